// What the file operations need of the App, and the small steps they share: finding an entry's root, putting a
// text into a note without racing the open note's session, and moving the open note along with a rename.
import type { AppState } from '../state/app-state';
import type { Store } from '../state/store';
import type { AppActions } from '../state/actions';
import type { KeyValueStore } from '../session/drafts';
import type { DocumentRecord, FileTreeNode } from '../types';
import type { StorageAdapter } from '../storage/types';
import type { WindowEventSender } from '../events/window-events';
import type { ConfirmOptions, PromptOptions } from '../dialogs/dialog-requests';
import { isSameOrBelow, movedPath, type KeyOf } from './moved-paths';
import { movePathKeys } from './path-keys';
import { findNodeByPath } from '../paths/file-tree';
import { moveSidecars } from './sidecar-moves';

export interface FileOpsContext {
  store: Store<AppState>;
  keyValue: KeyValueStore;
  keyOf: KeyOf;
  translate: (text: string, params?: Record<string, string | number>) => string;
  session: Pick<AppActions, 'openDocument' | 'saveNow' | 'closeDocument' | 'replaceContent' | 'refreshTree' | 'showMessage'>;
  /** Tabs and the navigation history. */
  navigation: { pathMoved(from: string, to: string): void; pathRemoved(path: string): void };
  prompt: (request: PromptOptions) => Promise<string | null>;
  confirm: (request: ConfirmOptions) => Promise<boolean>;
  /** Sends one of the App's window events. */
  send: WindowEventSender;
  /** Every note of the workspace with its text (whole-workspace cascades). */
  listAllDocuments: () => Promise<DocumentRecord[]>;
  settings: () => { defaultWorkspace?: string; newPageRandomMeta?: boolean };
  /** Adds a random icon and cover to a new page's text (the setting `newPageRandomMeta`). */
  decorateNewPage?: (text: string) => string;
  saveLastFolder?: (path: string) => Promise<unknown>;
  /** Writes the setting `defaultWorkspace`. */
  setDefaultWorkspace?: (root: string) => void;
  /** Desktop only: folders outside the workspaces, for adding and making workspace folders. */
  desktopFolders?: {
    /** The user's pick of a folder (the shell's dialog, else the in-page chooser); null when cancelled. */
    pick(): Promise<string | null>;
    /** The names of the subfolders of a folder. */
    subfolders(parent: string): Promise<string[]>;
    /** Makes the empty folder `name` in `parent`; its path. */
    make(parent: string, name: string): Promise<string>;
    /** Registers a folder as one more workspace root and lists the tree; false when it already is one. */
    register(root: string): Promise<boolean>;
  };
  search?: {
    updateEntry(path: string, content: string): void;
    renameEntries(from: string, to: string): void;
    removeEntries(path: string): void;
  };
  collab?: { renamePath(from: string, to: string): void };
  /**
   * Puts a typed title into the open note's title heading through its editor, as the user's own edit that leaves
   * the caret and the keys typed in the body in place; false when the editor cannot (the text is changed instead).
   */
  editOpenTitle?: (title: string) => boolean;
  scheduleWikiRebuild?: () => void;
  notifyPageChanged?: (pageName: string) => void;
  now: () => number;
  /** Publishes the trash list (every root, newest first per root) to the trash dialog. */
  publishTrash: (items: RootedTrashItem[]) => void;
}

/** A trash item with the root whose trash holds it. */
export interface RootedTrashItem {
  root: string;
  path: string;
  name: string;
  trashedAt: number;
}

export function adapterOf(ctx: FileOpsContext): StorageAdapter {
  const adapter = ctx.store.get().adapter;
  if (!adapter) throw new Error('no storage');
  return adapter;
}

export function treeOf(ctx: FileOpsContext): FileTreeNode[] {
  return ctx.store.get().tree;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The workspace root of the open workspace ("" in the browser store). */
export function workspaceRoot(ctx: FileOpsContext): string {
  return ctx.store.get().workspace?.root ?? '';
}

/**
 * The root an entry belongs to: on the folder kind the registered root it lies in (the longest one), else the
 * first registered root; the workspace root otherwise.
 */
export function rootOf(ctx: FileOpsContext, path: string): string {
  const { adapter, workspaces } = ctx.store.get();
  if (adapter?.kind !== 'fs' || workspaces.length === 0) return workspaceRoot(ctx);
  let best: string | null = null;
  for (const { root } of workspaces) {
    if (isSameOrBelow(path, root, ctx.keyOf) && (best === null || root.length > best.length)) best = root;
  }
  return best ?? workspaces[0].root;
}

export function isFolderPath(ctx: FileOpsContext, path: string): boolean {
  return findNodeByPath(treeOf(ctx), path)?.type === 'folder';
}

/** True when the open note is the path or lies below it. */
export function openNoteAffected(ctx: FileOpsContext, path: string): boolean {
  const note = ctx.store.get().note;
  return !!note && isSameOrBelow(note.path, path, ctx.keyOf);
}

/**
 * Writes the open note's pending edit before its file is moved, so that no autosave can land on the old path
 * afterwards. False when the write failed (the session has shown why); the move must not go on then.
 */
export async function flushOpenNote(ctx: FileOpsContext, path: string): Promise<boolean> {
  const note = ctx.store.get().note;
  if (!note || !isSameOrBelow(note.path, path, ctx.keyOf) || note.saved) return true;
  return ctx.session.saveNow();
}

/**
 * Everything that holds a path follows a completed rename or move: the open note (its next save goes to the new
 * file), tabs, history, the stored path lists and keys, the search index, the collaboration session and, on the
 * folder kind, the sidecars of every note it carried (`files` are the notes at or below `from` before the move).
 */
export async function followMove(ctx: FileOpsContext, from: string, to: string, files: readonly string[], isFolder: boolean): Promise<void> {
  const adapter = adapterOf(ctx);
  ctx.store.set((state) => {
    const note = state.note;
    const moved = note ? movedPath(note.path, from, to, ctx.keyOf) : null;
    return note && moved !== null ? { note: { ...note, path: moved, name: adapter.fileName(moved) } } : {};
  });
  ctx.navigation.pathMoved(from, to);
  movePathKeys(ctx.keyValue, from, to, ctx.keyOf, isFolder);
  ctx.search?.renameEntries(from, to);
  ctx.collab?.renamePath(from, to);
  await moveSidecars(
    adapter,
    { from: rootOf(ctx, from), to: rootOf(ctx, to) },
    files.map((file) => [file, movedPath(file, from, to, ctx.keyOf) ?? file] as const),
  );
}

/**
 * Changes a note's text. The text before is recorded as a version first (one the saves that follow never fold
 * away), so a change made for the user is never without a way back; when that record fails nothing is changed.
 * The open note's change goes through its session (shown in the editor, saved at once), so its next save cannot
 * undo it; any other note is read, changed and written when the change alters it. Never throws: a note that
 * cannot be read, kept or written is skipped, and false is given.
 */
export async function rewriteNote(ctx: FileOpsContext, path: string, change: (text: string) => string): Promise<boolean> {
  const note = ctx.store.get().note;
  try {
    const adapter = adapterOf(ctx);
    const keepBefore = (text: string) => adapter.recordVersion(rootOf(ctx, path), path, text, { keep: true });
    if (note && ctx.keyOf(note.path) === ctx.keyOf(path)) {
      if (change(note.content) === note.content) return true;
      await keepBefore(note.content);
      // The change goes to the text as it is once the version is kept: keys typed meanwhile stay, and a note left
      // meanwhile is changed on disk below, never in the note now open.
      const now = ctx.store.get().note;
      if (now && ctx.keyOf(now.path) === ctx.keyOf(path)) return await ctx.session.replaceContent(change(now.content));
    }
    const text = await adapter.read(path);
    const next = change(text);
    if (next === text) return true;
    await keepBefore(text);
    await adapter.write(path, next);
    ctx.search?.updateEntry(path, next);
    return true;
  } catch {
    return false;
  }
}

/** Files at or below a tree path, from the tree as it is now. */
export function filesAtOrBelow(node: FileTreeNode | undefined): string[] {
  if (!node) return [];
  if (node.type === 'file') return [node.path];
  return (node.children ?? []).flatMap(filesAtOrBelow);
}

/** Shows "同名笔记已存在" (a note of that name exists) in the interface's language. */
export function refuseTakenName(ctx: FileOpsContext): void {
  ctx.session.showMessage(ctx.translate('同名笔记已存在'));
}
