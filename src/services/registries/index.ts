// Module-level registries shared by the editors, the block views and the App: page names, loaders and page changes.
export { setPageNames, getPageNames, subscribePageNames, matchingPageNames } from './page-names';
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
