// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost } from './host';
import type { NoteCodec } from './markdown/milkdown-codec';
import { fillFirstTextblock, nodeCommand } from './slash-insert';
import { testEditor } from './testing/test-editor';

let codec: NoteCodec;
let view: EditorView;
beforeAll(async () => {
  // One editor serves the whole suite. `runRow` gives it a fresh state for each run, so no
  // document or selection carries over between cases.
  ({ codec, view } = await testEditor());
});

/**
 * Created without content: the text the tests expect in the heading comes from the caret's own
 * block.
 */
const heading = nodeCommand({ id: 'h1', title: '一级标题', hint: '', group: '基础', keywords: ['h1'] }, (schema) =>
  schema.nodes.heading.create({ level: 1 }),
);

/**
 * A blockquote holds blocks rather than text, so this row takes the other path: the new node goes
 * after the caret's block instead of replacing it.
 */
const quote = nodeCommand({ id: 'q', title: '引用', hint: '', group: '基础', keywords: ['q'] }, (schema) =>
  schema.nodes.blockquote.create(null, schema.nodes.paragraph.create()),
);

/** Runs the heading row with the caret at the "|" of the note, blocks in `holdsBlocks` replaced child by child. */
const runAt = (markdown: string, holdsBlocks: string[] = []) => runRow(heading, markdown, holdsBlocks);

/**
 * Swaps the first "|" for U+2038 before parsing, since a pipe can mean a table in Markdown, then
 * finds that character in the parsed document to get the caret position. In "first\n\nword /h1|"
 * the first paragraph takes 0 to 7, the second's text starts at 8, and eight characters later the
 * caret is at 16.
 */
async function runRow(row: typeof heading, markdown: string, holdsBlocks: string[] = []) {
  const caret = markdown.indexOf('|');
  const doc = codec.read(markdown.replace('|', '\u2038')).doc;
  let at = -1;
  doc.descendants((node, pos) => {
    if (node.isText && node.text!.includes('\u2038')) at = pos + node.text!.indexOf('\u2038');
  });
  expect(caret).toBeGreaterThan(-1);
  // The marker is deleted in a throwaway state and only the resulting document is kept, so the
  // view never sees that edit. Position `at` stays valid because the removed character came after
  // it.
  const clean = EditorState.create({ doc, plugins: view.state.plugins }).tr.delete(at, at + 1).doc;
  view.updateState(EditorState.create({ doc: clean, plugins: view.state.plugins, selection: TextSelection.create(clean, at) }));
  await row.run({ view, ask: async () => null, host: inertHost, holdsBlocks: new Set(holdsBlocks) });
  // `text` is everything before the caret with "|" between text blocks, so its ending shows where
  // the caret landed.
  return { doc: view.state.doc.toString(), caret: view.state.selection.from, text: view.state.doc.textBetween(0, view.state.selection.from, '|') };
}

describe('a slash row that makes a block', () => {
  it('turns the block into the node and carries the text before the slash, with the caret at its end', async () => {
    const { doc, text } = await runAt('first\n\nword /h1|\n');
    expect(doc).toBe('doc(paragraph("first"), heading("word "))');
    expect(text.endsWith('word ')).toBe(true);
  });

  it('turns the caret\'s own text block into a heading, keeping the text after the caret, inside quotes and lists too', async () => {
    expect((await runAt('a /h1| b\n')).doc).toBe('doc(heading("a  b"))');
    expect((await runAt('> one\n>\n> two /h1|\n')).doc).toBe('doc(blockquote(paragraph("one"), heading("two ")))');
    const inList = await runAt('- one\n- two /h1| more\n- three\n');
    // The heading leaves its item and splits the list in two, the later items staying in a list of
    // their own.
    expect(inList.doc).toBe('doc(bullet_list(list_item(paragraph("one"))), heading("two  more"), bullet_list(list_item(paragraph("three"))))');
    expect(inList.text.endsWith('two ')).toBe(true);
  });

  it('loses nothing of a block holding more than the text before the slash: a block that is no text block goes after it', async () => {
    expect((await runRow(quote, 'a /q| b\n')).doc).toBe('doc(paragraph("a  b"), blockquote(paragraph))');
    // The emptied paragraph stays in the old quote, and the new quote follows the outer one rather
    // than nesting in it.
    expect((await runRow(quote, '> one\n>\n> /q|\n')).doc).toBe('doc(blockquote(paragraph("one"), paragraph), blockquote(paragraph))');
  });

  it('leaves the caret in text after a rule, adding an empty line when nothing but the rule would follow', async () => {
    const rule = nodeCommand({ id: 'hr', title: '分割线', hint: '', group: '基础', keywords: ['hr'] }, (schema) => schema.nodes.hr.create(), false);
    const last = await runRow(rule, 'first\n\n/hr|\n');
    expect(last.doc).toBe('doc(paragraph("first"), hr, paragraph)');
    expect(view.state.selection).toBeInstanceOf(TextSelection);
    // The sizes are 7 for the paragraph, 1 for the rule and 2 for the empty paragraph, 10 in all,
    // so the caret at 9 is inside that last paragraph.
    expect(last.caret).toBe(view.state.doc.content.size - 1);
    const before = await runRow(rule, '/hr|\n\nnext\n');
    expect(before.doc).toBe('doc(hr, paragraph("next"))');
    expect(before.text).toBe('');
    expect(view.state.selection.$from.parent.textContent).toBe('next');
  });

  it('fills only an empty first text block', () => {
    const schema = view.state.schema;
    const quote = schema.nodes.blockquote.create(null, schema.nodes.paragraph.create());
    expect(fillFirstTextblock(quote, 'x').toString()).toBe('blockquote(paragraph("x"))');
    const written = schema.nodes.paragraph.create(null, schema.text('kept'));
    // `toBe` compares identity: a block with text must come back as the very same node, not an
    // equal copy.
    expect(fillFirstTextblock(written, 'x')).toBe(written);
    expect(fillFirstTextblock(schema.nodes.hr.create(), 'x').type.name).toBe('hr');
  });
});
