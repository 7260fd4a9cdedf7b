// Moving entries to the trash, bringing them back, purging them and the 180-day retention. The trash itself is
// the adapter's; this module decides which root an operation goes to and keeps the App's state around it sound.
import { errorCode } from '../storage/errors';
import { freeSiblingName } from '../storage/trash-names';
import {
  adapterOf,
  errorText,
  filesAtOrBelow,
  followMove,
  openNoteAffected,
  rootOf,
  treeOf,
  type FileOpsContext,
  type RootedTrashItem,
} from './context';
import { forgetRecent } from './path-keys';
import { findNodeByPath, folderChildren, neighbourFile } from '../paths/file-tree';
import { parentPath } from '../paths/note-paths';
import { removeSidecars } from './sidecar-moves';
import { isExpired } from './trash-model';

/** The roots whose trash the App shows: every registered root on the folder kind, else the workspace root. */
function trashRoots(ctx: FileOpsContext): string[] {
  const { adapter, workspaces, workspace } = ctx.store.get();
  if (adapter?.kind === 'fs' && workspaces.length > 0) return workspaces.map((item) => item.root);
  return [workspace?.root ?? ''];
}

/**
 * `trashEntry`. The open note, when it is the entry or lies below it, is saved and closed before the move, so
 * no later write of it (the outgoing write of the next open, a pending autosave) can bring it back; then the
 * nearest note outside the entry opens. A failed save or move leaves everything where it was.
 */
export async function trashEntry(ctx: FileOpsContext, path: string): Promise<boolean> {
  const adapter = adapterOf(ctx);
  const tree = treeOf(ctx);
  const note = ctx.store.get().note;
  const affected = openNoteAffected(ctx, path);
  const neighbour = affected && note ? neighbourFile(tree, path, note.path) : undefined;
  if (affected && note) {
    if (!note.saved && !(await ctx.session.saveNow())) return false;
    await ctx.session.closeDocument();
  }
  try {
    await adapter.trash(rootOf(ctx, path), path);
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('删除失败')}：${errorText(error)}`);
    if (affected && note) await ctx.session.openDocument(note.path).catch(() => undefined);
    return false;
  }
  ctx.search?.removeEntries(path);
  ctx.navigation.pathRemoved(path);
  forgetRecent(ctx.keyValue, path, ctx.keyOf);
  if (neighbour) await ctx.session.openDocument(neighbour.path).catch(() => undefined);
  await ctx.session.refreshTree();
  await purgeExpiredTrash(ctx);
  ctx.scheduleWikiRebuild?.();
  return true;
}

/** Every root's trash list, each item with its root; a root that fails to list is left out. */
export async function listAllTrash(ctx: FileOpsContext): Promise<RootedTrashItem[]> {
  const adapter = adapterOf(ctx);
  const out: RootedTrashItem[] = [];
  for (const root of trashRoots(ctx)) {
    try {
      for (const item of await adapter.listTrash(root)) out.push({ ...item, root });
    } catch {
      // Shown again at the next listing.
    }
  }
  return out;
}

/** The place an item restores to, as a path of the tree, and its name relative to the root. */
function restorePlace(ctx: FileOpsContext, item: RootedTrashItem): { path: string; relative: string } {
  const adapter = adapterOf(ctx);
  // The listed name is already the decoded relative path on both kinds.
  const relative = item.name.replace(/\\/g, '/');
  return { path: adapter.join(item.root, relative), relative };
}

/**
 * Restores one item to its place, or, when a note now holds that place, beside it under a free name
 * ("name 2.md", ...), carrying its sidecars along. Never replaces what is there. Gives the restored path.
 */
async function restoreOne(ctx: FileOpsContext, item: RootedTrashItem): Promise<string> {
  const adapter = adapterOf(ctx);
  const { path, relative } = restorePlace(ctx, item);
  try {
    await adapter.restore(item.root, item.path);
    return path;
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  }
  // The tree must hold what was restored just before (several items of one name restored together).
  await ctx.session.refreshTree();
  const dir = parentPath(path);
  const taken = folderChildren(treeOf(ctx), dir).map((node) => node.name);
  const name = freeSiblingName(adapter.fileName(path), taken);
  const relativeDir = relative.includes('/') ? relative.slice(0, relative.lastIndexOf('/')) : '';
  const to = relativeDir ? `${relativeDir}/${name}` : name;
  await adapter.restore(item.root, item.path, { to });
  const restored = adapter.join(item.root, to);
  await followMove(ctx, path, restored, [path], false);
  return restored;
}

/** `restoreFromTrash`: restores the item and opens it (the first note in it, for a folder). */
export async function restoreFromTrash(ctx: FileOpsContext, item: RootedTrashItem): Promise<string | null> {
  let restored: string;
  try {
    restored = await restoreOne(ctx, item);
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('还原失败')}：${errorText(error)}`);
    return null;
  }
  await ctx.session.refreshTree();
  await purgeExpiredTrash(ctx);
  const node = findNodeByPath(treeOf(ctx), restored);
  const open = node?.type === 'folder' ? filesAtOrBelow(node)[0] : restored;
  if (open) await ctx.session.openDocument(open).catch(() => undefined);
  ctx.scheduleWikiRebuild?.();
  return restored;
}

/** `restoreManyFromTrash`: each item in turn (failures skipped), then one re-list and one reload; opens none. */
export async function restoreManyFromTrash(ctx: FileOpsContext, items: readonly RootedTrashItem[]): Promise<number> {
  let restored = 0;
  let firstError: unknown = null;
  for (const item of items) {
    try {
      await restoreOne(ctx, item);
      restored += 1;
    } catch (error) {
      firstError ??= error;
    }
  }
  await ctx.session.refreshTree();
  await purgeExpiredTrash(ctx);
  ctx.scheduleWikiRebuild?.();
  if (firstError !== null) ctx.session.showMessage(`${ctx.translate('还原失败')}：${errorText(firstError)}`);
  return restored;
}

/** The notes a trash item holds, as paths of their former place (to remove their sidecars with them). */
async function formerNotes(ctx: FileOpsContext, item: RootedTrashItem): Promise<string[]> {
  const adapter = adapterOf(ctx);
  if (adapter.kind !== 'fs') return [];
  const { path } = restorePlace(ctx, item);
  let inside: string[] = [];
  try {
    inside = filesAtOrBelow({ name: '', path: item.path, type: 'folder', children: await adapter.list(item.path) });
  } catch {
    // A file lists as nothing: the item is the note itself.
  }
  const notes = inside.length > 0 ? inside.map((file) => path + file.slice(item.path.length)) : [path];
  // A live note that took the former place keeps its history and comments.
  const live = new Set(filesAtOrBelow({ name: '', path: '', type: 'folder', children: treeOf(ctx) }).map(ctx.keyOf));
  return notes.filter((note) => !live.has(ctx.keyOf(note)));
}

async function purgeOne(ctx: FileOpsContext, item: RootedTrashItem): Promise<void> {
  const adapter = adapterOf(ctx);
  const notes = await formerNotes(ctx, item);
  await adapter.purge(item.root, item.path);
  await removeSidecars(adapter, item.root, notes);
}

/** `purgeTrashItem`: deletes one item for good, with its sidecars, and reloads the list. */
export async function purgeTrashItem(ctx: FileOpsContext, item: RootedTrashItem): Promise<void> {
  try {
    await purgeOne(ctx, item);
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('永久删除失败')}：${errorText(error)}`);
  }
  ctx.publishTrash(await listAllTrash(ctx));
}

/** Asks "永久删除" first; purges the item only when confirmed. */
export async function confirmPurgeTrashItem(ctx: FileOpsContext, item: RootedTrashItem): Promise<boolean> {
  const yes = await ctx.confirm({
    title: ctx.translate('永久删除'),
    message: ctx.translate('确定永久删除「{name}」吗？此操作不可撤销。', { name: item.name }),
    confirmLabel: ctx.translate('永久删除'),
  });
  if (yes) await purgeTrashItem(ctx, item);
  return yes;
}

/** Asks "清空回收站" first, naming the number of listed items; empties only when confirmed. */
export async function confirmEmptyTrash(ctx: FileOpsContext, listed: number): Promise<boolean> {
  const yes = await ctx.confirm({
    title: ctx.translate('清空回收站'),
    message: ctx.translate('确定清空回收站吗？{n} 个项目将被永久删除，此操作不可撤销。', { n: listed }),
    confirmLabel: ctx.translate('清空'),
  });
  if (yes) await emptyTrashAll(ctx);
  return yes;
}

/** `emptyTrashAll`: purges every item of every root (failures skipped), then reloads the list. */
export async function emptyTrashAll(ctx: FileOpsContext): Promise<void> {
  for (const item of await listAllTrash(ctx)) await purgeOne(ctx, item).catch(() => undefined);
  ctx.publishTrash(await listAllTrash(ctx));
}

/** `purgeExpiredTrash`: purges every item trashed more than 180 days ago, then publishes the lists again. */
export async function purgeExpiredTrash(ctx: FileOpsContext): Promise<void> {
  if (!ctx.store.get().adapter) return;
  const now = ctx.now();
  const items = await listAllTrash(ctx);
  for (const item of items) if (isExpired(item, now)) await purgeOne(ctx, item).catch(() => undefined);
  ctx.publishTrash(items.some((item) => isExpired(item, now)) ? await listAllTrash(ctx) : items);
}
