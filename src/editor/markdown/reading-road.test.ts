// @vitest-environment happy-dom
import { createRequire } from 'node:module';
import { parserCtx } from '@milkdown/kit/core';
import type { Node } from '@milkdown/kit/prose/model';
import { ParserState } from '@milkdown/kit/transformer';
import { beforeAll, describe, expect, it } from 'vitest';
import { createMilkdown } from '../milkdown-setup';
import { corpus } from './fixtures/notes';
import { createNoteCodec, type NoteCodec } from './milkdown-codec';
import { createReadingRoad, type ReadingRoad } from './reading-road';

/**
 * Just the Markdown of each example is typed and used: the test below sets two readings of it side
 * by side and checks neither against a rendering.
 */
const commonmark = (createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string }[] }).tests;

/**
 * `beforeAll` fills these three from one editor, so they can be used inside a test's body but not
 * while `describe` is still collecting tests.
 */
let road: ReadingRoad;
let parse: (markdown: string) => Node;
let plainCodec: NoteCodec;
// An editor without kinds: plain CommonMark and GFM.
beforeAll(async () => {
  const root = document.createElement('div');
  const editor = await createMilkdown({ root, plugins: () => [] });
  road = editor.action((ctx) => createReadingRoad(ctx));
  parse = editor.action((ctx) => ctx.get(parserCtx));
  plainCodec = editor.action((ctx) => createNoteCodec(ctx));
});

type Tree = { type: string; children?: Tree[] };

/** Whether a syntax node holds one of its own type among its inline content (emphasis inside emphasis). */
function nestsItsOwnType(node: Tree, open: readonly string[] = []): boolean {
  // `open` holds the mark types around the node at any depth. For `*a *b* c*` the outer emphasis
  // passes down `['emphasis']`, and the inner one finds itself in it.
  const marks = ['emphasis', 'strong', 'delete', 'link'];
  if (marks.includes(node.type) && open.includes(node.type)) return true;
  // A new array for each branch keeps siblings apart: `*a* *b*` does not count as nested.
  const inside = marks.includes(node.type) ? [...open, node.type] : open;
  return (node.children ?? []).some((child) => nestsItsOwnType(child, inside));
}

describe('the reading road', () => {
  it('builds the document the framework’s parser state builds from the same tree', () => {
    // `syntax` expects "\n" line endings, so the corpus notes are converted before they reach it.
    const notes = [...commonmark.map((example) => example.markdown), ...Object.values(corpus).map((note) => note.replace(/\r\n?/g, '\n'))];
    // The framework's state throws on math, which this editor carries no kind for; the builder reads it as text. It
    // also drops a mark at the end of one of its own type inside it, which the builder hands back (below).
    const differing = notes.filter((text) => !/\$/.test(text) && !nestsItsOwnType(road.syntax(text) as Tree)).filter((text) => {
      const tree = road.syntax(text);
      const ours = road.builder(text).next(tree as never).toDoc();
      const state = new ParserState(road.schema);
      // The text is read a second time so that each builder starts from a tree of its own,
      // whatever the other did to its nodes.
      state.next(road.syntax(text) as never);
      return JSON.stringify(ours.toJSON()) !== JSON.stringify(state.toDoc().toJSON());
    });
    // Comparing the list itself, not its length, makes a failure print the notes that differ.
    expect(differing).toEqual([]);
  });

  it.each([
    ['emphasis', '*a *b* c*', 'emphasis'],
    ['strong text', '**a **b** c**', 'strong'],
    ['underscore emphasis', '_a _b_ c_', 'emphasis'],
    ['emphasis written with the other marker', '_a *b* c_', 'emphasis'],
  ])('keeps %s on after the same mark inside it ends', (_, note, mark) => {
    const paragraph = plainCodec.read(`${note}\n`).doc.firstChild!;
    const marked: string[] = [];
    // Runs are matched by mark type, not by attributes, so `_a *b* c_` counts under both markers.
    // If the outer mark ended with the inner one, " c" would be missing from the joined text.
    paragraph.forEach((run) => void (run.marks.some((m) => m.type.name === mark) && marked.push(run.text!)));
    expect(marked.join('')).toBe('a b c');
    expect(paragraph.textContent).toBe('a b c');
  });

  it('reads syntax that no carried kind takes as the text it was written as', () => {
    const note = 'Inline $x^2$ here.\n\n$$\nm\n$$\n';
    const parsed = plainCodec.read(note);
    // Joining the runs of a block keeps the check independent of how its text is split into nodes.
    expect(parsed.doc.toJSON().content.map((block: { content: { text: string }[] }) => block.content.map((run) => run.text).join(''))).toEqual([
      'Inline $x^2$ here.',
      '$$\nm\n$$',
    ]);
    // Writing must also give back the blank line and the final newline, which the block texts
    // above do not show.
    expect(plainCodec.write(parsed.doc, parsed)).toBe(note);
  });

  it('is the road of pasted and inserted Markdown, Windows line endings included', () => {
    const doc = parse('one\r\ntwo *three*\r\n\r\n- item\r\n');
    expect(doc.childCount).toBe(2);
    // A "\r" left in by the reading would show at the end of "one". The single line ending inside
    // the paragraph becomes an inline `hardbreak`, not a space.
    expect(doc.child(0).content.toJSON()).toEqual([
      { type: 'text', text: 'one' },
      { type: 'hardbreak', attrs: { isInline: true } },
      { type: 'text', text: 'two ' },
      { type: 'text', text: 'three', marks: [{ type: 'emphasis', attrs: { marker: '*' } }] },
    ]);
    expect(doc.child(1).type.name).toBe('bullet_list');
  });
});
