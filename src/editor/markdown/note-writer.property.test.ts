// @vitest-environment happy-dom
// Property: for generated notes and one random edit, the written note reads back as the edited document,
// and everything before the edited block keeps its bytes.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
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

type Edit = { kind: 'type'; block: number } | { kind: 'delete'; block: number } | { kind: 'insert'; at: number };

const edit = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), block: fc.nat() }),
  fc.record({ kind: fc.constant('delete' as const), block: fc.nat() }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat() }),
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
  const index = change.kind === 'insert' ? change.at % (doc.childCount + 1) : 0;
  let pos = 0;
  for (let i = 0; i < index; i++) pos += doc.child(i).nodeSize;
  const paragraph = doc.type.schema.nodes.paragraph.create(null, doc.type.schema.text('new words'));
  return { doc: state.apply(state.tr.insert(pos, paragraph)).doc, touched: index };
}

/** The document without the empty comments the writer puts between two lists that would otherwise join. */
function withoutSeparators(doc: Node): Node {
  const kept: Node[] = [];
  doc.forEach((node) => {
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
        expect(withoutSeparators(codec.read(written).doc).toString()).toBe(doc.toString());
        expect(withoutSeparators(codec.read(writer.write(doc)).doc).toString()).toBe(doc.toString());
        const kept = parsed.layout.prefix + parsed.layout.top.slice(0, Math.max(0, touched - 1)).map((s) => s.body + s.trail).join('');
        expect(written.startsWith(kept)).toBe(true);
      }),
      { numRuns: 600 },
    );
  });
});
