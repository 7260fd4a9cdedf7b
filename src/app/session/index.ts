// The window's one document session, bound to the App's store and services.
import { translate } from '../../i18n';
import { appStore, editorHandle, provideAppActions } from '../state';
import { DocumentSession } from './document-session';
import { normPathKey } from '../workspace/pending-deps';

/**
 * Looked up at each use and not when the module loads: a browser that blocks storage can throw on
 * the mere access, which would then break the import.
 */
function browserStore() {
  return globalThis.localStorage;
}

/** The workspace root holding the path: the longest registered root that prefixes it ("" on "idb"). */
function rootOf(path: string): string {
  const key = normPathKey(path);
  let best = '';
  for (const { root } of appStore.get().workspaces) {
    const rootKey = normPathKey(root);
    // The added separator keeps "C:\ws2\a.md" out of "C:\ws". With both "C:\ws" and "C:\ws\sub"
    // registered, "C:\ws\sub\a.md" matches both and the longer wins. The root is returned as
    // registered, not in its normalised form.
    if ((key === rootKey || key.startsWith(rootKey + '\\')) && root.length > best.length) best = root;
  }
  return best;
}

export const documentSession = new DocumentSession({
  store: appStore,
  keyValue: {
    getItem: (key) => browserStore().getItem(key),
    setItem: (key, value) => browserStore().setItem(key, value),
    removeItem: (key) => browserStore().removeItem(key),
  },
  now: () => Date.now(),
  keyOf: normPathKey,
  rootOf,
  translate,
  // The handle is read at each call, since the editor comes and goes; null means no editor is
  // there to ask.
  editorLastEmitted: () => editorHandle.current?.getLastEmitted() ?? null,
  editorCaret: () => editorHandle.current?.getCursorPos() ?? null,
});

// Runs on import, so this module has to be loaded before the App's actions can reach the session.
provideAppActions({
  openDocument: (path, options) => documentSession.openDocument(path, options),
  onMarkdownChange: (text, docKey) => documentSession.onMarkdownChange(text, docKey),
  scheduleSave: () => documentSession.scheduleSave(),
  saveNow: () => documentSession.saveNow(),
  replaceContent: (text) => documentSession.replaceContent(text),
  closeDocument: () => documentSession.closeDocument(),
  restoreDraft: () => documentSession.restoreDraft(),
  discardDraft: () => documentSession.discardDraft(),
  showMessage: (text) => documentSession.showMessage(text),
  dismissMessage: () => appStore.set((state) => ({ messages: state.messages.slice(1) })),
});
