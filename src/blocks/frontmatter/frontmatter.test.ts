// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { schemaCtx } from '@milkdown/kit/core';
import { joinBackward } from '@milkdown/kit/prose/commands';
import { undo } from '@milkdown/kit/prose/history';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, traitNodes } from '../../editor';
import { moveTopBlock, topBlocks } from '../../editor/block-order';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { kindPlugins } from '../../editor/plugin-chain';
import { testEditor } from '../../editor/testing/test-editor';
import type { ParsedNote } from '../../editor/markdown/note-reader';
import { runBlockKindContract } from '../testing/contract';
import { frontmatterKind, setFrontmatterVisible } from '.';

// Between them the samples cover a YAML comment among the keys, CRLF line endings, a block with
// nothing between its fences and a note with no text after the block.
runBlockKindContract(frontmatterKind, {
  samples: [
    { name: 'front matter over a body', markdown: '---\ntitle: A\ntags:\n  - x\n# note\n---\n\n# Body\n', nodes: ['frontmatter'] },
    { name: 'front matter in Windows line endings', markdown: '---\r\ntitle: A\r\n---\r\n\r\nbody\r\n', nodes: ['frontmatter'] },
    { name: 'an empty front matter', markdown: '---\n---\n\nbody\n', nodes: ['frontmatter'] },
    { name: 'a note of front matter only', markdown: '---\nicon: 🌟\n---\n', nodes: ['frontmatter'] },
  ],
});

/**
 * The codec and the view are made once and shared by the tests below; `parsed` follows the last
 * `open`, so a test that works on the view has to call `open` first.
 */
let codec: NoteCodec;
let view: EditorView;
let parsed: ParsedNote;
beforeAll(async () => {
  ({ codec, view } = await testEditor([frontmatterKind], (ctx) => kindPlugins([frontmatterKind], { schema: ctx.get(schemaCtx), host: inertHost })));
});

/**
 * A fresh state with the same plugins also starts with an empty undo history. The caret goes to
 * the end of the text, which is where the slash tests need it: right after the typed query.
 */
function open(markdown: string) {
  parsed = codec.read(markdown);
  view.updateState(EditorState.create({ doc: parsed.doc, plugins: view.state.plugins, selection: TextSelection.atEnd(parsed.doc) }));
}
const written = () => codec.write(view.state.doc, parsed);
/**
 * Looked up again on each call, so a helper never holds on to a panel that the view has since
 * replaced.
 */
const panel = () => view.dom.querySelector<HTMLElement>('.lw-frontmatter')!;
/**
 * A row reads as key, value and the delete button's sign run together, as in "titleA×"; a list
 * value shows as "—". Text typed into an input is not part of `textContent`.
 */
const rows = () => [...panel().querySelectorAll('.lw-fm-row')].map((row) => row.textContent);
const press = (target: Element, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
const click = (selector: string) => panel().querySelector<HTMLElement>(selector)!.click();

describe('the front matter as a block', () => {
  it('reads only the block at the very head of the note', () => {
    expect(codec.read('# A\n\n---\ntitle: x\n---\n').doc.firstChild!.type.name).toBe('heading');
    expect(codec.read('---\ntitle: x\n---\n').doc.firstChild!.attrs.raw).toBe('title: x');
  });

  // The last position minus one lies inside the closing text block: a leaf of size 1 and an empty
  // paragraph of size 2 make 3, and 3 - 1 = 2 is within the paragraph.
  it('types under a front matter that is all the note holds, on a line of its own', () => {
    open('---\na: 1\n---\n');
    const tr = view.state.tr.insertText('x', view.state.doc.content.size - 1);
    view.dispatch(tr);
    expect(written()).toBe('---\na: 1\n---\n\nx\n');
  });
});

describe('Backspace at the start of the body', () => {
  it('never deletes the front matter, which the editor\'s own Backspace would', () => {
    const doc = codec.read('---\na: 1\n---\n\nbody\n').doc;
    // The block is a leaf of size 1, so this is position 2: one step over the block and one into
    // the paragraph.
    const state = EditorState.create({ doc, selection: TextSelection.create(doc, doc.firstChild!.nodeSize + 1) });
    let after = state;
    // Shows the danger first: the stock command drops the block, leaving the paragraph as first
    // child.
    joinBackward(state, (tr) => (after = state.apply(tr)));
    expect(after.doc.firstChild!.type.name).toBe('paragraph');
    const backspace = frontmatterKind.keymap!({ schema: doc.type.schema, host: inertHost }).Backspace;
    // True marks the key as handled, so no later command gets to delete the block, and the
    // callback fails the test if anything is dispatched. The paragraph holds text, so the caret is
    // not sent to the title either.
    expect(backspace(state, () => expect.unreachable())).toBe(true);
  });
});

describe('the properties panel', () => {
  const note = '---\ntitle: A\ntags:\n  - x\n# kept\nsummary: s\n---\n\nbody\n';

  it('starts folded, and its head, label or chevron, folds and unfolds it', () => {
    open(note);
    const body = panel().querySelector<HTMLElement>('.lw-fm-body')!;
    expect(body.hidden).toBe(true);
    click('.lw-fm-label');
    expect(body.hidden).toBe(false);
    expect(panel().querySelector('.lw-fm-toggle')!.getAttribute('aria-expanded')).toBe('true');
    click('.lw-fm-toggle');
    expect(body.hidden).toBe(true);
  });

  // The panel is opened before the switch is turned on, so the change has to reach a view that
  // already exists. The switch outlives the test and is turned off again at the end.
  it('shows only while the switch is on, every live panel at once', () => {
    open(note);
    expect(panel().hidden).toBe(true);
    setFrontmatterVisible(true);
    expect(panel().hidden).toBe(false);
    setFrontmatterVisible(false);
    expect(panel().hidden).toBe(true);
  });

  it('edits a row in place: one line of the file changes and the rest of the block stays', () => {
    open(note);
    expect(rows()).toEqual(['titleA×', 'tags—×', 'summarys×']);
    panel().querySelectorAll('.lw-fm-row')[0].dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    const value = panel().querySelector<HTMLInputElement>('.lw-fm-value-input')!;
    value.value = 'B';
    press(value, 'Enter');
    expect(written()).toBe(note.replace('title: A', 'title: B'));
    expect(rows()[0]).toBe('titleB×');
  });

  // Row 1 is `tags`, whose value spans two lines: both "tags:" and "  - x" go, while the comment
  // line below them stays.
  it('leaves the note as it was when an edit is cancelled, and removes every line of a deleted key', () => {
    open(note);
    panel().querySelectorAll('.lw-fm-row')[2].dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    press(panel().querySelector('.lw-fm-key-input')!, 'Escape');
    expect(view.state.doc.eq(parsed.doc)).toBe(true);
    panel().querySelectorAll<HTMLElement>('.lw-fm-delete')[1].click();
    expect(written()).toBe('---\ntitle: A\n# kept\nsummary: s\n---\n\nbody\n');
  });

  // Enter in the key input commits the value input too. The second attempt has an empty key, so
  // the count stays at 4: the three rows of the note plus `author`.
  it('adds a row at the end, and none without a key', () => {
    open(note);
    click('.lw-fm-add');
    const [key, value] = panel().querySelectorAll<HTMLInputElement>('.lw-fm-row.editing input');
    key.value = 'author';
    value.value = 'me';
    press(key, 'Enter');
    expect(written()).toBe(note.replace('summary: s\n', 'summary: s\nauthor: me\n'));
    click('.lw-fm-add');
    press(panel().querySelector('.lw-fm-key-input')!, 'Enter');
    expect(rows()).toHaveLength(4);
  });

  // The trailing line feed of the typed text is dropped, so no blank line appears before the
  // closing fence. The undo changes the node without going through the panel, which must then draw
  // its rows from the node again.
  it('takes the raw YAML when its text area is left, and follows an undo from outside', () => {
    open(note);
    click('.lw-fm-raw-toggle');
    const area = panel().querySelector<HTMLTextAreaElement>('.lw-fm-raw')!;
    expect(area.value).toBe('title: A\ntags:\n  - x\n# kept\nsummary: s');
    area.value = 'title: C\n';
    area.dispatchEvent(new FocusEvent('blur'));
    expect(written()).toBe('---\ntitle: C\n---\n\nbody\n');
    undo(view.state, view.dispatch);
    expect(rows()[0]).toBe('titleA×');
  });

  it('removes the whole block', () => {
    open(note);
    click('.lw-fm-remove');
    expect(written()).toBe('body\n');
  });
});

describe('the slash row', () => {
  // Counts the calls to the host across all tests of this group, so a test that checks it sets it
  // back to 0 first.
  let shown = 0;
  const host = { ...inertHost, showDocumentProperties: () => void (shown += 1) };
  const run = async () => {
    const row = frontmatterKind.slashCommands![0];
    await row.run({ view, ask: async () => null, host, holdsBlocks: new Set() });
  };

  // With the query gone the last paragraph is empty and not the only block, so it is deleted
  // before the new block goes in at position 0.
  it('puts the block before the first block, never inside it, and takes away the line the slash was on', async () => {
    open('# Title\n\ntext\n\n/front\n');
    await run();
    expect(written()).toBe('---\n---\n\n# Title\n\ntext\n');
    // The caret goes just after the block, into the first block; the panel starts folded.
    expect(view.state.selection.$from.parent.textContent).toBe('Title');
    expect(view.state.selection.$from.parentOffset).toBe(0);
    expect(panel().querySelector<HTMLElement>('.lw-fm-body')!.hidden).toBe(true);
  });

  it('takes only the query out of a line that holds text', async () => {
    open('# Title\n\ntext /front more\n');
    // "/front" starts at 5 in "text /front more", so the caret offset is 5 + 6 = 11, just behind
    // the query. The spaces on both sides of it survive, hence the two in the result.
    const slash = view.state.doc.child(1).textContent.indexOf('/front') + 6;
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.doc.child(0).nodeSize + 1 + slash)));
    await run();
    expect(written()).toBe('---\n---\n\n# Title\n\ntext  more\n');
  });

  it('asks the App to show document properties, which are hidden by default, so the block is seen', async () => {
    shown = 0;
    open('text /front\n');
    await run();
    expect(shown).toBe(1);
  });

  // The insert step returns early when the first child is already front matter, yet the query is
  // still removed from the line.
  it('keeps the one block a note has', async () => {
    open('---\na: 1\n---\n\ntext /front\n');
    await run();
    expect(written()).toBe('---\na: 1\n---\n\ntext \n');
  });
});

describe('moving blocks by their handles', () => {
  // Blocks with the `leading` trait and the title are left out of the movable list, so index 0 is
  // "First." and moving 1 to 0 lands below the title. The local `parsed` belongs to this note and
  // hides the shared one.
  it('never puts a block above the front matter or the title after it', () => {
    const note = '---\ntitle: A\n---\n\n# Title\n\nFirst.\n\nSecond.\n';
    const parsed = codec.read(note);
    const leading = traitNodes([frontmatterKind], 'leading');
    expect(topBlocks(parsed.doc, leading).map((block) => block.node.textContent)).toEqual(['First.', 'Second.']);
    const moved = moveTopBlock(EditorState.create({ doc: parsed.doc }), 1, 0, leading)!;
    expect(codec.write(moved.doc, parsed)).toBe('---\ntitle: A\n---\n\n# Title\n\nSecond.\n\nFirst.\n');
  });
});
