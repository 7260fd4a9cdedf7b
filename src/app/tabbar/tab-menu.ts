// The right-click menu of a tab: entries in a table, each naming the tab request it makes.
import { withoutNoteExtension } from '../../services/paths/note-paths';

export interface TabRequests {
  onSelect(path: string): void;
  onClose(path: string): void;
  onCloseOthers(path: string): void;
  onCloseAll(): void;
  onOpenInNewWindow(path: string): void;
}

export const tabMenuEntries: readonly { id: string; label: string; run: (r: TabRequests, path: string) => void }[] = [
  { id: 'newwin', label: '在新窗口打开', run: (r, path) => r.onOpenInNewWindow(path) },
  { id: 'close', label: '关闭标签页', run: (r, path) => r.onClose(path) },
  { id: 'others', label: '关闭其他标签页', run: (r, path) => r.onCloseOthers(path) },
  { id: 'all', label: '关闭所有标签页', run: (r) => r.onCloseAll() },
];

/** A tab's label: the note's name without ".md", ".markdown" or ".txt" (any case). */
export function tabLabel(name: string): string {
  return withoutNoteExtension(name);
}

/** True when the point lies outside the rectangle: a tab released there opens in a new window. */
export function releasedOutside(point: { x: number; y: number }, rect: { left: number; top: number; right: number; bottom: number }): boolean {
  return point.x < rect.left || point.x > rect.right || point.y < rect.top || point.y > rect.bottom;
}

/**
 * The strip's scroll position that shows the whole tab (or its start, when the tab is wider than the strip),
 * moving as little as possible; the position unchanged when the tab is already in view.
 */
export function scrollToShow(strip: { scrollLeft: number; width: number }, tab: { left: number; width: number }): number {
  if (tab.left < strip.scrollLeft || tab.width > strip.width) return tab.left;
  // Rounded up: the strip scrolls by whole pixels, and a fraction short leaves the tab's edge cut off.
  if (tab.left + tab.width > strip.scrollLeft + strip.width) return Math.ceil(tab.left + tab.width - strip.width);
  return strip.scrollLeft;
}

/** Pixels a tab dragged within this distance of the strip's edge scrolls it per drag-over report. */
const EDGE_ZONE_PX = 32;
const EDGE_STEP_PX = 24;

/** How far a drag at `x` scrolls a strip spanning left..right: toward the near edge inside its zone, else 0. */
export function edgeScrollStep(x: number, left: number, right: number): number {
  if (x < left + EDGE_ZONE_PX) return -EDGE_STEP_PX;
  if (x > right - EDGE_ZONE_PX) return EDGE_STEP_PX;
  return 0;
}
