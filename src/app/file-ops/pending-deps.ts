// Stand-ins for the tree and path utilities that land with their own module; replaced by imports of that
// module as soon as it is in. Each follows the contract its owner builds.
import type { FileTreeNode } from '../types';

/** Each of \ / : * ? " < > | becomes "-", runs of white space one blank, trimmed; "untitled" when empty. */
export function sanitizeFileName(name: string): string {
  const cleaned = name.replace(/[\\/:*?"<>|]/g, '-').replace(/\s+/g, ' ').trim();
  return cleaned || 'untitled';
}

/** The text before the last "/" or "\", "" when there is none. */
export function parentPath(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut < 0 ? '' : path.slice(0, cut);
}

export function flattenFiles(tree: readonly FileTreeNode[]): FileTreeNode[] {
  return tree.flatMap((node) => (node.type === 'file' ? [node] : flattenFiles(node.children ?? [])));
}

export function findNodeByPath(tree: readonly FileTreeNode[], path: string): FileTreeNode | undefined {
  for (const node of tree) {
    if (node.path === path) return node;
    const found = node.children ? findNodeByPath(node.children, path) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** The tree itself for an empty path; else the children of that folder, empty when absent. */
export function folderChildren(tree: readonly FileTreeNode[], folder: string): FileTreeNode[] {
  if (folder === '') return [...tree];
  return findNodeByPath(tree, folder)?.children ?? [];
}

const absolute = /^(?:[A-Za-z]:[\\/]|\/|\\\\)/;

/** The folder for pages made from the open note: its base name beside it, under the root when relative. */
export function childPageFolder(join: (...parts: string[]) => string, root: string, notePath?: string | null): string {
  if (!notePath) return root;
  const parent = parentPath(notePath);
  const base = notePath.split(/[\\/]/).pop()!.replace(/\.(md|markdown|txt)$/i, '');
  const parentDir = absolute.test(notePath) ? parent : parent ? join(root, parent) : root;
  return base ? join(parentDir, base) : parentDir;
}

/** The file to open after a deletion: the nearest earlier file outside the deleted path, else the nearest later. */
export function neighbourFile(tree: readonly FileTreeNode[], deleted: string, current: string): FileTreeNode | undefined {
  const files = flattenFiles(tree);
  const index = files.findIndex((file) => file.path === current);
  if (index < 0) return undefined;
  const outside = (file: FileTreeNode) => file.path !== deleted && !file.path.startsWith(deleted + '/') && !file.path.startsWith(deleted + '\\');
  for (let i = index - 1; i >= 0; i -= 1) if (outside(files[i])) return files[i];
  for (let i = index + 1; i < files.length; i += 1) if (outside(files[i])) return files[i];
  return undefined;
}
