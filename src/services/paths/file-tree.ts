// Pure functions over the file tree the App lists. Paths may use "/" or "\" as separators.
import { baseName } from './paths';
import type { FileTreeNode } from '../types';

/** Every file node, depth first in tree order. */
export function flattenFiles(tree: readonly FileTreeNode[]): FileTreeNode[] {
  const files: FileTreeNode[] = [];
  const walk = (nodes: readonly FileTreeNode[]) => {
    for (const node of nodes) {
      if (node.type === 'file') files.push(node);
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  return files;
}

export function firstFile(tree: readonly FileTreeNode[]): FileTreeNode | undefined {
  for (const node of tree) {
    if (node.type === 'file') return node;
    const inner = node.children && firstFile(node.children);
    if (inner) return inner;
  }
  return undefined;
}

/** The first node whose path equals `path` exactly, depth first. */
export function findNodeByPath(tree: readonly FileTreeNode[] | FileTreeNode, path: string): FileTreeNode | undefined {
  for (const node of Array.isArray(tree) ? tree : [tree]) {
    if (node.path === path) return node;
    const inner = node.children && findNodeByPath(node.children, path);
    if (inner) return inner;
  }
  return undefined;
}

/** The tree itself for "", else the children of that folder (empty when it has none or is absent). */
export function folderChildren(tree: FileTreeNode[], folderPath: string): FileTreeNode[] {
  if (folderPath === '') return tree;
  return findNodeByPath(tree, folderPath)?.children ?? [];
}

/** The path itself or anything below it, with either separator. */
export function isSameOrInside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`) || path.startsWith(`${folder}\\`);
}

/**
 * The file to open after the deleted paths are gone: the nearest file before the current one that survives the
 * deletion, else the nearest after it; none when the current path is not a file of the tree.
 */
export function neighbourFile(
  tree: readonly FileTreeNode[],
  deleted: string | readonly string[],
  currentPath: string,
): FileTreeNode | undefined {
  const files = flattenFiles(tree);
  const at = files.findIndex((file) => file.path === currentPath);
  if (at < 0) return undefined;
  const gone = typeof deleted === 'string' ? [deleted] : deleted;
  const survives = (file: FileTreeNode) => !gone.some((path) => isSameOrInside(file.path, path));
  for (let i = at - 1; i >= 0; i--) if (survives(files[i])) return files[i];
  for (let i = at + 1; i < files.length; i++) if (survives(files[i])) return files[i];
  return undefined;
}

/** A copy of the tree with `oldPath` and everything below it moved to `newPath`; names follow the new paths. */
export function rebasePaths(tree: readonly FileTreeNode[], oldPath: string, newPath: string): FileTreeNode[] {
  return tree.map((node) => {
    const moved = isSameOrInside(node.path, oldPath);
    const path = moved ? newPath + node.path.slice(oldPath.length) : node.path;
    return {
      ...node,
      path,
      name: moved ? baseName(path) : node.name,
      ...(node.children ? { children: rebasePaths(node.children, oldPath, newPath) } : {}),
    };
  });
}
