// @vitest-environment happy-dom
// Property: for generated notes and one random edit, the written note reads back as the edited document,
// and everything before the edited block keeps its bytes; the first keys typed into the note's blocks are
// written as a whole write would; Enter and Backspace between paragraphs leave every inline element they did not
// cut through as it was written.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import { joinBackward, splitBlock } from '@milkdown/kit/prose/commands';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

const blocks = [
  'A paragraph with *emphasis*, `code` and a [link](https://example.com).',
  'Setext title\n============',
  '## ATX heading',
  '* star item\n* another star item',
  '- dash item\n\n- loose item',
  '1) first\n2) second',
  '> quoted line\n> second line',
  '```js\nconst x = 1;\n```',
  '    indented code',
  '| a | b |\n|---|--:|\n| 1 | 2 |',
  '<div>html block</div>',
  '***',
  'See [ref] here.\n\n[ref]: https://example.com/ref',
  'A ~single~ tilde and [[Wiki Page]] text\\* escaped.',
  '- [ ] task\n- [x] done',
];

const note = fc
  .record({
    picks: fc.array(fc.integer({ min: 0, max: blocks.length - 1 }), { minLength: 1, maxLength: 7 }),
    gaps: fc.array(fc.constantFrom('\n\n', '\n\n\n'), { minLength: 7, maxLength: 7 }),
    ending: fc.constantFrom('', '\n', '\n\n'),
    crlf: fc.boolean(),
  })
  .map(({ picks, gaps, ending, crlf }) => {
    const text = picks.map((pick, i) => blocks[pick] + (i < picks.length - 1 ? gaps[i] : '')).join('') + ending;
    return crlf ? text.replace(/\n/g, '\r\n') : text;
  });

type Edit = { kind: 'type'; block: number } | { kind: 'delete'; block: number } | { kind: 'insert' | 'room'; at: number };

const edit = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), block: fc.nat() }),
  fc.record({ kind: fc.constant('delete' as const), block: fc.nat() }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat() }),
  // An empty line made with Enter: room on the screen, written as nothing.
  fc.record({ kind: fc.constant('room' as const), at: fc.nat() }),
);

/** Applies the edit; gives the edited document and the index of the first top-level block it touched. */
function apply(doc: Node, change: Edit): { doc: Node; touched: number } {
  const state = EditorState.create({ doc });
  if (change.kind === 'type') {
    const textblocks: number[] = [];
    doc.descendants((node, pos) => {
      // A block of raw HTML reads as an HTML atom inside a paragraph; text typed after it on its line belongs
      // to the HTML when read again, so that paragraph is left out here.
      if (node.isTextblock && node.firstChild?.type.name !== 'html') textblocks.push(pos + node.nodeSize - 1);
      return !node.isTextblock;
    });
    if (textblocks.length === 0) return { doc, touched: doc.childCount };
    const at = textblocks[change.block % textblocks.length];
    const tr = state.tr.setSelection(TextSelection.create(doc, at)).insertText('Z');
    return { doc: state.apply(tr).doc, touched: doc.resolve(at).index(0) };
  }
  if (change.kind === 'delete' && doc.childCount > 1) {
    const index = change.block % doc.childCount;
    let pos = 0;
    for (let i = 0; i < index; i++) pos += doc.child(i).nodeSize;
    return { doc: state.apply(state.tr.delete(pos, pos + doc.child(index).nodeSize)).doc, touched: index };
  }
  const index = change.kind === 'insert' || change.kind === 'room' ? change.at % (doc.childCount + 1) : 0;
  let pos = 0;
  for (let i = 0; i < index; i++) pos += doc.child(i).nodeSize;
  const paragraph = doc.type.schema.nodes.paragraph.create(null, change.kind === 'room' ? null : doc.type.schema.text('new words'));
  return { doc: state.apply(state.tr.insert(pos, paragraph)).doc, touched: index };
}

/**
 * The document without the empty comments the writer puts between two lists that would otherwise join, and
 * without the empty lines it writes as nothing.
 */
function withoutSeparators(doc: Node): Node {
  const kept: Node[] = [];
  doc.forEach((node) => {
    if (node.type.name === 'paragraph' && node.childCount === 0) return;
    const only = node.childCount === 1 ? node.firstChild : null;
    if (node.type.name === 'paragraph' && only?.type.name === 'html' && only.attrs.value === '<!-- -->') return;
    kept.push(node);
  });
  return doc.type.create(doc.attrs, kept);
}

describe('writing an edited note', () => {
  it('reads back as the edited document and keeps the bytes before the edit', () => {
    fc.assert(
      fc.property(note, fc.array(edit, { minLength: 1, maxLength: 4 }), (original, changes) => {
        const parsed = codec.read(original);
        const writer = codec.writerFor(parsed);
        expect(writer.write(parsed.doc)).toBe(original);
        let doc = parsed.doc;
        let touched = doc.childCount;
        // Typing twice in one block takes the writer's quick path on the second key.
        for (const change of changes.flatMap((c): Edit[] => (c.kind === 'type' ? [c, c, c] : [c]))) {
          const next = apply(doc, change);
          doc = next.doc;
          touched = Math.min(touched, next.touched);
          writer.write(doc);
        }
        // The incremental writer, fed every step, and a whole write of the same document both read back as it.
        const written = codec.write(doc, parsed);
        expect(withoutSeparators(codec.read(written).doc).toString()).toBe(withoutSeparators(doc).toString());
        expect(withoutSeparators(codec.read(writer.write(doc)).doc).toString()).toBe(withoutSeparators(doc).toString());
        const kept = parsed.layout.prefix + parsed.layout.top.slice(0, Math.max(0, touched - 1)).map((s) => s.body + s.trail).join('');
        expect(written.startsWith(kept)).toBe(true);
      }),
      { numRuns: 600 },
    );
  });

  it('writes the first keys typed into blocks of the note as a whole write of the same document does, byte for byte', () => {
    fc.assert(
      fc.property(note, fc.array(fc.nat(), { minLength: 1, maxLength: 3 }), (original, blocks) => {
        const parsed = codec.read(original);
        const writer = codec.writerFor(parsed);
        writer.write(parsed.doc);
        let doc = parsed.doc;
        // Each key in a block not typed into before: a second change to one block may be patched from the
        // first one's text where a whole write can only start again from the note's.
        const typed = new Set<number>();
        for (const block of blocks) {
          const next = apply(doc, { kind: 'type', block });
          if (typed.has(next.touched)) continue;
          typed.add(next.touched);
          doc = next.doc;
          expect(writer.write(doc)).toBe(codec.write(doc, parsed));
        }
      }),
      { numRuns: 600 },
    );
  });

  it('keeps track of the empty lines made and filled in, so a key goes into its own block', () => {
    const parsed = codec.read('One.\n\nTwo.\n\nThree.\n\nFour.\n');
    const writer = codec.writerFor(parsed);
    let doc = parsed.doc;
    const steps: Edit[] = [
      { kind: 'room', at: 3 },
      { kind: 'room', at: 1 },
      { kind: 'type', block: 4 },
      { kind: 'type', block: 5 },
      { kind: 'delete', block: 1 },
      { kind: 'type', block: 4 },
    ];
    const texts = steps.map((step) => {
      doc = apply(doc, step).doc;
      return writer.write(doc);
    });
    expect(texts).toEqual([
      'One.\n\nTwo.\n\nThree.\n\nFour.\n',
      'One.\n\nTwo.\n\nThree.\n\nFour.\n',
      'One.\n\nTwo.\n\nThree.\n\nZ\n\nFour.\n',
      'One.\n\nTwo.\n\nThree.\n\nZ\n\nFour.Z\n',
      'One.\n\nTwo.\n\nThree.\n\nZ\n\nFour.Z\n',
      'One.\n\nTwo.\n\nThree.\n\nZ\n\nFour.ZZ\n',
    ]);
  });
});

/**
 * Paragraphs of inline elements, each with the elements as written. The definitions go at the end of the note, so
 * the references read wherever the paragraphs go.
 */
const inlineParagraphs: [string, string[]][] = [
  ['Go to [**Read the docs**](https://example.com/docs) now.', ['[**Read the docs**](https://example.com/docs)']],
  ['Some **bold with [a link](/in "Title")** and _light_ words.', ['**bold with [a link](/in "Title")**', '_light_']],
  ['Fish &amp; chips, &#x27;n&#x27; peas &copy; here.', ['&amp;', '&#x27;', '&copy;']],
  ['A \\*star\\* and a \\_score\\_ stay literal.', ['\\*', '\\_']],
  ['Line one  \nline two\\\nline three.', ['  \n', '\\\n']],
  ['Inline <b>HTML</b> and <span data-x="1">a span</span> stay.', ['<b>', '</b>', '<span data-x="1">', '</span>']],
  ['Mail <me@example.com> or see <https://example.org/x> today.', ['<me@example.com>', '<https://example.org/x>']],
  ['See [the guide][guide], [guide] and [GFM][] too.', ['[the guide][guide]', '[guide]', '[GFM][]']],
  ['Code `a *b*` and __*nested*__ marks.', ['`a *b*`', '__*nested*__']],
];
const inlineDefinitions = '[guide]: https://example.com/guide "The Guide"\n[GFM]: https://github.github.com/gfm/';

const occurrences = (text: string, part: string) => text.split(part).length - 1;

/** Positions inside plain text with a letter or punctuation on both sides: Enter there cuts through no element. */
function plainCuts(doc: Node): number[] {
  const found: number[] = [];
  doc.descendants((node, pos) => {
    if (!node.isText || node.marks.length > 0) return !node.isTextblock || node.type.name === 'paragraph';
    for (let i = 1; i < node.text!.length; i++) if (/\S\S/.test(node.text!.slice(i - 1, i + 1))) found.push(pos + i);
    return false;
  });
  return found;
}

/** Starts of paragraphs that follow a paragraph: Backspace there joins the two. */
function joins(doc: Node): number[] {
  const found: number[] = [];
  doc.forEach((node, offset, index) => {
    if (index > 0 && node.type.name === 'paragraph' && doc.child(index - 1).type.name === 'paragraph') found.push(offset + 1);
  });
  return found;
}

describe('Enter and Backspace in paragraphs of inline elements', () => {
  it('keep every element as written and read back as the edited document', () => {
    const note = fc
      .array(fc.integer({ min: 0, max: inlineParagraphs.length - 1 }), { minLength: 1, maxLength: 5 })
      .map((picks) => ({ picks, text: `${picks.map((pick) => inlineParagraphs[pick][0]).join('\n\n')}\n\n${inlineDefinitions}\n` }));
    const edit = fc.record({ kind: fc.constantFrom('enter', 'backspace', 'type'), at: fc.nat() });
    fc.assert(
      fc.property(note, fc.array(edit, { minLength: 1, maxLength: 6 }), ({ picks, text: original }, edits) => {
        const parsed = codec.read(original);
        const writer = codec.writerFor(parsed);
        expect(writer.write(parsed.doc)).toBe(original);
        let state = EditorState.create({ doc: parsed.doc });
        for (const { kind, at } of edits) {
          const places = kind === 'backspace' ? joins(state.doc) : plainCuts(state.doc);
          if (places.length === 0) continue;
          const caret = places[at % places.length];
          state = state.apply(state.tr.setSelection(TextSelection.create(state.doc, caret)));
          if (kind === 'type') state = state.apply(state.tr.insertText('Z'));
          else (kind === 'enter' ? splitBlock : joinBackward)(state, (tr) => (state = state.apply(tr)));
          const written = writer.write(state.doc);
          expect(codec.read(written).doc.toString()).toBe(state.doc.toString());
          for (const part of new Set(picks.flatMap((pick) => inlineParagraphs[pick][1]))) {
            expect({ part, count: occurrences(written, part) }).toEqual({ part, count: occurrences(original, part) });
          }
        }
        // A whole write knows only the note as it was opened; it reads back all the same.
        expect(codec.read(codec.write(state.doc, parsed)).doc.toString()).toBe(state.doc.toString());
      }),
      { numRuns: 200, seed: 26 },
    );
  });
});
