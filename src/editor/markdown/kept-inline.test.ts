// @vitest-environment happy-dom
// A block whose structure changed is written anew, and still keeps every inline element the edit left alone as it
// was written: nesting, markers, escapes, entities, breaks, autolinks, HTML and references.
import type { Node } from '@milkdown/kit/prose/model';
import { joinBackward, splitBlock } from '@milkdown/kit/prose/commands';
import { splitListItem } from '@milkdown/kit/prose/schema-list';
import { EditorState, TextSelection, type Command } from '@milkdown/kit/prose/state';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

/**
 * Each case reads a note into a document, applies edits to an editor state, writes the result back
 * against the parsed original and compares it with literal Markdown. The edits are functions from
 * state to state that find their place by searching for text, so a case can chain them without
 * counting positions. One codec, built before the tests run, serves them all.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/** The position just before the first occurrence of `text` in the document's text. */
function before(doc: Node, text: string): number {
  // -1 means not found yet. The search looks inside single text nodes, so a phrase that crosses a
  // change of marks is not found.
  let at = -1;
  doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text);
    // Returning false only stops the walk from entering this node's children; siblings are still
    // visited, so the `at < 0` test above is what keeps the first match.
    return at < 0;
  });
  // Without the throw, a missing phrase used with `after` would give -1 plus its length, which can
  // be a valid position, and the edit would land elsewhere.
  if (at < 0) throw new Error(`no text ${text}`);
  return at;
}

type Edit = (state: EditorState) => EditorState;

/** Runs a command with the caret just before `text` (just after it with `after`), as the key it stands for does. */
const key =
  (command: (state: EditorState) => Command, text: string, after = false): Edit =>
  (state) => {
    const at = before(state.doc, text) + (after ? text.length : 0);
    let next = state.apply(state.tr.setSelection(TextSelection.create(state.doc, at)));
    // The command dispatches into `next`. One that does not apply dispatches nothing, leaving only
    // the caret moved, and the case then shows it in the Markdown.
    command(next)(next, (tr) => (next = next.apply(tr)));
    return next;
  };
const enter = (text: string) => key(() => splitBlock, text);
/**
 * `joinBackward` acts only with the caret at the start of a textblock, so `text` must begin its
 * paragraph.
 */
const backspace = (text: string) => key(() => joinBackward, text);
/**
 * The list item type comes from the state's schema, which is why `key` takes a function of the
 * state and not a ready command.
 */
const enterInItem = (text: string, after = false) => key((state) => splitListItem(state.schema.nodes.list_item), text, after);
const lineBreak =
  (text: string): Edit =>
  (state) => {
    const at = before(state.doc, text);
    // The space before `here` stays in front of the break, hence `[that][] \` in the expected
    // text.
    return state.apply(state.tr.insert(at, state.schema.nodes.hardbreak.create()));
  };

function written(note: string, ...edits: Edit[]): string {
  const parsed = codec.read(note);
  let state = EditorState.create({ doc: parsed.doc });
  // Each edit searches the document the previous one left: after Enter before `and`, Backspace
  // finds the same word at the start of the second paragraph.
  for (const edit of edits) state = edit(state);
  // `toString` compares node names, marks and text but not attributes, so link addresses and
  // heading levels are checked by the expected Markdown.
  const text = codec.write(state.doc, parsed);
  // What is written reads back as the edited document, and the writer fed each step writes the same.
  expect(codec.read(text).doc.toString()).toBe(state.doc.toString());
  const writer = codec.writerFor(parsed);
  // The writer takes the unedited document first, so the next call writes a change from a known
  // state and must match the one-off write.
  writer.write(parsed.doc);
  expect(writer.write(state.doc)).toBe(text);
  return text;
}

describe('a block written anew', () => {
  it.each<[string, string, Edit[], string]>([
    [
      'Enter splitting a paragraph after a link around strong text',
      'Go to [**Read the docs**](https://example.com), then _rest_ &amp; \\*more\\*.\n',
      [enter(', then')],
      'Go to [**Read the docs**](https://example.com)\n\n, then _rest_ &amp; \\*more\\*.\n',
    ],
    [
      'Enter splitting a paragraph of references, entities and HTML',
      'See [the guide][guide], [guide] and [GFM][] &#x27;now&#x27; <b>bold</b> &copy; done.\n\n[guide]: /g\n[GFM]: /gfm\n',
      [enter('now')],
      'See [the guide][guide], [guide] and [GFM][] &#x27;\n\nnow&#x27; <b>bold</b> &copy; done.\n\n[guide]: /g\n[GFM]: /gfm\n',
    ],
    [
      'Backspace joining two paragraphs with both kinds of hard break and autolinks',
      'First with [ref] and <b>x</b>.\n\nSecond &copy; with  \nbreak\\\nand <https://a.org> or <me@example.com>.\n\n[ref]: /r\n',
      [backspace('Second')],
      'First with [ref] and <b>x</b>.Second &copy; with  \nbreak\\\nand <https://a.org> or <me@example.com>.\n\n[ref]: /r\n',
    ],
    [
      'Enter then Backspace at the same place',
      'A __strong [link](/l "T")__ and \\_literal\\_ text.\n',
      [enter('and'), backspace('and')],
      'A __strong [link](/l "T")__ and \\_literal\\_ text.\n',
    ],
    [
      'Enter in a list item with nested marks in a link',
      '* item [*an **important** page*](/a): two\n* next\n',
      [enterInItem(': two')],
      '* item [*an **important** page*](/a)\n* : two\n* next\n',
    ],
    [
      'Enter at the end of an item that holds a sub-list, and text typed in the new item',
      '* first point\n* second point\n    * nested *one*\n    * nested two\n\n      more\n* third\n',
      [enterInItem('second point', true), (state) => state.apply(state.tr.insertText('new'))],
      '* first point\n* second point\n* new\n    * nested *one*\n    * nested two\n\n      more\n* third\n',
    ],
    [
      'Enter in a quote',
      '> quote [**a**](/a)-two\n> more _x_\n',
      [enter('-two')],
      '> quote [**a**](/a)\n>\n> -two\n> more _x_\n',
    ],
    [
      'a line break put into a paragraph',
      'Keep _this_ &amp; [that][] here.\n\n[that]: /t\n',
      [lineBreak('here')],
      'Keep _this_ &amp; [that][] \\\nhere.\n\n[that]: /t\n',
    ],
  ])('%s keeps the untouched elements as written', (_, note, edits, expected) => {
    expect(written(note, ...edits)).toBe(expected);
  });

  it('keeps a paragraph turned into a heading as written, and writes new text in the note’s habits', () => {
    const note = 'Read [**the docs**](/d) &amp; _more_.\n';
    // Position 1 lies inside the first block, so the empty range 1 to 1 changes that block alone.
    const heading: Edit = (state) => state.apply(state.tr.setBlockType(1, 1, state.schema.nodes.heading, { level: 2 }));
    const typed: Edit = (state) => {
      const { schema } = state;
      // The new nodes go between `_more_` and the full stop, so there is kept source on both sides
      // of freshly written text.
      return state.apply(state.tr.insert(before(state.doc, '.'), [schema.text(' then '), schema.text('so', [schema.marks.strong.create()]), schema.text(' on')]));
    };
    expect(written(note, heading, typed)).toBe('## Read [**the docs**](/d) &amp; _more_ then **so** on.\n');
  });
});
