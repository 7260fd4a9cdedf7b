/*
 * Checks word counting and hard line breaks against tables of inputs and expected results, each
 * row running as its own test.
 */
import { describe, expect, it } from 'vitest';
import { countWords, hardLineBreaks } from './text-utils';

describe('counting words', () => {
  it.each([
    ['你好世界', 4],
    ['知识管理工具', 6],
    ['Hello, world.', 2],
    ['# > * ~ [ ] ! | `', 0],
    ['', 0],
    ['一、二，三。four five', 5],
    ['**bold** and `code`', 3],
    ['Hello world\n你好，世界', 6],
    ['naïve café 2026', 3],
  ])('counts %j as %i words', (text, n) => expect(countWords(text)).toBe(n));
});

describe('hardLineBreaks', () => {
  // In 'a\r\nb   \r\nc' only b has text on both sides: its three trailing blanks become two.
  it.each([
    ['one line', 'one line'],
    ['a\n\nb\n\nc', 'a\n\nb\n\nc'],
    ['a\nb\nc', 'a\nb  \nc'],
    ['a\r\nb   \r\nc', 'a\nb  \nc'],
    ['a\nb\nc\nd', 'a\nb  \nc  \nd'],
    ['x\n   \ny', 'x\n   \ny'],
  ])('%j gives %j', (text, out) => expect(hardLineBreaks(text)).toBe(out));
});
