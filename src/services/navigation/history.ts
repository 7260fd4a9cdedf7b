// The navigation history: the notes opened one after another, and where back and forward lead. Plain values
// and pure steps; the controller in navigation.ts keeps the current value and opens the notes.
import { movedPath, isSameOrBelow, type KeyOf } from '../file-ops/moved-paths';

export interface NavigationHistory {
  stack: readonly string[];
  /** Index of the current entry; -1 while the history is empty. */
  idx: number;
}

export const emptyHistory: NavigationHistory = { stack: [], idx: -1 };

/**
 * The history after a note was opened by anything but back or forward: the entries after the current one are
 * cut and the path is pushed, unless it is the current entry already.
 */
export function pushPath(history: NavigationHistory, path: string, keyOf: KeyOf): NavigationHistory {
  const current = history.stack[history.idx];
  if (current !== undefined && keyOf(current) === keyOf(path)) return history;
  const stack = [...history.stack.slice(0, history.idx + 1), path];
  return { stack, idx: stack.length - 1 };
}

/** The step back (-1) or forward (+1), or null at either end. */
export function step(history: NavigationHistory, direction: 1 | -1): { history: NavigationHistory; path: string } | null {
  const idx = history.idx + direction;
  if (idx < 0 || idx >= history.stack.length) return null;
  return { history: { stack: history.stack, idx }, path: history.stack[idx] };
}

/** Entries of a renamed or moved note or folder follow it. */
export function rebaseHistory(history: NavigationHistory, from: string, to: string, keyOf: KeyOf): NavigationHistory {
  return { stack: history.stack.map((path) => movedPath(path, from, to, keyOf) ?? path), idx: history.idx };
}

/**
 * Entries of a trashed note or folder are dropped, so back and forward never lead into the trash; the current
 * entry stays on the nearest earlier entry that remains. Neighbouring repeats left by the cut are merged.
 */
export function dropFromHistory(history: NavigationHistory, path: string, keyOf: KeyOf): NavigationHistory {
  const stack: string[] = [];
  let idx = -1;
  history.stack.forEach((entry, i) => {
    if (isSameOrBelow(entry, path, keyOf)) return;
    if (stack.length === 0 || keyOf(stack[stack.length - 1]) !== keyOf(entry)) stack.push(entry);
    if (i <= history.idx) idx = stack.length - 1;
  });
  if (idx < 0 && stack.length > 0) idx = 0;
  return { stack, idx };
}
