// The editor room's public surface.
export { Editor } from './Editor';
export type { EditorApi, EditorProps, OpenFindOptions } from './api';
export { registerEditorExtension, type EditorExtension, type MarkdownWriter } from './extensions';
export { registerEditorPlugin, pluginOrder, type PluginSlot, type PluginFactory, type PluginEnv } from './plugin-chain';
export { setCodeLineNumbers, codeLineNumbersEnabled, onCodeLineNumbersChange, firstLineIndent } from './keymap';
export { classifyLink, openLink, openExternal, type LinkTarget } from './links';
export { ReadOnlyDocView } from './read-only/ReadOnlyDocView';
export { MarkdownHtml } from './read-only/MarkdownHtml';
export { sanitizeHtml, sanitizeSvg } from './read-only/sanitize';
export { setBlockHandlesEnabled } from './block-handles';
export { setAutoCapitalizeEnabled } from './auto-capitalize';
export {
  registerFormulaEditorDialog,
  registerLinkDialog,
  type FormulaEditorDialogProps,
  type LinkDialogProps,
} from './dialog-openers';
