// The file tree as rows: which nodes show, in what order and depth, which folders open by themselves, and where
// a drop puts the dragged item. Pure functions over `FileTreeNode`; paths may use "/" or "\" as separators.
import type { FileTreeNode } from '../../services/types';
import { parentPath, whiteboardFolderName, withoutNoteExtension } from '../../services/paths/note-paths';

export interface TreeRow {
  node: FileTreeNode;
  /** 0 at the top level. */
  depth: number;
}

function segments(path: string): string[] {
  return path.split(/[\\/]/);
}

/** The visible rows in display order: a folder's children follow it while it is expanded. */
export function visibleRows(tree: readonly FileTreeNode[], expanded: ReadonlySet<string>, depth = 0): TreeRow[] {
  const rows: TreeRow[] = [];
  for (const node of tree) {
    rows.push({ node, depth });
    if (node.type === 'folder' && expanded.has(node.path) && node.children?.length) {
      rows.push(...visibleRows(node.children, expanded, depth + 1));
    }
  }
  return rows;
}

/** How many rows the folders opened at first may show: a workspace of thousands of notes opens with its folders closed. */
export const FIRST_ROWS = 300;

/**
 * Folders expanded when a tree first has nodes: the top level and their direct subfolders, in order, as long as the
 * rows they show stay within `maxRows` (drawing thousands of rows would hold up the start).
 */
export function firstTwoLevels(tree: readonly FileTreeNode[], maxRows = FIRST_ROWS): string[] {
  const paths: string[] = [];
  let rows = tree.length;
  const open = (folder: FileTreeNode) => {
    const added = folder.children?.length ?? 0;
    if (rows + added > maxRows) return false;
    rows += added;
    paths.push(folder.path);
    return true;
  };
  const top = tree.filter((node) => node.type === 'folder');
  const opened = top.filter((node) => open(node));
  if (opened.length < top.length) return paths;
  for (const node of opened) for (const child of node.children ?? []) if (child.type === 'folder' && !open(child)) return paths;
  return paths;
}

/** Every folder at every depth. */
export function allFolders(tree: readonly FileTreeNode[]): string[] {
  return tree.flatMap((node) =>
    node.type === 'folder' ? [node.path, ...allFolders(node.children ?? [])] : [],
  );
}

/**
 * The folders that hold the path: each prefix of it that ends right before a separator, keeping the path's own
 * separators ("a/b/c.md" gives "a" and "a/b"; "C:\\w\\n.md" gives "C:" and "C:\\w"). Empty prefixes are skipped.
 */
export function ancestorFolders(path: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < path.length; i += 1) {
    if ((path[i] === '/' || path[i] === '\\') && i > 0) out.push(path.slice(0, i));
  }
  return out;
}

/** The name a row shows: files lose ".md", ".markdown" or ".txt" only when `showFileExt` is exactly false. */
export function displayName(node: FileTreeNode, showFileExt: boolean | undefined): string {
  if (node.type === 'file' && showFileExt === false) return withoutNoteExtension(node.name);
  return node.name;
}

/** A whiteboard file: its parent folder is the whiteboard folder. */
export function isBoardFile(path: string): boolean {
  const parts = segments(path);
  return parts.length >= 2 && parts[parts.length - 2] === whiteboardFolderName;
}

/** Drawn as a board: any folder of its path is the whiteboard folder. */
export function isBoardRow(path: string): boolean {
  return segments(path).slice(0, -1).includes(whiteboardFolderName);
}

export type DropPosition = 'into' | 'before' | 'after';

/** Where the pointer was at the drop: over a row (with its position), over a section, or over neither. */
export type DropPoint =
  | { kind: 'row'; path: string; position: DropPosition }
  | { kind: 'section'; key: string }
  | { kind: 'empty' };

export interface MoveRequest {
  destination: string;
  /** The sibling the item goes before; null puts it last. */
  before: string | null;
}

/**
 * The move a drop asks for. Over a folder row ("into") the item goes last into that folder; over the upper or
 * lower half of a row it goes before that row or before the row's next sibling (last when there is none); off
 * the rows it goes last into the section under the pointer, else into `root`. Null when the drop is on the
 * dragged item itself, on a row `rows` does not hold, or would put a folder inside itself.
 */
export function dropDestination(
  rows: readonly TreeRow[],
  source: string,
  point: DropPoint,
  root: string,
): MoveRequest | null {
  const move = rawDestination(rows, source, point, root);
  // A folder can not move into itself or below itself.
  if (!move || move.destination === source || ancestorFolders(move.destination).includes(source)) return null;
  return move;
}

function rawDestination(rows: readonly TreeRow[], source: string, point: DropPoint, root: string): MoveRequest | null {
  if (point.kind === 'section') return { destination: point.key, before: null };
  if (point.kind === 'empty') return { destination: root, before: null };
  if (point.path === source) return null;
  const index = rows.findIndex((row) => row.node.path === point.path);
  if (index < 0) return null;
  const target = rows[index];
  if (point.position === 'into' && target.node.type === 'folder') return { destination: target.node.path, before: null };
  const destination = parentPath(target.node.path);
  if (point.position === 'before') return { destination, before: target.node.path };
  let next: string | null = null;
  for (let i = index + 1; i < rows.length; i += 1) {
    if (rows[i].depth > target.depth) continue;
    if (rows[i].depth === target.depth) next = rows[i].node.path;
    break;
  }
  // Moving after an item that the dragged one already directly precedes keeps it before that item's sibling.
  if (next === source) {
    next = null;
    for (let i = rows.findIndex((row) => row.node.path === source) + 1; i < rows.length; i += 1) {
      if (rows[i].depth > target.depth) continue;
      if (rows[i].depth === target.depth) next = rows[i].node.path;
      break;
    }
  }
  return { destination, before: next };
}

/** "before" in the upper half of a file row, else "after"; a folder row always takes the item "into" it. */
export function rowDropPosition(isFolder: boolean, pointerY: number, rect: { top: number; height: number }): DropPosition {
  if (isFolder) return 'into';
  return pointerY < rect.top + rect.height / 2 ? 'before' : 'after';
}
