// Reading the tree the workspace start-up needs: the whiteboard pages and the note to open first.
import type { FileTreeNode } from '../types';
import { specialFolderNames, whiteboardFolderName } from '../paths/note-paths';

/** Files directly inside a folder named "无限画布", anywhere in the tree. */
export function whiteboardFiles(nodes: FileTreeNode[]): FileTreeNode[] {
  const out: FileTreeNode[] = [];
  const walk = (list: FileTreeNode[], inBoardFolder: boolean) => {
    for (const node of list) {
      if (node.type === 'file') {
        if (inBoardFolder) out.push(node);
      } else if (node.children) walk(node.children, node.name === whiteboardFolderName);
    }
  };
  walk(nodes, false);
  return out;
}

function inSpecialFolder(path: string): boolean {
  return path.split(/[\\/]/).some((segment) => specialFolderNames.has(segment));
}

/** What the start-up remembers of the note to open: the address's `file` parameter and the last opened note. */
export interface RememberedNotes {
  fromAddress: string | null;
  lastOpen: string | null;
}

/** The remembered note to open before the tree is known: the address's, else the last opened note when it lies in
 * no special folder; null when neither. Whether it is still a note of the tree is for the listing to tell. */
export function rememberedNote(wanted: RememberedNotes): string | null {
  if (wanted.fromAddress) return wanted.fromAddress;
  return wanted.lastOpen && !inSpecialFolder(wanted.lastOpen) ? wanted.lastOpen : null;
}

/**
 * The note to open: the address's `file` when it names a file of the tree, else the last opened note when it
 * lies in no special folder and names a file, else the first file; null for a tree without files.
 */
export function pickNoteToOpen(
  files: FileTreeNode[],
  wanted: RememberedNotes,
  keyOf: (path: string) => string,
): string | null {
  // Keys are made only when a note is asked for: a tree of thousands of notes opens its first one at once.
  const find = (path: string) => {
    const key = keyOf(path);
    return files.find((file) => keyOf(file.path) === key)?.path;
  };
  const fromAddress = wanted.fromAddress ? find(wanted.fromAddress) : undefined;
  if (fromAddress) return fromAddress;
  const lastOpen = wanted.lastOpen && !inSpecialFolder(wanted.lastOpen) ? find(wanted.lastOpen) : undefined;
  return lastOpen ?? files[0]?.path ?? null;
}
