// The tabs model: open notes in opening order, one entry per path key. Pure; the controller applies the
// results and opens or closes notes as they say.
import { isSameOrBelow, movedPath, type KeyOf } from '../file-ops/moved-paths';

export interface Tab {
  path: string;
  name: string;
}

/** What a close asks of the App: nothing, open this path, or close the open note. */
export type AfterClose = { kind: 'none' } | { kind: 'open'; path: string } | { kind: 'close-note' };

/** Adds the tab, or updates the entry with the same key in place. */
export function openTab(tabs: readonly Tab[], tab: Tab, keyOf: KeyOf): Tab[] {
  const key = keyOf(tab.path);
  const index = tabs.findIndex((item) => keyOf(item.path) === key);
  if (index < 0) return [...tabs, tab];
  const existing = tabs[index];
  if (existing.path === tab.path && existing.name === tab.name) return [...tabs];
  return tabs.map((item, i) => (i === index ? tab : item));
}

/**
 * Removes the tab. When it was the open note the tab now at the same index opens (the last one when it was
 * last); with no tab left the note closes. A background tab closes alone.
 */
export function closeTab(
  tabs: readonly Tab[],
  path: string,
  activePath: string | null,
  keyOf: KeyOf,
): { tabs: Tab[]; after: AfterClose } {
  const key = keyOf(path);
  const index = tabs.findIndex((item) => keyOf(item.path) === key);
  if (index < 0) return { tabs: [...tabs], after: { kind: 'none' } };
  const rest = tabs.filter((_, i) => i !== index);
  if (activePath === null || keyOf(activePath) !== key) return { tabs: rest, after: { kind: 'none' } };
  if (rest.length === 0) return { tabs: rest, after: { kind: 'close-note' } };
  return { tabs: rest, after: { kind: 'open', path: rest[Math.min(index, rest.length - 1)].path } };
}

/** The tab after (+1) or before (-1) the open one, wrapping; null with fewer than two tabs or none open. */
export function cycleTab(tabs: readonly Tab[], activePath: string | null, direction: 1 | -1, keyOf: KeyOf): string | null {
  if (tabs.length < 2 || activePath === null) return null;
  const index = tabs.findIndex((item) => keyOf(item.path) === keyOf(activePath));
  if (index < 0) return tabs[0].path;
  return tabs[(index + direction + tabs.length) % tabs.length].path;
}

/** The tab at `from` moved to index `to` (clamped); the others keep their order. */
export function moveTab(tabs: readonly Tab[], from: number, to: number): Tab[] {
  if (from < 0 || from >= tabs.length) return [...tabs];
  const rest = tabs.filter((_, i) => i !== from);
  const at = Math.max(0, Math.min(to, rest.length));
  return [...rest.slice(0, at), tabs[from], ...rest.slice(at)];
}

/** Tabs of a renamed or moved note, or of notes below a renamed folder, follow with the new path and file name. */
export function rebaseTabs(tabs: readonly Tab[], from: string, to: string, keyOf: KeyOf, nameOf: (path: string) => string): Tab[] {
  return tabs.map((tab) => {
    const next = movedPath(tab.path, from, to, keyOf);
    return next === null ? tab : { path: next, name: nameOf(next) };
  });
}

/** Tabs on the path or below it removed. */
export function dropTabsUnder(tabs: readonly Tab[], path: string, keyOf: KeyOf): Tab[] {
  return tabs.filter((tab) => !isSameOrBelow(tab.path, path, keyOf));
}
