// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testCodec } from './testing/test-editor';
import { textRange } from './testing/text-range';
import { rangeMarkdown } from './range-markdown';

let codec: NoteCodec;
// Creating the codec is asynchronous, so it is made once and shared; the tests only read and write
// through it.
beforeAll(async () => {
  codec = await testCodec();
});

describe('the Markdown of a range', () => {
  it('writes a part of a paragraph with its marks', () => {
    const { doc } = codec.read('Some **bold** and *it* here.\n');
    const { from, to } = textRange(doc, 'bold and it');
    expect(rangeMarkdown(doc, from, to, codec.serializeWhole)).toBe('**bold** and *it*');
  });

  it('writes blocks across the range as blocks', () => {
    const { doc } = codec.read('# Head\n\n- one\n- two\n');
    const { from } = textRange(doc, 'ead');
    // The range starts inside the heading, yet the slice keeps the enclosing nodes, so the rest is
    // still written as a heading.
    expect(rangeMarkdown(doc, from, doc.content.size, codec.serializeWhole)).toBe('# ead\n\n- one\n- two');
  });

  it('falls back to the plain text, blocks joined by a space, when writing fails; an empty range gives nothing', () => {
    const { doc } = codec.read('one\n\ntwo\n');
    const failing = () => {
      throw new Error('no writer');
    };
    // Each paragraph takes five positions, so the document's size is 10 and the range 1 to 9
    // covers both texts.
    expect(rangeMarkdown(doc, 1, doc.content.size - 1, failing)).toBe('one two');
    expect(rangeMarkdown(doc, 2, 2, codec.serializeWhole)).toBe('');
  });
});
