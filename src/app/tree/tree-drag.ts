// One drag of tree items for the whole sidebar. Every mounted `FileTree` registers here; the document-level
// listeners (capture phase) are installed while at least one tree is mounted, so a drop is handled once however
// many trees the sidebar shows, and a drag may cross from one section's tree into another's.
import { listenerSet } from '../../services/registries/listeners';
import { dropDestination, rowDropPosition, type DropPoint, type DropPosition, type TreeRow } from './tree-model';

/** How long a collapsed folder must be hovered during a drag before it opens. */
export const HOVER_EXPAND_MS = 700;

export interface TreeRegistration {
  rows(): readonly TreeRow[];
  root: string;
  isExpanded(path: string): boolean;
  expand(path: string): void;
  /** Absent when the tree does not move items (the whiteboard list). */
  onMove?: (source: string, destination: string, before: string | null) => void;
  onWsDropHover?: (key: string | null) => void;
}

/** What the rows draw while a drag is on. */
export interface TreeDragView {
  source: string;
  /** The hovered row path or section key; null over neither. */
  over: string | null;
  position: DropPosition | 'root';
}

const trees = new Map<string, TreeRegistration>();
let drag: (TreeDragView & { treeId: string }) | null = null;
let expandTimer: { path: string; handle: ReturnType<typeof setTimeout> } | null = null;
const viewListeners = listenerSet<[]>();
let view: TreeDragView | null = null;

function publish(next: TreeDragView | null): void {
  if (view?.source === next?.source && view?.over === next?.over && view?.position === next?.position) return;
  view = next;
  viewListeners.emit();
}

export function subscribeTreeDrag(listener: () => void): () => void {
  return viewListeners.add(listener);
}

export function currentTreeDrag(): TreeDragView | null {
  return view;
}

function cancelExpand(): void {
  if (expandTimer) clearTimeout(expandTimer.handle);
  expandTimer = null;
}

function hoverOutput(key: string | null): void {
  if (drag) trees.get(drag.treeId)?.onWsDropHover?.(key);
}

function endDrag(): void {
  cancelExpand();
  hoverOutput(null);
  drag = null;
  publish(null);
}

/** Begins a drag of `path` from the tree `treeId`. */
export function startTreeDrag(treeId: string, path: string, transfer: DataTransfer | null): void {
  drag = { treeId, source: path, over: null, position: 'into' };
  if (transfer) {
    transfer.effectAllowed = 'move';
    transfer.setData('text/plain', path);
  }
  publish({ source: path, over: null, position: 'into' });
}

interface PointedRow {
  treeId: string;
  path: string;
  isFolder: boolean;
  element: Element;
}

function pointedRow(target: EventTarget | null): PointedRow | null {
  const element = target instanceof Element ? target.closest('[data-tree-row]') : null;
  if (!element) return null;
  return {
    treeId: element.getAttribute('data-tree-id') ?? '',
    path: element.getAttribute('data-path') ?? '',
    isFolder: element.getAttribute('data-type') === 'folder',
    element,
  };
}

function pointedSection(target: EventTarget | null): string | null {
  const section = target instanceof Element ? target.closest('[data-ws-key]') : null;
  return section ? section.getAttribute('data-ws-key') : null;
}

function onDragOver(event: DragEvent): void {
  if (!drag) return;
  event.preventDefault();
  event.stopPropagation();
  if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
  const row = pointedRow(event.target);
  if (!row) {
    cancelExpand();
    const key = pointedSection(event.target);
    if (key !== null && key !== drag.source) {
      Object.assign(drag, { over: key, position: 'into' });
      hoverOutput(key);
    } else {
      Object.assign(drag, { over: null, position: 'root' });
      hoverOutput(null);
    }
    publish({ ...drag });
    return;
  }
  if (row.path === drag.source) return;
  if (row.isFolder) {
    const owner = trees.get(row.treeId);
    if (owner && !owner.isExpanded(row.path) && expandTimer?.path !== row.path) {
      cancelExpand();
      const path = row.path;
      expandTimer = { path, handle: setTimeout(() => {
        expandTimer = null;
        trees.get(row.treeId)?.expand(path);
      }, HOVER_EXPAND_MS) };
    }
    Object.assign(drag, { over: row.path, position: 'into' });
  } else {
    cancelExpand();
    const rect = row.element.getBoundingClientRect();
    Object.assign(drag, { over: row.path, position: rowDropPosition(false, event.clientY, rect) });
  }
  publish({ ...drag });
}

function onDrop(event: DragEvent): void {
  if (!drag) return;
  event.preventDefault();
  event.stopPropagation();
  const { source, treeId } = drag;
  const owner = trees.get(treeId);
  endDrag();
  if (!owner?.onMove) return;
  const row = pointedRow(event.target);
  let point: DropPoint;
  let rows: readonly TreeRow[] = owner.rows();
  if (row) {
    point = {
      kind: 'row',
      path: row.path,
      position: rowDropPosition(row.isFolder, event.clientY, row.element.getBoundingClientRect()),
    };
    rows = trees.get(row.treeId)?.rows() ?? rows;
  } else {
    const key = pointedSection(event.target);
    point = key !== null && key !== source ? { kind: 'section', key } : { kind: 'empty' };
  }
  const move = dropDestination(rows, source, point, owner.root);
  if (move) owner.onMove(source, move.destination, move.before);
}

function onDragEnd(): void {
  if (drag) endDrag();
}

/** Registers a mounted tree; the returned function removes it (and the listeners with the last tree). */
export function registerTree(id: string, registration: TreeRegistration): () => void {
  if (trees.size === 0 && typeof document !== 'undefined') {
    document.addEventListener('dragover', onDragOver, true);
    document.addEventListener('drop', onDrop, true);
    document.addEventListener('dragend', onDragEnd, true);
  }
  trees.set(id, registration);
  return () => {
    trees.delete(id);
    if (drag?.treeId === id) endDrag();
    if (trees.size === 0 && typeof document !== 'undefined') {
      document.removeEventListener('dragover', onDragOver, true);
      document.removeEventListener('drop', onDrop, true);
      document.removeEventListener('dragend', onDragEnd, true);
    }
  };
}
