// The App side of search: the open note as replace-all needs it, the note files through the storage adapter,
// and the whole replace-all over the vault index, shared by the sidebar search and the palette.
import { isInLlmWiki } from '../../services/paths/note-paths';
import { appActions, appStore } from '../state';
import { translate } from '../../i18n';
import { replaceAcrossNotes, type NoteFiles, type OpenNotePort, type ReplaceResult } from '../../services/search/replace-all';
import { VaultIndex } from '../../services/search/vault-index';

/** The window's search index; `startApp` loads what an earlier run kept. */
export const vaultIndex = new VaultIndex();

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

/** Replace-all over every note the index finds for the query, the open note through the session. */
export async function replaceInVault(query: string, replacement: string, includeLlmWiki = true): Promise<ReplaceResult> {
  const files = adapterFiles();
  if (!files) return { files: 0, count: 0 };
  const open = sessionOpenNote();
  const result = await replaceAcrossNotes({
    paths: matchingPaths(query, includeLlmWiki),
    query,
    replacement,
    files,
    openNote: open && (includeLlmWiki || !isInLlmWiki(open.path)) ? open : null,
    index: vaultIndex,
  });
  if (result.files > 0) await appActions.refreshTree().catch(() => undefined);
  return result;
}

/**
 * Rebuilds the index over every note of every registered workspace (the browser store's one root), each
 * folder note under its absolute path. A root that cannot be read is left out. Gives the entry count (the
 * current size without storage).
 */
export async function rebuildIndexFromStorage(): Promise<number> {
  const { adapter, workspaces, workspace } = appStore.get();
  if (!adapter) return vaultIndex.size();
  const registered = workspaces.length > 0 ? workspaces.map((w) => w.root) : workspace ? [workspace.root] : [];
  const roots = adapter.kind === 'idb' ? [''] : registered;
  const documents: Array<{ path: string; absPath?: string; content: string }> = [];
  for (const root of roots) {
    try {
      for (const file of await adapter.exportAll(root)) {
        const absPath = adapter.kind === 'fs' ? adapter.join(root, file.path) : undefined;
        documents.push({ path: file.path, absPath, content: file.content });
      }
    } catch {
      // The other roots are still indexed.
    }
  }
  return vaultIndex.rebuild(documents);
}
