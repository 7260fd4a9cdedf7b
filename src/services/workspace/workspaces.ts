// Opening a workspace and keeping its tree listed. Logic over the store and injected services; no React.
import type { FileTreeNode, WorkspaceEntry } from '../types';
import type { StorageAdapter } from '../storage/types';
import { freeTrashEntryName } from '../storage/trash-names';
import type { AppState } from '../state/app-state';
import type { Store } from '../state/store';
import type { KeyValueStore } from '../session/drafts';
import { LAST_OPEN_KEY, OPENING_KEY, type DocumentSession } from '../session/document-session';
import { normaliseWorkspaces, readWorkspaces, registerWorkspace, relabelWorkspace, writeWorkspaces, type PathTools } from './workspace-list';
import { pickNoteToOpen, rememberedNote, whiteboardFiles, type RememberedNotes } from './tree';
import { ROOT_NAME_KEY } from './section-prefs';
import { flattenFiles, neighbourFile } from '../paths/file-tree';
import { isWorkspaceFolder, pageBaseName } from '../paths/note-paths';

export interface WorkspaceServices {
  store: Store<AppState>;
  keyValue: KeyValueStore;
  paths: PathTools;
  session: Pick<DocumentSession, 'openDocument' | 'closeDocument' | 'whenNoteShown'>;
  /** Whether a folder exists: one status read, never a listing of its parent. */
  folderExists: (path: string) => Promise<boolean>;
  welcome: { fileName: string; text: string };
  /** The section label of a registered folder that no longer exists. */
  missingLabel: (label: string) => string;
  /** The `file` parameter of the address, or null. */
  addressFile: () => string | null;
  sortRecent?: () => boolean;
  /** Keeps the setting `defaultWorkspace` on a registered root. */
  fixDefaultWorkspace?: (roots: string[]) => void;
  setPageNames?: (names: string[]) => void;
  setWhiteboardPageNames?: (names: string[]) => void;
  refreshRegistry?: () => void;
  rebuildSearchIndex?: () => Promise<void>;
  /** Tells the user that the note whose opening brought the page down last time is not opened again. */
  skippedCrashedNote?: (path: string) => void;
  /** The browser store's root label once its own name is forgotten ("工作区", translated). */
  rootLabel?: string;
  /** Browser store: the default workspace was removed; `next` is the workspace folder that takes its place. */
  moveDefaultWorkspace?: (removed: string, next: string) => void;
}

/** The work over every note starts this long after the first note's open at the latest, shown or not. */
const FIRST_NOTE_WAIT_MS = 5000;
/** The tree waits this long at most for the note opened before it to show. */
const TREE_WAIT_MS = 1000;

interface Listing {
  tree: FileTreeNode[];
  missingRoots: string[];
  /** Keys of the roots whose listing failed: their notes are unknown, not absent. */
  failedRoots: string[];
}

export class Workspaces {
  constructor(private readonly services: WorkspaceServices) {}

  /** Registers the root (folder kind), lists the tree, creates the welcome note in an empty one and opens a note. */
  async openWorkspace(adapter: StorageAdapter, entry: WorkspaceEntry): Promise<void> {
    const { store, paths } = this.services;
    // A note opened after this point is the user's choice, which the start-up's pick never replaces.
    const noteBefore = store.get().note;
    let workspaces: WorkspaceEntry[] = [entry];
    const exists = adapter.kind !== 'fs' || (await this.services.folderExists(entry.root));
    if (adapter.kind === 'fs') {
      const stored = normaliseWorkspaces(readWorkspaces(this.services.keyValue), paths);
      const known = stored.some((item) => paths.keyOf(item.root) === paths.keyOf(entry.root));
      workspaces = known || exists ? registerWorkspace(stored, entry, paths) : stored;
      writeWorkspaces(this.services.keyValue, workspaces);
      this.services.fixDefaultWorkspace?.(workspaces.map((item) => item.root));
    }
    const current = workspaces.find((item) => paths.keyOf(item.root) === paths.keyOf(entry.root)) ?? entry;
    store.set({ adapter, workspace: current, workspaces });

    // A note still marked as opening brought the last page down before it showed: it is not opened again.
    const crashed = readKey(this.services.keyValue, OPENING_KEY);
    if (crashed !== null) removeKey(this.services.keyValue, OPENING_KEY);
    const wanted = { fromAddress: this.services.addressFile(), lastOpen: readKey(this.services.keyValue, LAST_OPEN_KEY) };
    // The first note's read runs beside the listing, which grows with the workspace, wherever the note is known
    // before it: remembered, or named by the storage at the cost of the folders on its way.
    const early = this.openBeforeListing(adapter, workspaces, wanted, crashed);

    let listing = await this.list(adapter, workspaces);
    // Only a folder seen to hold no note gets the welcome note: one that could not be listed may hold the user's.
    const listed = !listing.failedRoots.includes(paths.keyOf(entry.root));
    if (flattenFiles(listing.tree).length === 0 && exists && listed) {
      const { fileName, text } = this.services.welcome;
      await adapter.create(adapter.join(entry.root, fileName), text);
      listing = await this.list(adapter, workspaces);
    }
    const files = flattenFiles(listing.tree);
    const candidates = crashed === null ? files : files.filter((file) => paths.keyOf(file.path) !== paths.keyOf(crashed));
    if (candidates.length < files.length) this.services.skippedCrashedNote?.(crashed!);
    // The open starts before the tree is published: its read is on its way while the tree draws.
    const opening = early
      ? early.then((openedEarly) => this.openListedNote(candidates, wanted, { openedEarly, noteBefore }))
      : this.openListedNote(candidates, wanted, { openedEarly: null, noteBefore });
    // Taking in a big tree (its rows, thousands of page names) between the early note's read and its first paint
    // held that note up, so the tree waits for it, a little while at most.
    if (early) await this.earlyNoteShown(early);
    this.publish(listing);
    store.set({ phase: 'ready' });
    await opening;

    // Work over every note waits until the first one is on screen: it never holds that note up.
    await this.services.session.whenNoteShown(FIRST_NOTE_WAIT_MS);
    this.services.refreshRegistry?.();
    await this.services.rebuildSearchIndex?.().catch(() => undefined);
  }

  /**
   * Opens the note to show first without waiting for the listing, when it is known without one: the address's or
   * the last opened note (in no special folder, not the one marked crashed, inside a registered root), else the
   * first note the storage names cheaply. Gives the path it opened, or null when its open failed; null itself
   * when there was nothing to open early (the listing then decides alone).
   */
  private openBeforeListing(
    adapter: StorageAdapter,
    workspaces: WorkspaceEntry[],
    wanted: RememberedNotes,
    crashed: string | null,
  ): Promise<string | null> | null {
    const { keyOf } = this.services.paths;
    const inRoots = (path: string) => {
      const key = keyOf(path);
      return workspaces.some((item) => keyOf(item.root) === '' || key.startsWith(`${keyOf(item.root)}\\`));
    };
    const remembered = rememberedNote(wanted);
    const known = remembered !== null && inRoots(remembered) && (crashed === null || keyOf(remembered) !== keyOf(crashed));
    if (!known && !adapter.firstNote) return null;
    const target = known ? Promise.resolve(remembered) : this.firstNoteOf(adapter, workspaces);
    return target.then(async (path) => {
      if (path === null || (crashed !== null && keyOf(path) === keyOf(crashed))) return null;
      // The window draws while the listing runs; the tree shows once it is listed.
      this.services.store.set({ phase: 'ready' });
      try {
        await this.services.session.openDocument(path, { treeListed: true, mustExist: true });
        return path;
      } catch {
        return null;
      }
    });
  }

  /** Resolves once the note opened early is on screen, at once when its open failed, `TREE_WAIT_MS` later at the
   * latest. */
  private async earlyNoteShown(early: Promise<string | null>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = early.then((path) => (path === null ? undefined : this.services.session.whenNoteShown(TREE_WAIT_MS)));
    await Promise.race([shown, new Promise<void>((resolve) => (timer = setTimeout(resolve, TREE_WAIT_MS)))]);
    clearTimeout(timer);
  }

  /** The first note of the first root that names one (`firstNote`); a root that cannot answer is passed over. */
  private async firstNoteOf(adapter: StorageAdapter, workspaces: WorkspaceEntry[]): Promise<string | null> {
    for (const item of workspaces) {
      const found = await adapter.firstNote?.(item.root).catch(() => null);
      if (found) return found;
    }
    return null;
  }

  /**
   * Opens the note the listing picks, unless the one opened early is among the listed notes, or the user opened
   * another note meanwhile. An early note the listing does not show gives way to the pick.
   */
  private async openListedNote(
    files: FileTreeNode[],
    wanted: RememberedNotes,
    { openedEarly, noteBefore }: { openedEarly: string | null; noteBefore: AppState['note'] },
  ): Promise<void> {
    const { keyOf } = this.services.paths;
    const note = this.services.store.get().note;
    let shown = files;
    if (openedEarly !== null) {
      const key = keyOf(openedEarly);
      if (!note || keyOf(note.path) !== key || files.some((file) => keyOf(file.path) === key)) return;
      shown = files.filter((file) => keyOf(file.path) !== key);
    } else if (note !== noteBefore) return;
    const target = pickNoteToOpen(shown, wanted, keyOf);
    if (target) await this.services.session.openDocument(target, { treeListed: true });
  }

  /**
   * Removes a workspace. Folder kind: the open note inside it is closed (its pending edit written first), the root
   * is unregistered and, when `moveToTrash`, the folder moves into the ".trash" of its parent folder under its
   * URI-encoded name; with no root left the landing card shows. Browser kind: a workspace folder is trashed; the
   * browser root itself trashes its top-level items that are not workspace folders.
   */
  async deleteWorkspace(root: string, moveToTrash: boolean): Promise<void> {
    const { store, paths } = this.services;
    const { adapter, note, workspaces, tree } = store.get();
    if (!adapter) return;
    const under = (path: string, base: string) =>
      paths.keyOf(path) === paths.keyOf(base) || paths.keyOf(path).startsWith(paths.keyOf(base) + '\\');
    const key = paths.keyOf(root);
    // The browser root keeps its workspace folders; everything else goes.
    const kept = adapter.kind !== 'fs' && root === '' ? tree.filter(isWorkspaceFolder).map((node) => node.path) : null;
    const closes = note && (kept ? !kept.some((base) => under(note.path, base)) : under(note.path, root));
    if (adapter.kind !== 'fs') {
      await this.deleteBrowserWorkspace(root, closes ? note.path : null);
      return;
    }
    if (closes) await this.services.session.closeDocument();
    const remaining = workspaces.filter((item) => paths.keyOf(item.root) !== key);
    writeWorkspaces(this.services.keyValue, remaining);
    if (moveToTrash) {
      const cut = Math.max(root.lastIndexOf('/'), root.lastIndexOf('\\'));
      const parent = cut > 0 ? root.slice(0, cut) : root.slice(0, cut + 1);
      // A folder trashed earlier under the same name keeps its place: the move would replace it.
      const taken = (await adapter.listTrash(parent)).map((item) => adapter.fileName(item.path));
      const entry = freeTrashEntryName(root.slice(cut + 1), taken);
      await adapter.rename(root, adapter.join(parent, '.trash', entry));
    }
    if (remaining.length === 0) {
      store.set({ workspaces: [], workspace: null, tree: [], missingRoots: [], phase: 'landing' });
      return;
    }
    this.services.fixDefaultWorkspace?.(remaining.map((item) => item.root));
    const current = store.get().workspace;
    store.set({ workspaces: remaining, workspace: current && paths.keyOf(current.root) !== key ? current : remaining[0] });
    await this.refreshTree();
  }

  /**
   * Folder kind: registers one more root beside the others (labelled by its last segment), keeps the default
   * workspace on a registered root and lists the tree again; the open note stays. False when the root was
   * already registered (by key), which changes nothing.
   */
  async addRoot(root: string): Promise<boolean> {
    const { store, paths, keyValue } = this.services;
    const stored = normaliseWorkspaces(readWorkspaces(keyValue), paths);
    if (stored.some((item) => paths.keyOf(item.root) === paths.keyOf(root))) return false;
    const workspaces = registerWorkspace(stored, { root, label: '' }, paths);
    writeWorkspaces(keyValue, workspaces);
    store.set((state) => ({ workspaces, workspace: state.workspace ?? workspaces[0] }));
    this.services.fixDefaultWorkspace?.(workspaces.map((item) => item.root));
    await this.refreshTree();
    return true;
  }

  /**
   * Folder kind: names the section of a registered root (a blank name changes nothing). Only the label changes:
   * the folder keeps its name on disk, so the folder a start names (`--workspace`, the remembered one) is still
   * there and opens with everything in it.
   */
  async relabelRoot(root: string, label: string): Promise<void> {
    const { store, paths, keyValue } = this.services;
    writeWorkspaces(keyValue, relabelWorkspace(normaliseWorkspaces(readWorkspaces(keyValue), paths), root, label, paths));
    store.set((state) => {
      const workspaces = relabelWorkspace(state.workspaces, root, label, paths);
      const current = state.workspace && workspaces.find((item) => paths.keyOf(item.root) === paths.keyOf(state.workspace!.root));
      return { workspaces, workspace: current ?? state.workspace };
    });
    await this.refreshTree();
  }

  /**
   * Browser store: the root section trashes every top-level item that is not a workspace folder (special
   * folders too), forgets its own name and is labelled as the workspace again; a workspace folder is trashed
   * whole. The open note inside gives way to the nearest note that stays, and a default workspace that went
   * moves to the next workspace folder.
   */
  private async deleteBrowserWorkspace(root: string, openInside: string | null): Promise<void> {
    const { store, paths, keyValue } = this.services;
    const { adapter, tree } = store.get();
    if (!adapter) return;
    const folders = tree.filter(isWorkspaceFolder);
    const targets = root === '' ? tree.filter((node) => !isWorkspaceFolder(node)).map((node) => node.path) : [root];
    const replacement = openInside ? neighbourFile(tree, targets, openInside) : undefined;
    if (openInside) {
      if (replacement) await this.services.session.openDocument(replacement.path);
      else await this.services.session.closeDocument();
    }
    for (const path of targets) await adapter.trash('', path);
    if (root === '') {
      try {
        keyValue.removeItem(ROOT_NAME_KEY);
      } catch {
        // The stored name stays; the label below holds for this run.
      }
      const label = this.services.rootLabel ?? '';
      store.set((state) => (state.workspace ? { workspace: { ...state.workspace, label } } : {}));
    } else {
      const at = folders.findIndex((node) => paths.keyOf(node.path) === paths.keyOf(root));
      const next = folders[at + 1] ?? folders[at - 1];
      this.services.moveDefaultWorkspace?.(root, next?.path ?? '');
    }
    await this.refreshTree();
  }

  /** Lists every registered root again (the browser root on "idb") and publishes the tree. */
  async refreshTree(): Promise<void> {
    const { adapter, workspaces } = this.services.store.get();
    if (!adapter) return;
    this.publish(await this.list(adapter, workspaces));
  }

  /**
   * Folder kind: one synthetic folder per registered root; a root that no longer exists stays as an empty
   * section labelled missing and is reported in `missingRoots`, never listed or recreated. Browser kind: the
   * adapter's listing.
   */
  private async list(adapter: StorageAdapter, workspaces: WorkspaceEntry[]): Promise<Listing> {
    const sortRecent = this.services.sortRecent?.() ?? false;
    if (adapter.kind !== 'fs') return { tree: await adapter.list('', { sortRecent }), missingRoots: [], failedRoots: [] };
    const tree: FileTreeNode[] = [];
    const missingRoots: string[] = [];
    const failedRoots: string[] = [];
    for (const entry of workspaces) {
      try {
        if (!(await this.services.folderExists(entry.root))) {
          missingRoots.push(this.services.paths.keyOf(entry.root));
          tree.push({ name: this.services.missingLabel(entry.label), path: entry.root, type: 'folder', ws: true, children: [] });
          continue;
        }
        const children = await adapter.list(entry.root, { sortRecent });
        tree.push({ name: entry.label, path: entry.root, type: 'folder', ws: true, children });
      } catch {
        // A root that fails to list is left out of this listing only.
        failedRoots.push(this.services.paths.keyOf(entry.root));
      }
    }
    return { tree, missingRoots, failedRoots };
  }

  private publish(listing: Listing): void {
    this.services.store.set({ tree: listing.tree, treeListed: true, missingRoots: listing.missingRoots });
    this.services.setPageNames?.(flattenFiles(listing.tree).map((file) => pageBaseName(file.name)));
    this.services.setWhiteboardPageNames?.(whiteboardFiles(listing.tree).map((file) => pageBaseName(file.name)));
  }
}

function removeKey(store: KeyValueStore, key: string): void {
  try {
    store.removeItem(key);
  } catch {
    // The mark stays; the next start skips that note once more.
  }
}

function readKey(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}
