/*
 * Pins down how note text is cleaned for reading aloud and how a dictated sentence joins the note.
 */
import { describe, expect, it } from 'vitest';
import { appendDictated, readAloudText } from './speech-text';

describe('speech texts', () => {
  it('reads Markdown marks and code fences as spaces and stops at 4000 characters', () => {
    // A whole fence line, language name included, becomes one space, while each remaining mark
    // gets its own.
    expect(readAloudText('# Title\n**bold** `x`\n```js\ncode\n```')).toBe('  Title\n  bold    x \n \ncode\n ');
    expect(readAloudText('a'.repeat(5000))).toHaveLength(4000);
  });

  it('appends a dictated sentence as a new line after the trimmed note', () => {
    expect(appendDictated('first line  \n\n', 'second')).toBe('first line\nsecond');
    expect(appendDictated('   ', 'only')).toBe('only');
  });
});
