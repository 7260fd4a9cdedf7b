// The comments of the open note: listed whenever the open note changes and handed to the editor's comment marks;
// added, edited and removed in the sidecar of the note's own workspace; one of them active (highlighted in the
// text and in the panel). An answer that arrives after another note was opened is dropped.
import { setActiveComment, setDocComments } from '../../editor';
import { commentTextEdit, newCommentRecord } from '../../services/comments/comment-record';
import type { StorageAdapter } from '../../services/storage/types';
import type { CommentRecord } from '../../services/types';
import { workspaceOf } from '../../services/workspace/workspace-of';
import { appActions, appStore, createStore, editorHandle } from '../state';

export interface NoteComments {
  /** The note the list belongs to; null without an open note. */
  path: string | null;
  list: readonly CommentRecord[];
  activeId: string | null;
}

export const noteComments = createStore<NoteComments>({ path: null, list: [], activeId: null });

/** The signed-in account's name: none while there are no accounts, so comments are the local author's. */
const ACCOUNT_NAME = '';

function storageOf(path: string): { adapter: StorageAdapter; root: string } | null {
  const state = appStore.get();
  if (!state.adapter) return null;
  return { adapter: state.adapter, root: workspaceOf(path, state.workspaces)?.root ?? state.workspace?.root ?? '' };
}

function publish(patch: Partial<NoteComments>): void {
  noteComments.set(patch);
  const { list, activeId } = noteComments.get();
  setDocComments(list);
  setActiveComment(activeId);
}

let listing = 0;

/** Lists the comments of the note at `path` (the open note by default); none, or a failed listing, gives none. */
export async function loadComments(path: string | null = appStore.get().note?.path ?? null): Promise<void> {
  const ticket = ++listing;
  if (path !== noteComments.get().path) publish({ path, list: [], activeId: null });
  const storage = path ? storageOf(path) : null;
  const list = storage && path ? await storage.adapter.listComments(storage.root, path).catch(() => []) : [];
  if (ticket !== listing || path !== noteComments.get().path) return;
  publish({ list });
}

async function change(path: string, run: (adapter: StorageAdapter, root: string) => Promise<void>): Promise<boolean> {
  const storage = storageOf(path);
  if (!storage) return false;
  try {
    await run(storage.adapter, storage.root);
  } catch (error) {
    appActions.showMessage(error instanceof Error ? error.message : String(error));
    return false;
  }
  if (path === noteComments.get().path) await loadComments(path);
  return true;
}

/** Adds a comment to the note at `path`; false for a blank text or when it could not be stored (told to the user). */
export function addComment(path: string, anchor: string, text: string, offset?: number): Promise<boolean> {
  const record = newCommentRecord({ anchor, text, offset, author: ACCOUNT_NAME }, Date.now());
  if (!record) return Promise.resolve(false);
  return change(path, (adapter, root) => adapter.addComment(root, path, record));
}

/** Stores a new text of a comment of the open note; a blank text is refused (false). */
export function updateCommentText(id: string, text: string): Promise<boolean> {
  const { path } = noteComments.get();
  const edit = commentTextEdit(text, ACCOUNT_NAME, Date.now());
  if (!path || !edit) return Promise.resolve(false);
  return change(path, (adapter, root) => adapter.updateComment(root, path, id, edit));
}

export function removeComment(id: string): Promise<boolean> {
  const { path } = noteComments.get();
  if (!path) return Promise.resolve(false);
  return change(path, (adapter, root) => adapter.deleteComment(root, path, id));
}

/** Makes the comment active (highlighted in the text and the panel), or none. */
export function selectComment(id: string | null): void {
  publish({ activeId: id });
}

/** Makes the comment active and shows its text in the editor. */
export function revealCommentAnchor(anchor: string, id: string | null): void {
  selectComment(id);
  editorHandle.current?.revealComment(id, anchor);
}
