// Reading the tree the workspace start-up needs: its files in order and the note to open first.
import type { FileTreeNode } from '../types';

/** Folders whose files are no ordinary notes to reopen at start. */
export const SPECIAL_FOLDERS = ['无限画布', 'PPT', 'LLM Wiki'] as const;
export const WHITEBOARD_FOLDER = '无限画布';

/** Every file of the tree, depth first in tree order. */
export function treeFiles(nodes: FileTreeNode[]): FileTreeNode[] {
  const out: FileTreeNode[] = [];
  const walk = (list: FileTreeNode[]) => {
    for (const node of list) {
      if (node.type === 'file') out.push(node);
      else if (node.children) walk(node.children);
    }
  };
  walk(nodes);
  return out;
}

/** Files directly inside a folder named "无限画布", anywhere in the tree. */
export function whiteboardFiles(nodes: FileTreeNode[]): FileTreeNode[] {
  const out: FileTreeNode[] = [];
  const walk = (list: FileTreeNode[], inBoardFolder: boolean) => {
    for (const node of list) {
      if (node.type === 'file') {
        if (inBoardFolder) out.push(node);
      } else if (node.children) walk(node.children, node.name === WHITEBOARD_FOLDER);
    }
  };
  walk(nodes, false);
  return out;
}

/** A page name: the file name without ".md", ".markdown" or ".txt" in any case. */
export function pageName(fileName: string): string {
  return fileName.replace(/\.(md|markdown|txt)$/i, '');
}

function inSpecialFolder(path: string): boolean {
  return path.split(/[\\/]/).some((segment) => (SPECIAL_FOLDERS as readonly string[]).includes(segment));
}

/**
 * The note to open: the address's `file` when it names a file of the tree, else the last opened note when it
 * lies in no special folder and names a file, else the first file; null for a tree without files.
 */
export function pickNoteToOpen(
  files: FileTreeNode[],
  wanted: { fromAddress: string | null; lastOpen: string | null },
  keyOf: (path: string) => string,
): string | null {
  const byKey = new Map(files.map((file) => [keyOf(file.path), file.path]));
  if (wanted.fromAddress) {
    const hit = byKey.get(keyOf(wanted.fromAddress));
    if (hit) return hit;
  }
  if (wanted.lastOpen && !inSpecialFolder(wanted.lastOpen)) {
    const hit = byKey.get(keyOf(wanted.lastOpen));
    if (hit) return hit;
  }
  return files[0]?.path ?? null;
}
