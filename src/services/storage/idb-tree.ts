// The file tree of the browser store, built from its flat records. Pure.
import { withoutNoteExtension } from '../paths/note-paths';
import type { FileTreeNode } from '../types';

/** What the tree needs of a record. */
export interface TreeRecord {
  path: string;
  updatedAt?: number;
  folder?: boolean;
  ws?: boolean;
  order?: number;
}

const collator = new Intl.Collator('zh-CN');
// Names in natural order (numbers as numbers, a note without its extension): "new page" before "new page 2",
// "new page 10" after "new page 9".
const nameOrder = new Intl.Collator('zh-CN', { numeric: true });

function byName(a: FileTreeNode, b: FileTreeNode): number {
  const stem = (node: FileTreeNode) => (node.type === 'file' ? withoutNoteExtension(node.name) : node.name);
  return nameOrder.compare(stem(a), stem(b)) || nameOrder.compare(a.name, b.name);
}

/**
 * Nests the records by their "/"-separated paths; folders that only appear on the way to a record are made
 * along the way, and a file record that turns out to have records below it becomes a folder.
 * Every level lists nodes with a stored `__order` first (ascending), then the rest by name, or, with
 * `sortRecent`, by the most recent change of the node or anything below it (`__updated`).
 */
export function buildFileTree(records: readonly TreeRecord[], sortRecent = false): FileTreeNode[] {
  const sorted = [...records].sort(
    sortRecent ? (a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0) : (a, b) => collator.compare(a.path, b.path),
  );
  const top: FileTreeNode[] = [];
  const nodes = new Map<string, FileTreeNode>();
  for (const record of sorted) {
    const segments = record.path.split('/').filter((segment) => segment !== '');
    let siblings = top;
    let path = '';
    segments.forEach((name, index) => {
      path = path ? `${path}/${name}` : name;
      const isLast = index === segments.length - 1;
      let node = nodes.get(path);
      if (!node) {
        const type = !isLast || record.folder ? 'folder' : 'file';
        node = { name, path, type, ...(type === 'folder' ? { children: [] } : {}) };
        if (sortRecent) node.__updated = record.updatedAt ?? 0;
        nodes.set(path, node);
        siblings.push(node);
      }
      if (isLast) {
        // The record's own flags land on its node even when a record below it made the node first.
        if (record.ws) node.ws = true;
        if (typeof record.order === 'number') node.__order = record.order;
        else delete node.__order;
      } else if (node.type === 'file') {
        node.type = 'folder';
        node.children = [];
      }
      siblings = node.children ?? [];
    });
  }
  sortLevel(top, sortRecent);
  return top;
}

function sortLevel(nodes: FileTreeNode[], sortRecent: boolean): void {
  nodes.sort((a, b) => {
    const aOrdered = typeof a.__order === 'number';
    const bOrdered = typeof b.__order === 'number';
    if (aOrdered !== bOrdered) return aOrdered ? -1 : 1;
    if (aOrdered) return a.__order! - b.__order!;
    if (sortRecent) return (b.__updated ?? 0) - (a.__updated ?? 0);
    return byName(a, b);
  });
  for (const node of nodes) if (node.children) sortLevel(node.children, sortRecent);
}
