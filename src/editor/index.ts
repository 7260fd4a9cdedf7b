// The editor room's public surface.
export { Editor } from './Editor';
export type { EditorApi, EditorProps, OpenFindOptions } from './api';
export {
  kindSlashCommands,
  orderKinds,
  traitNodes,
  type BlockKind,
  type BlockTraits,
  type KindEnv,
  type MarkdownWriter,
  type TextNeighbours,
} from './block-kind';
export type { SyntaxStep, SyntaxTreeNode } from './markdown/syntax-steps';
export {
  inertHost,
  type DiagramRequest,
  type EditorHost,
  type FormulaRequest,
  type ImagePickRequest,
  type LinkRequest,
  type MenuEntry,
  type MenuRequest,
} from './host';
export type { SlashCommand, SlashContext, SlashGroup } from './slash-command';
export type { ColourTool, MarkTool, SelectionTool } from './selection-tools';
export { fillFirstTextblock, markCommand, nodeCommand, promptCommand, replaceBlockWithNode, runSlashInsert } from './slash-insert';
export { slashMenuPlugins, type SlashMenuOptions } from './slash-menu';
export { standardSlashRows } from './slash-rows';
export { claimPopupKeys, listPopupKeys, type ListPopup, type PopupKeyHandler } from './popup-keys';
export { typedTrigger, type TypedTrigger } from './typed-trigger';
export { documentLoadOf } from './document-load';
export { isReadingPart } from './unread-rest';
export { changedSpan, type ChangedSpan } from './changed-span';
export { pluginOrder, type PluginSlot, type PluginFactory, type PluginEnv } from './plugin-chain';
export { exitOnEmptyLine, firstLineIndent, paragraphAfter } from './keymap';
export { toggleMarkRange } from './mark-toggle';
export { scrollToTop } from './reveal';
export { pinToCaret, type CaretPin } from './caret-popup';
export { pageColor } from './page-color';
export { classifyLink, openLink, openExternal, openRenderedLink, openWebAddress, type LinkTarget, type OpenLinkOptions } from './links';
export { ReadOnlyDocView } from './ReadOnlyDocView';
export { MarkdownHtml } from './read-only/MarkdownHtml';
export { noteToHtml } from './read-only/markdown-html';
export { sanitizeHtml, sanitizeSvg } from './read-only/sanitize';
export { setBlockHandlesEnabled } from './block-handles';
export { commentPlacementVersion, placedCommentIds, setActiveComment, setDocComments, subscribeCommentPlacement } from './comment-marks';
export { setAutoCapitalizeEnabled } from './auto-capitalize';
export { PageTagsBar, type PageTagsBarProps } from './PageTagsBar';
export { setAutoPairEnabled, setSmartPunctuation } from './typing/pairing';
export { setFocusDepth, setFocusMode, setFocusStrength, setTypewriterMode } from './focus/focus-blur';
export { addSpellWord, setSpellCheckEnabled } from './spell/spell-plugin';
export { NestedEditor, type NestedEditorOptions } from './nested-editor';
