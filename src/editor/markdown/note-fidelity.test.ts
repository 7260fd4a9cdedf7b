// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import { corpus } from './fixtures/notes';
import type { NoteCodec } from './milkdown-codec';
import { testCodec, typeInto } from '../testing/test-editor';

/**
 * Checks that a note keeps its bytes through reading, editing and writing. The tests share one
 * codec, built once before them from a test editor. Those about a note read it into a document
 * with its sources, often edit that document, then write it back and compare exact text. Those
 * about new text build a document from the schema and compare the Markdown it gives, in some cases
 * reading that back too.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

describe('reading and writing a note', () => {
  it.each(Object.entries(corpus))('writes back %s byte for byte when nothing changed', (_, note) => {
    const parsed = codec.read(note);
    expect(codec.write(parsed.doc, parsed)).toBe(note);
  });

  it.each(Object.entries(corpus))('gives %s read ahead a few nodes at a time as it reads whole', (_, note) => {
    const whole = codec.read(note);
    const reading = codec.reading(note);
    const given: Node[] = [];
    while (!reading.done) {
      // A deadline of 0 has already passed, so `readAhead` stops once one more node is final or
      // the note is read through. When nodes are left over from an earlier part, `give` takes
      // those and nothing more is read.
      if (reading.waiting === 0) reading.readAhead(0);
      given.push(...reading.give(2));
      // Giving the last nodes can end the reading, and then no text is left for a node to stand
      // for.
      if (reading.done) break;
      // Meanwhile the nodes given and one standing for the rest, read ahead or not, write the whole note.
      const rest = whole.doc.type.schema.nodes.unread_rest.create({ text: reading.rest() });
      // This has to come before the write: it enters `rest` in `sources` and at the end of
      // `layout.top`, which is how the writer knows its text. The next `give` takes it out of
      // `layout.top` again.
      reading.standForRest(rest);
      const doc = codec.documentOf([...given, rest]);
      expect(codec.write(doc, { doc, sources: reading.sources, layout: reading.layout, known: reading.known })).toBe(note);
    }
    const parsed = reading.whole(given);
    expect(parsed.doc.toJSON()).toEqual(whole.doc.toJSON());
    // An edit makes the writer work from the sources and layout, so equal output shows that
    // reading in parts recorded them as usefully as one whole read.
    expect(codec.write(typeInto(parsed.doc, '', '!'), parsed)).toBe(codec.write(typeInto(whole.doc, '', '!'), whole));
  });

  const edits: [string, string, string, string][] = [
    // note, text inside the block to edit, the block's original text, the block after typing "!"
    ['setext headings and star bullets', 'first point', '* first point with *emphasis*', '* first point with *emphasis!*'],
    ['reference links with definitions at the end', 'More text', 'More text referencing [guide] again.', 'More text referencing [guide] again.!'],
    ['windows line endings', 'Text with', 'Text with CRLF.', 'Text with CRLF.!'],
    ['no final newline', 'Last paragraph', 'Last paragraph without newline', 'Last paragraph without newline!'],
    ['task lists and quotes', 'over two', '> A quote\n> over two lines', '> A quote\n> over two lines!'],
    ['ordered lists with parens and loose items', 'eleven', '11. eleven', '11. eleven!'],
    ['html, rules and tildes', 'single', 'A ~single~ tilde and ~~double~~ strike, [[Wiki Page]] and [[Other|alias]].', 'A ~single~ tilde and ~~double~~ strike, [[Wiki Page]] and [[Other|alias]].!'],
  ];
  it.each(edits)('in %s, changes only the edited block', (name, inBlock, before, after) => {
    const note = corpus[name];
    // `replace` below returns the note unchanged when it finds nothing, so a row whose block is
    // not in its note fails here, with a clearer message. The rows are written with "\n" and
    // turned into the note's own line ending first.
    expect(note).toContain(before.replace(/\n/g, note.includes('\r\n') ? '\r\n' : '\n'));
    const parsed = codec.read(note);
    const written = codec.write(typeInto(parsed.doc, inBlock, '!'), parsed);
    const eol = note.includes('\r\n') ? '\r\n' : '\n';
    expect(written).toBe(note.replace(before.replace(/\n/g, eol), after.replace(/\n/g, eol)));
  });

  it('writes a new block after the last one with the note’s line endings and ending', () => {
    const note = 'a\r\n\r\nb';
    const parsed = codec.read(note);
    const doc = parsed.doc;
    const paragraph = doc.type.schema.nodes.paragraph;
    // `copy` keeps the old children as the same node objects. Sources are looked up by node, so
    // rebuilt but equal children would lose their original text.
    const edited = doc.copy(doc.content.addToEnd(paragraph.create(null, doc.type.schema.text('c *d*'))));
    // The stars were typed as plain text, so they are escaped to keep them from reading back as
    // emphasis.
    expect(codec.write(edited, parsed)).toBe('a\r\n\r\nb\r\n\r\nc \\*d\\*');
  });

  it('keeps link definitions when the block before them is deleted', () => {
    const note = 'See [x].\n\nGone.\n\n[x]: /target\n';
    const parsed = codec.read(note);
    const doc = parsed.doc;
    const edited = doc.copy(doc.content.cut(0, doc.child(0).nodeSize));
    // A definition gives no editor node, so its text lies in the trail of "Gone.", which is marked
    // hidden. Dropping that trail with its block would leave [x] without a target.
    expect(codec.write(edited, parsed)).toBe('See [x].\n\n[x]: /target\n');
  });

  it('keeps two lists apart when the paragraph between them is deleted', () => {
    const note = '- a\n\nbetween\n\n- b\n';
    const parsed = codec.read(note);
    const doc = parsed.doc;
    const edited = doc.type.create(null, [doc.child(0), doc.child(2)]);
    // With only a blank line between them, "- a" and "- b" would read as one loose list; the empty
    // comment ends the first.
    expect(codec.write(edited, parsed)).toBe('- a\n\n<!-- -->\n\n- b\n');
  });

  // What counts is the column where an item's text starts. After "- a" that is 2, so one space of
  // indent stays outside the list and two would join the item. After "10. a" it is 4, so three
  // spaces stay outside. In the nested case three spaces fall short of the inner item's 4 but
  // reach the outer item's 2.
  it.each([
    ['a paragraph indented less than the items’ text', '- a\n\nbetween\n\n lead\n', '- a\n\n lead\n'],
    ['a paragraph indented as far as the last item’s text', '- a\n\nbetween\n\n  lead\n', '- a\n\n<!-- -->\n\n  lead\n'],
    ['a paragraph indented less than a wide marker’s text', '10. a\n\nbetween\n\n   lead\n', '10. a\n\n   lead\n'],
    ['a paragraph indented as far as a nested list’s text', '- a\n  - b\n\nbetween\n\n   lead\n', '- a\n  - b\n\n<!-- -->\n\n   lead\n'],
  ])('keeps a list and %s apart only when they would run into one', (_, note, expected) => {
    const parsed = codec.read(note);
    const doc = parsed.doc;
    const edited = doc.type.create(null, [doc.child(0), doc.child(2)]);
    const written = codec.write(edited, parsed);
    expect(written).toBe(expected);
    // The separating comment reads back as a block of its own, hence three children instead of
    // two.
    expect(codec.read(written).doc.childCount).toBe(expected.includes('<!--') ? 3 : 2);
  });

  it('writes new serialisation in the note’s habits', () => {
    const parsed = codec.read('');
    const schema = parsed.doc.type.schema;
    const { paragraph, bullet_list, list_item, hr, code_block } = schema.nodes;
    const doc = schema.topNodeType.create(null, [
      bullet_list.create(null, [list_item.create(null, paragraph.create(null, schema.text('item')))]),
      hr.create(),
      paragraph.create(null, schema.text('a ~b~ c and [[Page]]')),
      code_block.create({ language: 'js title=x' }, schema.text('1')),
    ]);
    // The final line break comes from the layout: a note without blocks has no last trail to take
    // an ending from, so `give` falls back to "\n".
    expect(codec.write(doc, parsed)).toBe('- item\n\n---\n\na ~b~ c and [[Page]]\n\n```js title=x\n1\n```\n');
  });

  // Text typed with square brackets: written bare where it reads back as the same text, escaped where it would
  // become a link or a task box.
  const brackets: [string, 'paragraph' | 'item', string][] = [
    ['[ ] a task', 'paragraph', '[ ] a task'],
    ['see [ ] and [] here', 'paragraph', 'see [ ] and [] here'],
    ['[ ](x) and [ ][y]', 'paragraph', '[ ]\\(x) and [ ]\\[y]'],
    ['[x] is a label', 'paragraph', '\\[x] is a label'],
    ['[ ] not a task', 'item', '- \\[ ] not a task'],
    ['a [ ] inside an item', 'item', '- a [ ] inside an item'],
  ];
  it.each(brackets)('writes %j in a %s as %j and reads it back the same', (text, place, markdown) => {
    const schema = codec.read('').doc.type.schema;
    const { paragraph, bullet_list, list_item } = schema.nodes;
    const line = paragraph.create(null, schema.text(text));
    const block = place === 'item' ? bullet_list.create(null, list_item.create(null, line)) : line;
    // `serializeWhole` uses no sources, so the escapes seen here are the serialiser's own.
    const written = codec.serializeWhole(schema.topNodeType.create(null, block));
    expect(written).toBe(`${markdown}\n`);
    const back = codec.read(written).doc.firstChild!;
    expect(back.type.name).toBe(block.type.name);
    expect(back.textContent).toBe(text);
    // An item without the attribute and one with null are both no task, so the two are treated
    // alike.
    if (place === 'item') expect(back.firstChild!.attrs.checked ?? null).toBe(null);
  });

  // A space that ends a block is written plain whatever the text holds (a reading drops it however it is written);
  // the text before it keeps every escape it needs, as it would at the block's end.
  const endSpaces: [string, 'paragraph' | 'heading', string][] = [
    ['plain words ', 'paragraph', 'plain words \n'],
    ['A*B ', 'paragraph', 'A\\*B \n'],
    ['&amp; is an entity ', 'paragraph', '\\&amp; is an entity \n'],
    ['[a](b) is no link ', 'paragraph', '\\[a]\\(b) is no link \n'],
    ['<b>no HTML</b> ', 'paragraph', '\\<b>no HTML\\</b> \n'],
    ['# no heading ', 'paragraph', '\\# no heading \n'],
    ['1. no list ', 'paragraph', '1\\. no list \n'],
    ['Title # ', 'heading', '## Title \\# \n'],
  ];
  it.each(endSpaces)('writes %j ending a %s as %j, read back as its text', (text, type, markdown) => {
    const schema = codec.read('').doc.type.schema;
    const block = type === 'heading' ? schema.nodes.heading.create({ level: 2 }, schema.text(text)) : schema.nodes.paragraph.create(null, schema.text(text));
    const written = codec.serializeWhole(schema.topNodeType.create(null, block));
    expect(written).toBe(markdown);
    const back = codec.read(written).doc.firstChild!;
    // The type shows that no escape was missed at the block's start, as "# no heading " must stay
    // a paragraph. The text is compared without its end space, which reading drops: "Title # "
    // comes back as "Title #", its last sign kept by the escape.
    expect([back.type.name, back.textContent]).toEqual([type, text.trimEnd()]);
  });

  it('keeps a long list cheap: an edit in one item changes that item only', () => {
    // Items written anew get "- ", so the star and its three spaces survive only where an item's
    // own source text is reused. The numbers stop at 999, so "item 500" occurs in one item only.
    const items = Array.from({ length: 1000 }, (_, i) => `*   item ${i}`);
    const note = `${items.join('\n')}\n`;
    const parsed = codec.read(note);
    const written = codec.write(typeInto(parsed.doc, 'item 500', '!'), parsed);
    expect(written).toBe(note.replace('*   item 500\n', '*   item 500!\n'));
  });
});
