// The window's file operations: the context bound to the App's store, session, navigation, search index and
// dialogs, and the operations with failures shown instead of thrown. The tree, the top bar and the window
// events call these.
import { translate } from '../../i18n';
import { sendWindowEvent } from '../../services/events/window-events';
import { appActions, appStore, editorHandle } from '../state';
import { editorDocKey } from '../../services/session/echo';
import { collab } from './session';
import { getDesktopBridge } from '../../services/bridge';
import { normPathKey } from '../../services/storage';
import { vaultIndex } from './search';
import { flattenFiles } from '../../services/paths/file-tree';
import { setLayoutMarks } from '../view-state/layout-store';
import { notifyPageChanged } from '../../services/registries';
import { askConfirm, askPrompt } from '../../services/dialogs/dialog-requests';
import { trashStore } from '../state/trash-store';
import { windowNavigation } from './navigation';
import type { DocumentRecord } from '../../services/types';
import type { FileOpsContext, RootedTrashItem } from '../../services/file-ops/context';
import { readPinned } from '../../services/file-ops/path-keys';
import { loadFavorites, toggleFavorite } from '../../services/view-stores';
import { newFolder, newNote, setPageCover } from '../../services/file-ops/create';
import { updateFrontmatter } from '../../services/frontmatter/frontmatter';
import { withRandomPageMeta } from './new-page-meta';
import { renameEntry } from '../../services/file-ops/rename';
import { moveEntry, togglePinned } from '../../services/file-ops/tree-edits';
import {
  confirmEmptyTrash,
  confirmPurgeTrashItem,
  purgeExpiredTrash,
  restoreFromTrash,
  restoreManyFromTrash,
  trashEntry,
} from '../../services/file-ops/trash-ops';
import { TitleRenamer } from '../../services/file-ops/title-rename';
import {
  addWorkspaceFolder,
  createWorkspace,
  liftNestedWorkspaces,
  newWorkspace,
  renameRootSection,
} from '../../services/file-ops/workspace-ops';
import { pickFolder } from '../workspace/folder-pick';
import { workspaces } from './workspace';

const keyValue = {
  getItem: (key: string) => globalThis.localStorage.getItem(key),
  setItem: (key: string, value: string) => globalThis.localStorage.setItem(key, value),
  removeItem: (key: string) => globalThis.localStorage.removeItem(key),
  get length() {
    return globalThis.localStorage.length;
  },
  key: (index: number) => globalThis.localStorage.key(index),
};

/** Every note of the tree with its text; a note that cannot be read is left out. */
async function listAllDocuments(): Promise<DocumentRecord[]> {
  const { adapter, tree } = appStore.get();
  if (!adapter) return [];
  const out: DocumentRecord[] = [];
  for (const file of flattenFiles(tree)) {
    try {
      out.push({ path: file.path, absPath: file.path, content: await adapter.read(file.path), updatedAt: file.updatedAt ?? 0 });
    } catch {
      // Skipped: the cascade that asked goes on with the others.
    }
  }
  return out;
}

export const fileOpsContext: FileOpsContext = {
  store: appStore,
  keyValue,
  keyOf: normPathKey,
  translate,
  session: appActions,
  navigation: windowNavigation,
  prompt: askPrompt,
  confirm: askConfirm,
  send: sendWindowEvent,
  listAllDocuments,
  settings: () => appStore.get().settings,
  saveLastFolder: (path) => getDesktopBridge()?.saveLastFolder(path) ?? Promise.resolve(),
  setDefaultWorkspace: (root) => appActions.updateSettings((current) => ({ ...current, defaultWorkspace: root })),
  desktopFolders: {
    pick: pickFolder,
    subfolders: async (parent) => (await getDesktopBridge()?.browseFolders(parent))?.folders ?? [],
    make: (parent, name) => {
      const bridge = getDesktopBridge();
      return bridge ? bridge.makeFolder(parent, name) : Promise.reject(new Error('no shell'));
    },
    register: (root) => workspaces.addRoot(root),
  },
  search: vaultIndex,
  collab: { renamePath: (from, to) => collab.renamePath(from, to) },
  notifyPageChanged,
  now: () => Date.now(),
  publishTrash: (items) => trashStore.set({ items }),
  decorateNewPage: withRandomPageMeta,
  editOpenTitle: (title) => {
    const note = appStore.get().note;
    return !!note && (editorHandle.current?.setTitle(title, editorDocKey(note)) ?? false);
  },
};

/** The favourite marks of the tree and the top bar's star, from `lw-favorites`. */
export function publishFavorites(): void {
  setLayoutMarks({ favPaths: new Set(loadFavorites()) });
}

/** The pinned marks of the tree, from `lw-pinned`. */
export function publishPinned(): void {
  setLayoutMarks({ pinnedPaths: new Set(readPinned(keyValue)) });
}

const titleRenamer = new TitleRenamer(fileOpsContext);

/** The operations as the window's controls call them: they never reject; failures are shown by the operations. */
export const fileOps = {
  newNote: (folder?: string) => newNote(fileOpsContext, folder),
  newFolder: (folder?: string) => newFolder(fileOpsContext, folder),
  renameEntry: async (path: string, name: string) => {
    await renameEntry(fileOpsContext, path, name);
    publishPinned();
  },
  moveEntry: async (path: string, folder: string, before: string | null) => {
    await moveEntry(fileOpsContext, path, folder, before);
    publishPinned();
  },
  /** Adds the note to the favourites or takes it out (top-bar star, tree menu "收藏"). */
  toggleFavorite: (path: string) => {
    toggleFavorite(path);
    publishFavorites();
  },
  togglePinned: async (path: string) => {
    await togglePinned(fileOpsContext, path);
    publishPinned();
  },
  trashEntry: (path: string) => trashEntry(fileOpsContext, path),
  restoreFromTrash: (item: RootedTrashItem) => restoreFromTrash(fileOpsContext, item),
  restoreManyFromTrash: (items: RootedTrashItem[]) => restoreManyFromTrash(fileOpsContext, items),
  /** Asks first ("永久删除"), then purges the item. */
  purgeTrashItem: (item: RootedTrashItem) => confirmPurgeTrashItem(fileOpsContext, item),
  /** Asks first ("清空回收站"), then purges every item of every root. */
  emptyTrash: () => confirmEmptyTrash(fileOpsContext, trashStore.get().items.length),
  purgeExpiredTrash: () => purgeExpiredTrash(fileOpsContext).catch(() => undefined),
  createWorkspace: () => createWorkspace(fileOpsContext),
  newWorkspace: () => newWorkspace(fileOpsContext),
  addWorkspaceFolder: () => addWorkspaceFolder(fileOpsContext),
  /** The cover picker's pick for a page card's page ("" clears the cover). */
  setPageCover: (pageName: string, cover: string) => setPageCover(fileOpsContext, pageName, cover, updateFrontmatter),
  /** The root section header's rename. */
  renameRootSection: (label: string) => renameRootSection(fileOpsContext, label),
  /** Browser store, once after the first listing. */
  liftNestedWorkspaces: () => liftNestedWorkspaces(fileOpsContext).catch(() => undefined),
  /** The title field's change handler: the heading follows at once, the file once the title is committed. */
  renameFromTitle: (title: string) => titleRenamer.onTitleChange(title),
  /** The title field lost focus or took Enter: the pending rename runs now. */
  commitTitle: () => titleRenamer.commit(),
};
