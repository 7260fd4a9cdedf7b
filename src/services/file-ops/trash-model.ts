// The trash dialog's rules: retention, days left, the search filter and the selection. Pure.

export const RETENTION_DAYS = 180;
export const DAY_MS = 86_400_000;

interface Trashed {
  path: string;
  name: string;
  trashedAt: number;
}

/** True when the item was trashed more than the retention ago. */
export function isExpired(item: { trashedAt: number }, now: number, retentionDays = RETENTION_DAYS): boolean {
  return now - item.trashedAt > retentionDays * DAY_MS;
}

/** Whole days until the item is purged, rounded up, never below 0. */
export function daysLeft(item: { trashedAt: number }, now: number, retentionDays = RETENTION_DAYS): number {
  return Math.max(0, Math.ceil((item.trashedAt + retentionDays * DAY_MS - now) / DAY_MS));
}

/** The items whose name contains the trimmed query, ignoring case; all of them for a blank query. */
export function visibleItems<T extends Trashed>(items: readonly T[], query: string): T[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}

/** "Select all" over the visible items: clears them when all were selected, else selects them; hidden
 * selections stay as they are. */
export function toggleAllVisible(selected: ReadonlySet<string>, visible: readonly Trashed[]): Set<string> {
  const next = new Set(selected);
  const allSelected = visible.length > 0 && visible.every((item) => selected.has(item.path));
  for (const item of visible) {
    if (allSelected) next.delete(item.path);
    else next.add(item.path);
  }
  return next;
}

/** The selected items among all items, in list order. */
export function selectedInOrder<T extends Trashed>(items: readonly T[], selected: ReadonlySet<string>): T[] {
  return items.filter((item) => selected.has(item.path));
}
