/*
 * Checks that the registries hand their listeners the right calls and that loader slots answer
 * with or without a loader. Names and loaders live in module variables, so what one test sets is
 * still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { getPageNames, setPageNames, subscribePageNames } from './page-names';
import { isWhiteboardPage, setWhiteboardPageNames, subscribeWhiteboardPageNames } from './whiteboard-pages';
import { loadPageInfo, loadWhiteboardSource, setWhiteboardSourceLoader } from './loaders';

describe('page-name registries', () => {
  it('calls a page-name listener at once and on every replacement, until it is removed', () => {
    setPageNames(['A']);
    const seen: string[][] = [];
    const remove = subscribePageNames((names) => seen.push(names));
    setPageNames(['A', 'B']);
    remove();
    setPageNames(['C']);
    expect(seen).toEqual([['A'], ['A', 'B']]);
    expect(getPageNames()).toEqual(['C']);
  });

  // The name set is matched as written, so "plan" is not "Plan".
  it('tells whiteboard listeners only of later changes and matches names exactly', () => {
    const listener = vi.fn();
    const remove = subscribeWhiteboardPageNames(listener);
    expect(listener).not.toHaveBeenCalled();
    setWhiteboardPageNames(['Plan']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([isWhiteboardPage('Plan'), isWhiteboardPage('plan')]).toEqual([true, false]);
    remove();
  });
});

describe('loader slots', () => {
  it('resolve to null before the App registers a loader, then to its answer', async () => {
    // Both null checks must come before the setter call below, since a filled slot keeps its
    // loader for the rest of the module's life.
    await expect(loadWhiteboardSource('Plan')).resolves.toBeNull();
    await expect(loadPageInfo('Plan')).resolves.toBeNull();
    setWhiteboardSourceLoader(async (name) => `board of ${name}`);
    await expect(loadWhiteboardSource('Plan')).resolves.toBe('board of Plan');
  });
});
