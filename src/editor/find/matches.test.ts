/*
 * Checks the pure search functions on hand-made text runs, without an editor. Matches are found
 * first, overlaps included; separate functions then decide which ones a replace acts on and which
 * becomes current.
 */
import { describe, expect, it } from 'vitest';
import { findMatches, firstMatchFrom, foldCase, nonOverlapping } from './matches';

/**
 * Starts at 1 by default because that is where the text of a document's first paragraph begins.
 */
const run = (text: string, from = 1) => [{ from, text }];

describe('finding matches', () => {
  it.each([
    // text, query, case sensitive, expected starts
    ['aaa', 'aa', false, [1, 2]],
    ['Apple apple APPLE', 'apple', false, [1, 7, 13]],
    ['Apple apple APPLE', 'apple', true, [7]],
    ['', 'a', false, []],
    ['abc', '', false, []],
  ] as const)('in %j finds %j (case %s) at %j', (text, query, caseSensitive, starts) => {
    expect(findMatches(run(text), query, caseSensitive).map((match) => match.from)).toEqual(starts);
  });

  it('never shifts ranges when lower case changes a character’s length', () => {
    // "İ" lower-cases to two code units; folding keeps it, so "x" is still found at its own offset.
    expect(foldCase('İx').length).toBe(2);
    // Both "İ" keep their single unit, so "x" sits at offset 2 and 10 + 2 = 12. Lengthened folding
    // would have put it at 14.
    const [match] = findMatches(run('İİx', 10), 'X', false);
    expect(match).toEqual({ from: 12, to: 13 });
  });

  it('finds nothing across two runs', () => {
    expect(findMatches([{ from: 1, text: 'a' }, { from: 2, text: 'b' }], 'ab', false)).toEqual([]);
  });
});

describe('choosing matches to replace', () => {
  it('replaces non-overlapping matches only', () => {
    // Matches start at 1, 2 and 3. The one at 3 survives because it starts exactly where the first
    // ends.
    const matches = findMatches(run('aaaa'), 'aa', false);
    expect(nonOverlapping(matches)).toEqual([{ from: 1, to: 3 }, { from: 3, to: 5 }]);
  });

  it('moves past a replacement to the first match after it', () => {
    const matches = [{ from: 1, to: 2 }, { from: 5, to: 6 }];
    expect(firstMatchFrom(matches, 3)).toBe(1);
    // No match lies at or after 9, so the choice wraps to the first.
    expect(firstMatchFrom(matches, 9)).toBe(0);
  });
});
