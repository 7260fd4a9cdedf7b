// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import type { NoteCodec } from './milkdown-codec';
import { testCodec, typeInto } from '../testing/test-editor';

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/** Each link of the document as [text, address]. */
function links(doc: Node): [string, string][] {
  const found: [string, string][] = [];
  doc.descendants((node) => {
    const link = node.marks.find((mark) => mark.type.name === 'link');
    if (node.isText && link) found.push([node.text!, link.attrs.href]);
  });
  return found;
}

// A paragraph as the note holds it; typing "!" at its end writes the block anew, which must then read
// the original and "!", and hold the same links.
const paragraphs: { note: string }[] = [
  { note: 'last __strong__ www.x.org ~tilde~' },
  { note: 'see https://x.org/path?q=1&b=2 and http://y.org/a_b today' },
  { note: 'mail a@b.co or x.y+z@mail.example.org now' },
  { note: 'at the end of a sentence www.x.org.' },
  { note: '(www.x.org) in parentheses and *https://x.org* emphasised' },
  { note: 'labelled [the site](https://x.org) stays labelled' },
  { note: 'angle brackets <https://x.org> and <a@b.co> stay around' },
  { note: 'an explicit link [https://x.org](https://y.org) to elsewhere' },
  { note: 'an explicit link glued to text [www.x.org](http://www.x.org)abc' },
  { note: 'a titled one [www.x.org](http://www.x.org "T") stays titled' },
  { note: 'both _em_ and *em*, __strong__ and **strong**, ~single~ and ~~double~~ marks' },
];

describe('re-serialising a paragraph that holds links', () => {
  it.each(paragraphs)('keeps the habits of $note', ({ note }) => {
    const parsed = codec.read(`${note}\n`);
    const edited = typeInto(parsed.doc, note.slice(0, 4), '!');
    const text = codec.write(edited, parsed);
    expect(text).toBe(`${note}!\n`);
    expect(links(codec.read(text).doc)).toEqual(links(edited));
  });
});
