/*
 * Pins down the status bar's numbers on short texts worked out by hand and on one huge line.
 * Whole-note counts skip white space and front matter, while a selection's length includes its
 * spaces. Word totals are also checked against the separate word-count label, so the two displays
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { wordCountLabel } from '../../services/view-stores';
import { readMinutes, selectionCounts, textCounts } from './text-counts';

describe('status bar counts', () => {
  it('counts latin runs as words and each ideograph as one', () => {
    // Two Latin words plus four ideographs make 6; the full-width comma is no word but is one of
    // the 15 characters.
    expect(textCounts('Hello world\n你好，世界')).toEqual({ words: 6, chars: 15, lines: 2 });
    expect(textCounts('')).toEqual({ words: 0, chars: 0, lines: 0 });
  });

  it('counts a note of one line of millions of letters, and line endings of every kind', () => {
    expect(textCounts(`${'x'.repeat(5_000_000)} end`)).toEqual({ words: 2, chars: 5_000_003, lines: 1 });
    // The pair \r\n is one break, so four breaks give five lines, the last one empty.
    expect(textCounts('a\r\nb\rc\nd\n')).toEqual({ words: 4, chars: 4, lines: 5 });
    expect(textCounts('café naïve 123_x, ok')).toEqual({ words: 4, chars: 17, lines: 1 });
  });

  it('leaves the front matter out, so a cover stored as data counts as nothing', () => {
    const cover = `data:image/png;base64,${'QUJD '.repeat(2000)}`;
    expect(textCounts(`---\ntags: a b\ncover: ${cover}\n---\n\n# Trip\n\nTwo days.\n`)).toEqual(textCounts('# Trip\n\nTwo days.\n'));
    // A leading rule that opens no closed block is text.
    expect(textCounts('---\nnot closed').words).toBe(2);
  });

  it.each([
    [0, 1],
    [299, 1],
    [300, 1],
    [301, 2],
  ])('%i words read in %i minutes', (words, minutes) => {
    // Part minutes round up, so 301 words take 2, and zero words are raised to 1.
    expect(readMinutes(words)).toBe(minutes);
  });

  it.each(['你好世界', 'Hello, world.', '**bold** 和 `code`'])('counts the words of %j as the word-count label does', (text) => {
    expect(wordCountLabel(text, (label, params) => label.replace('{n}', String(params?.n)))).toBe(`${textCounts(text).words} 词`);
  });

  it('gives a selection its words and length', () => {
    expect(selectionCounts('ab 中文')).toEqual({ words: 3, chars: 5 });
    expect(selectionCounts('')).toEqual({ words: 0, chars: 0 });
  });
});
