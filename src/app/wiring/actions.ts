// The window's `AppActions`: each operation of the App bound to the document session, the workspaces and the
// store. `wireApp` hands the whole table to the state, so an operation left out is a type error.
import type { AppActions } from '../../services/state/actions';
import { updateFrontmatter } from '../../services/frontmatter/frontmatter';
import { browserKeyValue } from '../../services/session/drafts';
import { storePageIcon } from '../../services/session/page-icons';
import { addedTag, pageTags, removedTag, withPageTags } from '../../services/session/page-tags';
import { appStore } from '../state';
import { toggleDictation, toggleReadAloud } from '../speech';
import { windowNavigation } from './navigation';
import { documentSession } from './session';
import { pickWorkspaceFolder, workspaces } from './workspace';

/** Sets the open note's text from a page control and saves it; false without an open note or on a failed save. */
function rewriteOpenNote(change: (text: string) => string): Promise<boolean> {
  // The text is taken from the store at the moment of the call, so `change` works on what the note
  // holds then and not on a copy a control drew earlier.
  const note = appStore.get().note;
  if (!note) return Promise.resolve(false);
  const next = change(note.content);
  // A change that gives back the same text counts as success and never reaches the session.
  return next === note.content ? Promise.resolve(true) : documentSession.replaceContent(next);
}

const showError = (error: unknown) => documentSession.showMessage(error instanceof Error ? error.message : String(error));

/**
 * The session's methods are called through arrows instead of being passed bare, so they keep their
 * `this` when a caller takes an action out of the table.
 */
export const windowActions: AppActions = {
  openDocument: (path, options) => documentSession.openDocument(path, options),
  noteShown: (docKey) => documentSession.noteShown(docKey),
  onMarkdownChange: (text, docKey) => documentSession.onMarkdownChange(text, docKey),
  scheduleSave: () => documentSession.scheduleSave(),
  saveNow: () => documentSession.saveNow(),
  takeForeignText: () => documentSession.takeForeignText(),
  dismissForeignText: () => documentSession.dismissForeignText(),
  noteVersions: () => documentSession.noteVersions(),
  restoreVersion: (content) => documentSession.restoreVersion(content),
  replaceContent: (text) => documentSession.replaceContent(text),
  replaceInNote: (path, from, to) => documentSession.replaceInNote(path, from, to),
  appendToNote: (path, markdown) => documentSession.appendToNote(path, markdown),
  closeDocument: () => documentSession.closeDocument(),
  restoreDraft: () => documentSession.restoreDraft(),
  discardDraft: () => documentSession.discardDraft(),
  refreshTree: () => workspaces.refreshTree(),
  // Without an adapter this resolves with nothing opened and no message shown.
  openWorkspace: async (entry) => {
    const adapter = appStore.get().adapter;
    if (!adapter) return;
    await workspaces.openWorkspace(adapter, entry);
  },
  // The deletion is awaited first: if it rejects, the tabs and history stay as they were. The
  // trash setting is read at the call, so a change to it counts from the next deletion.
  deleteWorkspace: async (root) => {
    await workspaces.deleteWorkspace(root, appStore.get().settings.deleteWsMovesToTrash);
    // Tabs and history entries inside the removed workspace go with it.
    if (root) windowNavigation.pathRemoved(root);
  },
  // A failed pick ends as a message, so callers need no catch of their own.
  pickWorkspaceFolder: () => pickWorkspaceFolder().catch(showError),
  showMessage: (text) => documentSession.showMessage(text),
  // Takes the message at the front of the list; on an empty list it stays empty.
  dismissMessage: () => appStore.set((state) => ({ messages: state.messages.slice(1) })),
  patchFrontmatter: (fields) => {
    const note = appStore.get().note;
    // Only an undefined icon means "not in this patch"; an empty string is still passed on to the
    // icon store. This runs before the text is rewritten, so it doesn't wait for the save or
    // depend on its result.
    if (note && fields.icon !== undefined) storePageIcon(browserKeyValue, note.path, fields.icon);
    return rewriteOpenNote((text) => updateFrontmatter(text, fields));
  },
  setPageTags: (tags) => rewriteOpenNote((text) => withPageTags(text, tags)),
  // The tags are parsed from the same text they are written back into, so the list and the note
  // can't drift apart.
  addPageTag: (tag) => rewriteOpenNote((text) => withPageTags(text, addedTag(pageTags(text), tag))),
  removePageTag: (tag) => rewriteOpenNote((text) => withPageTags(text, removedTag(pageTags(text), tag))),
  // What `update` returns becomes the whole settings object, so it must carry over the fields it
  // doesn't change, as `patchSettings` does by spreading `current`.
  updateSettings: (update) => appStore.set((state) => ({ settings: update(state.settings) })),
  toggleDictation: () => toggleDictation((text) => void documentSession.replaceContent(text)),
  toggleReadAloud: () => toggleReadAloud(),
};
