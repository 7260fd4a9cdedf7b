// The App side of search: the open note as replace-all needs it, the note files through the storage adapter,
// and the whole replace-all over the vault index, shared by the sidebar search and the palette.
import { isInLlmWiki } from '../../services/paths/note-paths';
import { appActions, appStore, createStore } from '../state';
import { translate } from '../../i18n';
import { replaceAcrossNotes, type NoteFiles, type OpenNotePort, type ReplaceResult } from '../../services/search/replace-all';
import { VaultIndex } from '../../services/search/vault-index';

/** The window's search index; `startApp` loads what an earlier run kept. */
export const vaultIndex = new VaultIndex();

/** Bumped whenever the index took a note or was rebuilt, so the views drawn from it (backlinks, tags) read again. */
export const indexChanges = createStore({ generation: 0 });

/** Stores one note's entry (on open and after each save) and tells the views. */
export function updateIndexEntry(path: string, text: string): void {
  vaultIndex.updateEntry(path, text);
  indexChanges.set((current) => ({ generation: current.generation + 1 }));
}

/** The open note of the document session, or null when none is open. */
export function sessionOpenNote(): OpenNotePort | null {
  const note = appStore.get().note;
  if (!note) return null;
  const path = note.path;
  return {
    path,
    currentText: () => {
      const current = appStore.get().note;
      if (current?.path !== path) throw new Error(translate('打开的文档已切换'));
      return current.content;
    },
    applyText: async (text) => {
      if (appStore.get().note?.path !== path) throw new Error(translate('打开的文档已切换'));
      if (!(await appActions.replaceContent(text))) throw new Error(translate('保存失败'));
    },
  };
}

function adapterFiles(): NoteFiles | null {
  const adapter = appStore.get().adapter;
  if (!adapter) return null;
  return { read: (path) => adapter.read(path), write: (path, text) => adapter.write(path, text) };
}

/** Paths of every indexed note that holds the query (LLM wiki notes only when asked for). */
export function matchingPaths(query: string, includeLlmWiki = true): string[] {
  return vaultIndex.notesMatching(query).filter((path) => includeLlmWiki || !isInLlmWiki(path));
}

/**
 * Replace-all over the notes at `paths` (by default every note the index finds for the query), the open note
 * through the session.
 */
export async function replaceInVault(
  query: string,
  replacement: string,
  includeLlmWiki = true,
  paths: readonly string[] = matchingPaths(query, includeLlmWiki),
): Promise<ReplaceResult> {
  const files = adapterFiles();
  if (!files) return { files: 0, count: 0 };
  const open = sessionOpenNote();
  const result = await replaceAcrossNotes({
    paths,
    query,
    replacement,
    files,
    openNote: open && (includeLlmWiki || !isInLlmWiki(open.path)) ? open : null,
    index: vaultIndex,
  });
  if (result.files > 0) await appActions.refreshTree().catch(() => undefined);
  return result;
}

/** A note of the workspaces with its text, under its absolute path on the desktop. */
export interface CorpusDocument {
  path: string;
  absPath?: string;
  name: string;
  content: string;
  /** Milliseconds; 0 when the storage does not know. */
  updatedAt: number;
  createdAt: number;
  /** The workspace's label on the desktop; none in the browser store, whose paths start with their folder. */
  ws?: string;
}

/** The roots whose notes make the workspace: every registered folder, or the browser store's one root. */
function storageRoots(): string[] {
  const { adapter, workspaces, workspace } = appStore.get();
  if (adapter?.kind === 'idb') return [''];
  return workspaces.length > 0 ? workspaces.map((w) => w.root) : workspace ? [workspace.root] : [];
}

/**
 * Every note of every registered workspace (the browser store's one root). A note that cannot be read is left
 * out and named in `unreadable`; a root that cannot be listed is left out. Reads nothing without storage.
 */
export async function loadAllDocuments(): Promise<{ documents: CorpusDocument[]; unreadable: string[] }> {
  const { adapter, workspaces, workspace } = appStore.get();
  const documents: CorpusDocument[] = [];
  const unreadable: string[] = [];
  if (!adapter) return { documents, unreadable };
  for (const root of storageRoots()) {
    const ws = adapter.kind === 'fs' ? workspaces.find((entry) => entry.root === root)?.label || workspace?.label : undefined;
    try {
      const files = await adapter.exportAll(root, { onUnreadable: (path) => unreadable.push(path) });
      for (const file of files) {
        const absPath = adapter.kind === 'fs' ? adapter.join(root, file.path) : undefined;
        const updatedAt = file.updatedAt ?? 0;
        documents.push({
          path: file.path,
          absPath,
          name: adapter.fileName(file.path),
          content: file.content,
          updatedAt,
          createdAt: file.createdAt ?? updatedAt,
          ws,
        });
      }
    } catch {
      // The other roots still count.
    }
  }
  return { documents, unreadable };
}

/** A rebuild of the index under way: notes read so far of those listed so far; null when none runs. */
export const indexProgress = createStore<{ running: { done: number; total: number } | null }>({ running: null });

/** Progress is drawn at most this often while the notes are read. */
const PROGRESS_EVERY_MS = 100;

/**
 * Rebuilds the index over every note of the workspaces, each folder note under its absolute path, taking each
 * note in as soon as it is read (the index answers from the old entries and the new ones meanwhile) and telling
 * `indexProgress`. A note that cannot be read is skipped, never its whole workspace, and the skipped ones are
 * reported once. Gives the entry count (the current size without storage).
 */
export async function rebuildIndexFromStorage(): Promise<number> {
  const adapter = appStore.get().adapter;
  if (!adapter) return vaultIndex.size();
  const rebuild = vaultIndex.startRebuild();
  const unreadable: string[] = [];
  let before = { done: 0, total: 0 };
  let shownAt = 0;
  const show = (done: number, total: number, now = performance.now()) => {
    if (now - shownAt < PROGRESS_EVERY_MS && done < total) return;
    shownAt = now;
    indexProgress.set({ running: { done: before.done + done, total: before.total + total } });
  };
  indexProgress.set({ running: { done: 0, total: 0 } });
  try {
    for (const root of storageRoots()) {
      let listed = { done: 0, total: 0 };
      try {
        await adapter.exportAll(root, {
          onUnreadable: (path) => unreadable.push(path),
          onRead: (file, progress) => {
            rebuild.add(adapter.kind === 'fs' ? adapter.join(root, file.path) : file.path, file.content);
            listed = progress;
            show(progress.done, progress.total);
          },
        });
      } catch {
        // The other roots still count.
      }
      before = { done: before.done + listed.total, total: before.total + listed.total };
    }
  } finally {
    indexProgress.set({ running: null });
  }
  if (unreadable.length > 0) {
    appActions.showMessage(
      translate('有 {n} 篇笔记无法读取，没有编入搜索索引：{list}', { n: unreadable.length, list: unreadable.slice(0, 5).join('、') }),
    );
  }
  const count = rebuild.finish();
  indexChanges.set((current) => ({ generation: current.generation + 1 }));
  return count;
}
