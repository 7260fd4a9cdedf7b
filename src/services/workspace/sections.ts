// The sidebar's sections: which exist (one for the root entries, one per workspace folder), the order they show
// in, pinning, and where a dragged section lands. Pure: the stored values come in and go out as plain arrays.
import type { FileTreeNode } from '../types';
import { specialFolderNames } from '../paths/note-paths';

/** The key of the root section; a workspace folder's section is keyed by the folder's path. */
export const ROOT_SECTION = '';

export interface Section {
  key: string;
  /** The entries the section's tree shows. */
  nodes: FileTreeNode[];
}

const isWorkspaceFolder = (node: FileTreeNode) => node.type === 'folder' && node.ws !== false;

/**
 * The sections the tree gives, root first, then the workspace folders in tree order; the root section only when
 * the root holds entries that are not workspace folders. Special folders (whiteboards, slide decks, the LLM wiki)
 * are in none.
 */
export function treeSections(tree: readonly FileTreeNode[]): Section[] {
  const visible = tree.filter((node) => !specialFolderNames.has(node.name));
  const rootEntries = visible.filter((node) => !isWorkspaceFolder(node));
  return [
    ...(rootEntries.length > 0 ? [{ key: ROOT_SECTION, nodes: rootEntries }] : []),
    ...visible.filter(isWorkspaceFolder).map((node) => ({ key: node.path, nodes: node.children ?? [] })),
  ];
}

/** Every key a section may have now: the root key, then the workspace folders in tree order. */
function existingKeys(sections: readonly Section[]): string[] {
  return [ROOT_SECTION, ...sections.map((section) => section.key).filter((key) => key !== ROOT_SECTION)];
}

/**
 * The stored order brought to the keys that exist: kept keys in their order, new keys appended. Gives the very
 * array given when nothing changed, so a caller saves only a real change.
 */
export function syncedOrder(stored: readonly string[], sections: readonly Section[]): readonly string[] {
  const keys = existingKeys(sections);
  const kept = stored.filter((key, at) => keys.includes(key) && stored.indexOf(key) === at);
  const next = [...kept, ...keys.filter((key) => !kept.includes(key))];
  return next.length === stored.length && next.every((key, at) => key === stored[at]) ? stored : next;
}

/** The sections in display order: the stored order first, the rest after it; no root section while none exists. */
export function orderedSections(stored: readonly string[], sections: readonly Section[]): Section[] {
  const byKey = new Map(sections.map((section) => [section.key, section]));
  return syncedOrder(stored, sections).flatMap((key) => byKey.get(key) ?? []);
}

/**
 * Pins or unpins a section. A folder's section also moves to just after the root key (to the front when the order
 * has no root key).
 */
export function togglePinnedSection(
  pinned: readonly string[],
  order: readonly string[],
  key: string,
): { pinned: string[]; order: string[] } {
  const nextPinned = pinned.includes(key) ? pinned.filter((item) => item !== key) : [...pinned, key];
  if (key === ROOT_SECTION) return { pinned: nextPinned, order: [...order] };
  const rest = order.filter((item) => item !== key);
  const at = rest.indexOf(ROOT_SECTION) + 1;
  return { pinned: nextPinned, order: [...rest.slice(0, at), key, ...rest.slice(at)] };
}

export type DropSide = 'before' | 'after';

/**
 * The order with `source` moved before or after `target`. Unchanged when they are the same key or when either
 * is not in the order.
 */
export function movedSection(order: readonly string[], source: string, target: string, side: DropSide): readonly string[] {
  if (source === target || !order.includes(source) || !order.includes(target)) return order;
  const rest = order.filter((key) => key !== source);
  const at = rest.indexOf(target) + (side === 'after' ? 1 : 0);
  return [...rest.slice(0, at), source, ...rest.slice(at)];
}

/** A section's place on screen, top to bottom. */
export interface SectionSpan {
  key: string;
  top: number;
  bottom: number;
}

/**
 * Where a section dragged to height `y` lands: in the upper half of a section before it, in the lower half after
 * it; above the first before the first, below the last after the last. Null without sections.
 */
export function dropTarget(spans: readonly SectionSpan[], y: number): { key: string; side: DropSide } | null {
  if (spans.length === 0) return null;
  const first = spans[0];
  const last = spans[spans.length - 1];
  if (y < first.top) return { key: first.key, side: 'before' };
  if (y >= last.bottom) return { key: last.key, side: 'after' };
  const hit = spans.find((span) => y >= span.top && y < span.bottom);
  if (!hit) return null;
  return { key: hit.key, side: y < (hit.top + hit.bottom) / 2 ? 'before' : 'after' };
}

/** The distance the pointer must travel before a press on a header becomes a drag. */
export const SECTION_DRAG_THRESHOLD = 4;

/** Whether the pointer has moved far enough from the press to start a drag. */
export function dragBegins(from: { x: number; y: number }, to: { x: number; y: number }): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) >= SECTION_DRAG_THRESHOLD;
}

/** The line that shows where a dragged section will land, in page coordinates. */
export interface DropLine {
  y: number;
  left: number;
  width: number;
}

/**
 * The drop line for a target: at the target's top (before) or bottom (after), 6 px inside the sidebar's left
 * edge and as wide as the sidebar less 12 px, at least 60 px. None without a target or for the source itself.
 */
export function dropLineFor(
  target: { key: string; side: DropSide } | null,
  source: string,
  spans: readonly SectionSpan[],
  sidebar: { left: number; width: number },
): DropLine | null {
  if (!target || target.key === source) return null;
  const span = spans.find((candidate) => candidate.key === target.key);
  if (!span) return null;
  return { y: target.side === 'before' ? span.top : span.bottom, left: sidebar.left + 6, width: Math.max(60, sidebar.width - 12) };
}
