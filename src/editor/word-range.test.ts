/*
 * Checks which word an offset picks: the one it touches, else the nearest before it, never one
 * after.
 */
import { describe, expect, it } from 'vitest';
import { wordRangeAt } from './word-range';

describe('the word under a double-click', () => {
  it.each([
    ['in a word', 'say hello there', 6, 'hello'],
    ['at a word start', 'say hello', 4, 'hello'],
    ['on a space after a word: the word before', 'say hello there', 9, 'hello'],
    ['on punctuation: the word before', 'end. next', 3, 'end'],
    ['digits and underscores', 'v2_final, ok', 1, 'v2_final'],
    ['a run of Chinese characters up to a full-width comma', '今天天气很好，我们出去', 2, '今天天气很好'],
    ['at the text end', 'word', 4, 'word'],
  ])('%s', (_name, text, offset, word) => {
    // For offset 9, a space, the search steps back to 8 and gives [4, 9), "hello".
    const range = wordRangeAt(text, offset)!;
    expect(text.slice(...range)).toBe(word);
  });

  it('finds nothing before the first word character', () => {
    expect(wordRangeAt('  , word', 1)).toBeNull();
    // The last index is -1 here, so the search ends at once.
    expect(wordRangeAt('', 0)).toBeNull();
  });
});
