// The tree of a listing that crossed the bridge in short form (`ShellListing`): every path rebuilt as the shell
// built it, from its folder's path, the separator and its name.
import type { ShellListedEntry, ShellListing, ShellTreeNode } from '../../shell/protocol';

/** The nodes of `listing`, in its order; each carries its times when the listing holds them. */
export function treeOfListing(listing: ShellListing): ShellTreeNode[] {
  const { sep, times } = listing;
  let at = 0;
  const nodesOf = (entries: readonly ShellListedEntry[], prefix: string): ShellTreeNode[] =>
    entries.map((entry) => {
      const isFolder = typeof entry !== 'string';
      const name = isFolder ? entry[0] : entry;
      const node: ShellTreeNode = { name, path: prefix + name, type: isFolder ? 'folder' : 'file' };
      if (times) {
        node.updatedAt = times[2 * at];
        node.createdAt = times[2 * at + 1];
      }
      at += 1;
      if (isFolder) node.children = nodesOf(entry[1], node.path + sep);
      return node;
    });
  return nodesOf(listing.entries, listing.folder.endsWith(sep) ? listing.folder : listing.folder + sep);
}
