// A listing in the short form that crosses the bridge (`ShellListing`): names nested as the tree nests them, the
// times, when asked for, in one flat list beside them.
import { sep } from 'node:path';
import type { ShellListedEntry, ShellListing, ShellTreeNode } from './protocol';

/** The short form of `nodes`, the listing of `folder` (as the walk began it, so every path is its folder's path,
 * the separator and its name). */
export function shortListing(folder: string, nodes: readonly ShellTreeNode[], times: boolean): ShellListing {
  const stamps: number[] = [];
  const entriesOf = (list: readonly ShellTreeNode[]): ShellListedEntry[] =>
    list.map((node) => {
      if (times) stamps.push(node.updatedAt ?? 0, node.createdAt ?? 0);
      return node.type === 'folder' ? [node.name, entriesOf(node.children ?? [])] : node.name;
    });
  const entries = entriesOf(nodes);
  return times ? { folder, sep, entries, times: stamps } : { folder, sep, entries };
}
