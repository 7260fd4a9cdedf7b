// Module-level registries and switches shared by the editors, the block views and the App.
export { setPageNames, getPageNames, subscribePageNames } from './page-names';
export {
  setWhiteboardPageNames,
  getWhiteboardPageNames,
  isWhiteboardPage,
  subscribeWhiteboardPageNames,
} from './whiteboard-pages';
export {
  setWhiteboardSourceLoader,
  loadWhiteboardSource,
  setPageInfoLoader,
  loadPageInfo,
  type PageInfo,
  type PageInfoLoader,
  type WhiteboardSourceLoader,
} from './loaders';
export { onPageChanged, notifyPageChanged } from './page-changed';
export {
  BLOCK_HANDLE_PLUGIN_KEY,
  blockHandleSkipTypes,
  blockHandlesEnabled,
  blockHandleViews,
  setBlockHandlesEnabled,
} from './block-handles';
export {
  AUTO_CAPITALIZE_PLUGIN_KEY,
  autoCapitalizeEnabled,
  setAutoCapitalizeEnabled,
  isSentenceStart,
} from './auto-capitalize';
export { findWikiTrigger, getWikiTriggerAtCursor, isParagraphNode, type WikiTrigger } from './wiki-trigger';
export {
  openFormulaEditor,
  openLinkDialog,
  registerFormulaEditorDialog,
  registerLinkDialog,
  type FormulaEditorDialogProps,
  type LinkDialogProps,
} from './dialog-openers';
