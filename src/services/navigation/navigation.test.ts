/*
 * Exercises navigation at two levels: the pure history and tab functions on literal values, then
 * the Navigation controller over a fake session. The pure cases pass state in and compare what
 * comes back, with small path helpers shared by all groups. In the controller cases a mocked open
 * feeds session events back into the controller, so a step or a close runs the whole loop from
 * store to open to events to store. Each controller case builds its own setup, so no state carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropFromHistory, emptyHistory, pushPath, step, type NavigationHistory } from './history';
import { closeTab, cycleTab, moveTab, openTab, rebaseTabs, type Tab } from './tabs';
import { Navigation } from './navigation';

/**
 * Both separators give one key, so "a/b.md" and "a\b.md" count as the same note; letter case still
 * matters.
 */
const keyOf = (path: string) => path.replace(/\//g, '\\');
const nameOf = (path: string) => path.split('/').pop()!;
const tab = (path: string): Tab => ({ path, name: nameOf(path) });

/**
 * Replays the opens through pushPath, so the current entry ends up being the last one pushed.
 */
function openAll(paths: string[], start: NavigationHistory = emptyHistory): NavigationHistory {
  return paths.reduce((history, path) => pushPath(history, path, keyOf), start);
}

describe('navigation history', () => {
  it('goes back from C to B, then A, and forward again', () => {
    let history = openAll(['A', 'B', 'C']);
    const visited: string[] = [];
    // Three steps each way over three entries, so the third finds the end and gives null. The
    // history is then left alone, and the first step forward starts from "A" at index 0.
    for (const direction of [-1, -1, -1, 1, 1, 1] as const) {
      const next = step(history, direction);
      visited.push(next?.path ?? '-');
      if (next) history = next.history;
    }
    expect(visited).toEqual(['B', 'A', '-', 'B', 'C', '-']);
  });

  it('cuts the entries after the current one when a note is opened from the middle', () => {
    let history = openAll(['A', 'B', 'C']);
    history = step(history, -1)!.history;
    // The current index is 1 here, so slice(0, 2) keeps "A" and "B", "C" is cut and "D" lands at
    // index 2.
    history = pushPath(history, 'D', keyOf);
    expect(history).toEqual({ stack: ['A', 'B', 'D'], idx: 2 });
  });

  it('pushes nothing when the note opened is the current entry', () => {
    const history = openAll(['A', 'a/b.md', 'a\\b.md']);
    expect(history.stack).toEqual(['A', 'a/b.md']);
  });

  it('drops trashed entries and keeps the current one on the nearest earlier survivor', () => {
    const history: NavigationHistory = { stack: ['A', 'f/x', 'B', 'f/y', 'B'], idx: 3 };
    // The current entry "f/y" goes, so the index stays on the "B" before it, now at 1. The last
    // "B" then follows an equal entry and is merged into it.
    expect(dropFromHistory(history, 'f', keyOf)).toEqual({ stack: ['A', 'B'], idx: 1 });
  });
});

describe('tabs', () => {
  const three = [tab('a.md'), tab('b.md'), tab('c.md')];

  it('updates a tab of the same key in place instead of adding one', () => {
    expect(openTab(three, { path: 'b.md', name: 'B' }, keyOf).map((t) => t.name)).toEqual(['a.md', 'B', 'c.md']);
    expect(openTab(three, tab('d.md'), keyOf)).toHaveLength(4);
  });

  // Closing index 1 of three leaves two tabs and opens the one now at index 1, "c.md". Closing
  // index 2 is capped to index 1, "b.md".
  it.each([
    ['the open middle tab opens the next one', 'b.md', 'b.md', { kind: 'open', path: 'c.md' }],
    ['the open last tab opens the one before', 'c.md', 'c.md', { kind: 'open', path: 'b.md' }],
    ['a background tab changes nothing else', 'a.md', 'c.md', { kind: 'none' }],
  ])('closing: %s', (_name, closing, active, after) => {
    const result = closeTab(three, closing, active, keyOf);
    expect(result.after).toEqual(after);
    expect(result.tabs.map((t) => t.path)).not.toContain(closing);
  });

  it('closes the note with the last tab', () => {
    expect(closeTab([tab('a.md')], 'a.md', 'a.md', keyOf)).toEqual({ tabs: [], after: { kind: 'close-note' } });
  });

  it('cycles with wrapping and reorders by index', () => {
    expect(cycleTab(three, 'c.md', 1, keyOf)).toBe('a.md');
    // (0 - 1 + 3) % 3 is 2; without the added length the remainder would be negative and match no
    // tab.
    expect(cycleTab(three, 'a.md', -1, keyOf)).toBe('c.md');
    // The target index counts in the list after the moved tab is taken out, so 2 means behind both
    // remaining tabs.
    expect(moveTab(three, 0, 2).map((t) => t.path)).toEqual(['b.md', 'c.md', 'a.md']);
  });

  it('moves the tabs below a renamed folder and leaves a look-alike sibling folder alone', () => {
    const tabs = [tab('f/a.md'), tab('f/sub/b.md'), tab('fx/c.md')];
    expect(rebaseTabs(tabs, 'f', 'g', keyOf, nameOf).map((t) => t.path)).toEqual(['g/a.md', 'g/sub/b.md', 'fx/c.md']);
  });
});

describe('Navigation controller', () => {
  function setup() {
    let active: string | null = null;
    // Stands in for the session: "will-open" must come while the old note is still active, since
    // it carries that note's caret, and "opened" follows once the path has changed. The caret is
    // faked as the length of the path left, and is null on the first open.
    const open = vi.fn(async (path: string, options?: { fromHistory?: boolean; caret?: number }) => {
      navigation.onSessionEvent({ type: 'will-open', from: active, to: path, fromHistory: !!options?.fromHistory, caret: active ? active.length : null });
      active = path;
      navigation.onSessionEvent({ type: 'opened', path, fromHistory: !!options?.fromHistory });
    });
    const navigation: Navigation = new Navigation({
      keyOf,
      nameOf,
      open,
      closeNote: async () => {
        active = null;
      },
      activePath: () => active,
    });
    // The active path is handed out as a function because the variable is reassigned; a plain
    // value would stay null.
    return { navigation, open, active: () => active };
  }

  it('walks back through three notes, each step opening with the caret the note was left at', async () => {
    const { navigation, open, active } = setup();
    for (const path of ['one.md', 'two.md', 'three.md']) await open(path);
    await navigation.navigateBack();
    expect(active()).toBe('two.md');
    expect(open).toHaveBeenLastCalledWith('two.md', { fromHistory: true, caret: 'two.md'.length });
    await navigation.navigateBack();
    await navigation.navigateForward();
    expect(active()).toBe('two.md');
    // Steps move only the index: opens from history push no entry, and the tabs already exist, so
    // both lists keep their order.
    expect(navigation.store.get().history).toEqual({ stack: ['one.md', 'two.md', 'three.md'], idx: 1 });
    expect(navigation.store.get().tabs.map((t) => t.path)).toEqual(['one.md', 'two.md', 'three.md']);
  });

  it('keeps the history where it was when the note of a step cannot be opened', async () => {
    const { navigation, open } = setup();
    await open('one.md');
    await open('two.md');
    // The rejection replaces one call of the mock, so no session event is sent. The index has
    // already gone to 0 by then and must be put back to 1 before the error is passed on.
    open.mockRejectedValueOnce(new Error('gone'));
    await expect(navigation.navigateBack()).rejects.toThrow('gone');
    expect(navigation.store.get().history.idx).toBe(1);
  });

  it('closing the open tab opens its neighbour; closing all closes the note', async () => {
    const { navigation, open, active } = setup();
    for (const path of ['one.md', 'two.md', 'three.md']) await open(path);
    await navigation.closeTab('three.md');
    expect(active()).toBe('two.md');
    await navigation.closeAllTabs();
    expect(active()).toBeNull();
    expect(navigation.store.get().tabs).toEqual([]);
  });
});
