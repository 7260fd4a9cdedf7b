// The file tree's drag and drop and its pins: an entry moves into a folder at a place among its siblings, and a
// pinned note goes to the top of its workspace folder. Moves refuse a name taken in the target folder.
import type { FileTreeNode } from '../types';
import { adapterOf, rootOf, treeOf, workspaceRoot, type FileOpsContext } from './context';
import { isSameOrBelow } from './moved-paths';
import { readPinned, writePinned } from './path-keys';
import { findNodeByPath, folderChildren } from '../paths/file-tree';
import { parentPath } from '../paths/note-paths';
import { moveEntryTo } from './rename';
import { workspaceFolders } from './create';

/** The children of a folder as ordered paths: the tree's order, `moving` taken out and put before `before`. */
export function orderWith(children: readonly FileTreeNode[], moving: string, movedTo: string, before: string | null): string[] {
  const rest = children.map((node) => node.path).filter((path) => path !== moving && path !== movedTo);
  const at = before === null ? -1 : rest.indexOf(before);
  if (at < 0) return [...rest, movedTo];
  return [...rest.slice(0, at), movedTo, ...rest.slice(at)];
}

/**
 * `moveEntry`: drag and drop. Nothing when the target is the entry or lies below it, or when a workspace folder
 * would go anywhere but the top. The order of the target folder (and of the folder left) is stored.
 */
export async function moveEntry(ctx: FileOpsContext, path: string, targetFolder: string, before: string | null): Promise<void> {
  const adapter = adapterOf(ctx);
  const tree = treeOf(ctx);
  if (targetFolder !== '' && isSameOrBelow(targetFolder, path, ctx.keyOf)) return;
  const isWorkspace = workspaceFolders(tree).some((node) => node.path === path);
  if (isWorkspace && targetFolder !== '') return;
  const node = findNodeByPath(tree, path);
  if (!node) return;
  const folder = targetFolder || workspaceRoot(ctx);
  const to = adapter.join(folder, node.name);
  const from = parentPath(path);
  const targetChildren = folderChildren(tree, targetFolder);
  if (to !== path) {
    const moved = await moveEntryTo(ctx, path, to);
    if (!moved.ok) return;
  }
  await adapter.reorderChildren(targetFolder, orderWith(targetChildren, path, to, before)).catch(() => undefined);
  if (ctx.keyOf(from) !== ctx.keyOf(folder)) {
    const left = folderChildren(tree, from).map((item) => item.path).filter((item) => item !== path);
    await adapter.reorderChildren(from, left).catch(() => undefined);
  }
  await ctx.session.refreshTree();
}

/** The folder a pinned note goes to the top of: its workspace folder (browser store) or registered root. */
function pinFolder(ctx: FileOpsContext, path: string): string {
  const adapter = adapterOf(ctx);
  if (adapter.kind === 'fs') return rootOf(ctx, path);
  const parent = parentPath(path);
  return parent === '' ? '' : parent.split(/[\\/]/)[0];
}

/** `togglePinned`: pins or unpins a note; pinning moves it to the top of its workspace. Errors are ignored. */
export async function togglePinned(ctx: FileOpsContext, path: string): Promise<void> {
  const pinned = readPinned(ctx.keyValue);
  const isPinned = pinned.some((item) => ctx.keyOf(item) === ctx.keyOf(path));
  if (isPinned) {
    writePinned(ctx.keyValue, pinned.filter((item) => ctx.keyOf(item) !== ctx.keyOf(path)));
    await ctx.session.refreshTree();
    return;
  }
  writePinned(ctx.keyValue, [...pinned, path]);
  try {
    const adapter = adapterOf(ctx);
    const folder = pinFolder(ctx, path);
    let current = path;
    if (ctx.keyOf(parentPath(path)) !== ctx.keyOf(folder)) {
      const moved = await moveEntryTo(ctx, path, adapter.join(folder, adapter.fileName(path)));
      // Refused (the name is taken at the top): the note stays where it is, still pinned.
      if (moved.ok) current = moved.path;
    }
    await ctx.session.refreshTree();
    const children = folderChildren(treeOf(ctx), folder).map((node) => node.path);
    await adapter.reorderChildren(folder, [current, ...children.filter((item) => item !== current)]);
  } catch {
    // Pinning is done; only the move or the order may be missing.
  }
  await ctx.session.refreshTree().catch(() => undefined);
}
