// Which top-bar buttons show where, and how a drag changes the order. Pure functions of the catalogue, the
// state and the two stored choices.
import { LEFT_GROUP_ID, mainGroupIds, topbarCatalog, type TopbarEntry } from './catalog';
import type { CommandState } from '../commands/command-state';
import type { TopbarVisibility } from '../view-state/topbar-prefs';

export interface TopbarGroups {
  /** `files` alone, when shown. */
  left: TopbarEntry[];
  /** The other shown buttons in the user's order. */
  main: TopbarEntry[];
  /** Tucked buttons of both groups, left group first: the more-menu. */
  tucked: TopbarEntry[];
}

export function isVisible(entry: TopbarEntry, vis: TopbarVisibility): boolean {
  return entry.locked === true || vis[entry.id] !== false;
}

/**
 * Splits the buttons that exist in this state into the two groups and the more-menu. The main group sorts by
 * the index in `order`; ids the order does not name follow all named ones, in catalogue order.
 */
export function topbarGroups(
  state: CommandState,
  vis: TopbarVisibility,
  order: readonly string[],
  catalog: readonly TopbarEntry[] = topbarCatalog,
): TopbarGroups {
  const present = catalog.filter((entry) => entry.shown?.(state) ?? true);
  const leftAll = present.filter((entry) => entry.id === LEFT_GROUP_ID);
  const rank = (id: string) => {
    const index = order.indexOf(id);
    return index < 0 ? order.length + 1000 : index;
  };
  // Array.prototype.sort is stable, so unnamed ids keep their catalogue order.
  const mainAll = present.filter((entry) => entry.id !== LEFT_GROUP_ID).sort((a, b) => rank(a.id) - rank(b.id));
  return {
    left: leftAll.filter((entry) => isVisible(entry, vis)),
    main: mainAll.filter((entry) => isVisible(entry, vis)),
    tucked: [...leftAll, ...mainAll].filter((entry) => !isVisible(entry, vis)),
  };
}

export type DropSide = 'before' | 'after';

/** "before" when the pointer is left of the button's horizontal middle. */
export function dropSide(pointerX: number, rect: { left: number; width: number }): DropSide {
  return pointerX < rect.left + rect.width / 2 ? 'before' : 'after';
}

/**
 * The order after dropping `dragged` before or after `target`: the stored order followed by every main-group id
 * it lacks, each id once, with the dragged id moved next to the target. Unchanged when either id is unknown or
 * they are the same.
 */
export function reorderAfterDrop(
  order: readonly string[],
  dragged: string,
  target: string,
  side: DropSide,
  allMainIds: readonly string[] = mainGroupIds,
): string[] {
  const working = [...new Set([...order, ...allMainIds])];
  if (dragged === target || !working.includes(dragged) || !working.includes(target)) return working;
  const without = working.filter((id) => id !== dragged);
  const at = without.indexOf(target) + (side === 'after' ? 1 : 0);
  without.splice(at, 0, dragged);
  return without;
}

/** The unread badge: nothing for 0 or less, "99+" above 99. */
export function unreadBadge(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** The title a button shows in this state. */
export function entryTitle(entry: TopbarEntry, state: CommandState): string {
  if (typeof entry.title === 'string') return entry.title;
  return entry.on?.(state) ? entry.title.on : entry.title.off;
}
