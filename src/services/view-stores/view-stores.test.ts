// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assignFileIds,
  bumpEditLog,
  clampValue,
  contrastTextColor,
  getFileIds,
  isFavorite,
  loadEditLog,
  loadFavorites,
  loadRecent,
  pushRecent,
  toggleFavorite,
  wordCountLabel,
} from './index';
import { translate } from '../../i18n';

// The stores read localStorage afresh on each call and keep nothing in memory, so clearing it
// resets lists, log and id sequence alike; without it the ids expected below would not start at 1.
beforeEach(() => localStorage.clear());

describe('favourites', () => {
  it('toggling twice restores the list, with a former favourite back at the front', () => {
    toggleFavorite('a.md');
    toggleFavorite('b.md');
    // The list is b, a here; removing a leaves b, and adding it again puts it first.
    expect(toggleFavorite('a.md')).toBe(false);
    expect(toggleFavorite('a.md')).toBe(true);
    expect(loadFavorites()).toEqual(['a.md', 'b.md']);
    expect([isFavorite('b.md'), isFavorite('c.md')]).toEqual([true, false]);
  });

  it('reads a stored value that is no list of paths as empty, and survives a refused write', () => {
    localStorage.setItem('lw-favorites', '{"a":1}');
    expect(loadFavorites()).toEqual([]);
    // The result is worked out from the list read before the write, so it is true although nothing
    // gets stored.
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(toggleFavorite('x.md')).toBe(true);
    spy.mockRestore();
  });
});

describe('recent pages', () => {
  it('keeps the 12 most recent and moves a reopened page to the front without a duplicate', () => {
    // Thirteen pushes give n13 down to n1; the cut at 12 drops n1, which leaves n2 at index 11.
    for (let i = 1; i <= 13; i++) pushRecent(`n${i}.md`);
    expect(loadRecent()).toHaveLength(12);
    expect(loadRecent()[11]).toBe('n2.md');
    pushRecent('n5.md');
    expect(loadRecent().slice(0, 2)).toEqual(['n5.md', 'n13.md']);
    expect(loadRecent().filter((p) => p === 'n5.md')).toHaveLength(1);
  });
});

describe('edit log', () => {
  it('counts edits per local day and drops the earliest day beyond 400', () => {
    // Day numbers past the month's end roll over: i = 399 is 2026-02-04. Noon keeps each date well
    // away from midnight.
    const day = (i: number) => new Date(2025, 0, 1 + i, 12);
    for (let i = 0; i < 400; i++) bumpEditLog(day(i));
    // A second edit on the 400th day raises its count to 2 but adds no key, so the earliest day
    // stays.
    bumpEditLog(day(399));
    expect(Object.keys(loadEditLog())).toHaveLength(400);
    expect(loadEditLog()['2025-01-01']).toBe(1);
    bumpEditLog(day(400));
    const log = loadEditLog();
    expect([Object.keys(log).length, log['2025-01-01'], log['2025-01-02'], log['2026-02-04'], log['2026-02-05']]).toEqual([400, undefined, 1, 2, 1]);
  });
});

describe('document ids', () => {
  it('gives new paths the next ids in order and never reuses an id', () => {
    assignFileIds(['A', 'B']);
    expect(assignFileIds(['B', 'C'])).toEqual({ A: 1, B: 2, C: 3 });
    const map = getFileIds();
    // Only the map forgets B; the sequence still holds 3, so B comes back as 4, not 2.
    delete map.B;
    localStorage.setItem('lw-file-ids', JSON.stringify(map));
    expect(assignFileIds(['B']).B).toBe(4);
    expect(localStorage.getItem('lw-file-id-seq')).toBe('4');
  });

  it('starts from a broken sequence or map as from nothing', () => {
    localStorage.setItem('lw-file-id-seq', 'x');
    localStorage.setItem('lw-file-ids', '[1,2]');
    expect(assignFileIds(['A'])).toEqual({ A: 1 });
  });
});

describe('view helpers', () => {
  // Grey 808080 has luminance 128/255, about 0.50, under the 0.55 limit, so its text is white;
  // yellow reaches about 0.93. Three-digit hex is not accepted.
  it.each([
    ['ffffff', 'rgba(0,0,0,0.82)'],
    ['  #FFFF00 ', 'rgba(0,0,0,0.82)'],
    ['808080', '#fff'],
    ['000000', '#fff'],
    ['#fff', ''],
    ['red', ''],
    ['', ''],
  ])('contrastTextColor(%j) is %j', (background, text) => expect(contrastTextColor(background)).toBe(text));

  it('labels the words of a text', () => expect(wordCountLabel('你好 world', translate)).toBe('3 词'));

  // In the last row min is above max: the inner step gives 2, then the outer one lifts it to 8.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [5, 8, 2, 8],
  ])('clampValue(%d, %d, %d) is %d', (value, min, max, out) => expect(clampValue(value, min, max)).toBe(out));
});
