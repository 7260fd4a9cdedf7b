// Tree nodes for tests, named after the last part of their path (either separator).
import type { FileTreeNode } from '../types';

const lastPart = (path: string) => path.split(/[\\/]/).pop()!;

export function file(path: string): FileTreeNode {
  return { name: lastPart(path), path, type: 'file' };
}

/** A folder; `ws` is set only when given (false marks a top-level folder that is no workspace). */
export function folder(path: string, children: FileTreeNode[] = [], ws?: boolean): FileTreeNode {
  return { name: lastPart(path), path, type: 'folder', children, ...(ws === undefined ? {} : { ws }) };
}
