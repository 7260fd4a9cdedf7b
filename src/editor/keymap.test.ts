// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection, type Command } from '@milkdown/kit/prose/state';
import { testCodec } from './testing/test-editor';
import type { NoteCodec } from './markdown/milkdown-codec';
import { inertHost } from './host';
import { backspaceToTitle, caretToEdge, continueTaskList, exitBlockquoteOnEmptyLine, exitOnEmptyLine, firstLineIndent, indentFirstLine } from './keymap';

/**
 * Filled once in beforeAll because testCodec is asynchronous. The tests share this one codec, so
 * anything that reads it has to run inside a test, not while the describe blocks are being
 * collected.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/** State of `markdown` with the caret at offset `offset` of the `block`-th text block. */
function stateAt(markdown: string, block: number, offset: number): EditorState {
  const doc = codec.read(markdown).doc;
  const starts: number[] = [];
  doc.descendants((node, pos) => {
    // `pos` lies before the block, so pos + 1 is the first place inside it. `block` counts from 0
    // in document order: "first\n\nsecond\n" gives the starts 1 and 8.
    if (node.isTextblock) starts.push(pos + 1);
    // Lists and quotes are entered to reach the text blocks within them; a text block's inline
    // content is skipped.
    return !node.isTextblock;
  });
  return EditorState.create({ doc, selection: TextSelection.create(doc, starts[block] + offset) });
}

/**
 * Gives the state after the command's dispatch, or null when it dispatched nothing, which the
 * tests read as the key being declined. The command's own return value is dropped. No view is
 * passed, so steps that depend on one, such as `host.focusTitleEnd`, do not run here.
 */
function run(command: Command, state: EditorState): EditorState | null {
  let next: EditorState | null = null;
  command(state, (tr) => (next = state.apply(tr)));
  return next;
}

/**
 * The string shows node names and text but no attributes, so whether a task is checked has to be
 * tested through `codec.serializeWhole` instead.
 */
const outline = (state: EditorState | null) => state && state.doc.toString();

describe('Enter', () => {
  it('leaves a quote from its empty line and takes that line with it, unless it is all the quote holds', () => {
    const doc = codec.read('> quoted\n').doc;
    const schema = doc.type.schema;
    const withEmpty = schema.topNodeType.create(null, schema.nodes.blockquote.create(null, [doc.firstChild!.firstChild!, schema.nodes.paragraph.create()]));
    // The quote's size is 8 for "quoted", 2 for the empty paragraph and 2 for its own edges, 12 in
    // all; 12 - 2 = 10 is the place inside the empty paragraph.
    const state = EditorState.create({ doc: withEmpty, selection: TextSelection.create(withEmpty, withEmpty.firstChild!.nodeSize - 2) });
    const left = run(exitBlockquoteOnEmptyLine, state);
    // The command deletes the empty line at 9 to 11, maps the quote's end from 12 to 10, inserts
    // the new paragraph there and sets the caret at 11.
    expect(outline(left)).toBe('doc(blockquote(paragraph("quoted")), paragraph)');
    expect(left!.selection.$from.parent.type.name).toBe('paragraph');
    expect(left!.selection.$from.depth).toBe(1);
    // With a single child the deletion is skipped, so the quote keeps its paragraph and the new
    // one follows it. Position 2 is inside that only paragraph.
    const bare = schema.topNodeType.create(null, schema.nodes.blockquote.create(null, schema.nodes.paragraph.create()));
    expect(outline(run(exitBlockquoteOnEmptyLine, EditorState.create({ doc: bare, selection: TextSelection.create(bare, 2) })))).toBe(
      'doc(blockquote(paragraph), paragraph)',
    );
  });

  it('Enter in a task starts the next task, unchecked, and Enter in that empty task ends the list', () => {
    // Offset 4 is the end of "done", so the split leaves the second item empty. It copies the
    // first item's attributes except `checked`, which becomes false.
    const next = run(continueTaskList, stateAt('- [x] done\n', 0, 4))!;
    // Written back without a throw: the empty task item's text is what the writer stumbled on.
    expect(codec.serializeWhole(next.doc)).toBe('- [x] done\n- [ ] &#x20;\n');
    // This run starts from the state the first one produced, with the caret in the empty task, so
    // the command lifts the item instead of splitting it.
    const ended = run(continueTaskList, next)!;
    expect(outline(ended)).toMatch(/^doc\(bullet_list\(list_item\(paragraph\("done"\)\)\), paragraph\)$/);
    expect(ended.selection.$from.depth).toBe(1);
  });

  it('Enter inside a task splits it at the caret into two tasks', () => {
    // The split falls after "buy", and the space before "milk" moves along with it, hence the two
    // spaces after the second box. The first task keeps its check.
    expect(codec.serializeWhole(run(continueTaskList, stateAt('- [x] buy milk\n', 0, 3))!.doc)).toBe('- [x] buy\n- [ ]  milk\n');
  });

  it('leaves Enter in a plain bullet to the list', () => {
    // A plain bullet has no `checked` value, so `taskItemAt` finds no task and the command
    // dispatches nothing.
    expect(run(continueTaskList, stateAt('- plain\n', 0, 5))).toBeNull();
  });

  it("leaves a kind's container from its empty line, or the outer node around it when one is named", () => {
    // The command looks its containers up by type name, so a small schema is enough, provided it
    // has a node called `paragraph` for the line that is inserted.
    const schema = new Schema({
      nodes: {
        doc: { content: 'block+' },
        paragraph: { group: 'block', content: 'text*' },
        box: { group: 'block', content: 'block+' },
        frame: { group: 'block', content: 'block+' },
        text: {},
      },
    });
    const { doc, paragraph, box, frame } = schema.nodes;
    const tree = doc.create(null, frame.create(null, box.create(null, [paragraph.create(null, schema.text('x')), paragraph.create()])));
    // Frame opens at 0, box at 1 and the "x" paragraph spans 2 to 5, which puts 6 inside the empty
    // paragraph.
    const emptyLine = EditorState.create({ doc: tree, selection: TextSelection.create(tree, 6) });
    // Unlike the quote command, this one leaves the empty line in the box and adds another
    // paragraph after the container.
    expect(outline(run(exitOnEmptyLine('box'), emptyLine))).toBe('doc(frame(box(paragraph("x"), paragraph), paragraph))');
    expect(outline(run(exitOnEmptyLine('box', 'frame'), emptyLine))).toBe('doc(frame(box(paragraph("x"), paragraph)), paragraph)');
    // Position 4 is right after "x": the caret is in the box, but its line is not empty.
    const typedLine = EditorState.create({ doc: tree, selection: TextSelection.create(tree, 4) });
    expect(run(exitOnEmptyLine('box'), typedLine)).toBeNull();
  });
});

describe('Tab and Backspace', () => {
  it.each([
    ['after a paragraph with text', 'first\n\nsecond\n', 1, true],
    ['in the first paragraph', 'first\n', 0, false],
    ['after an empty heading', '#\n\nsecond\n', 1, false],
  ])('indents the first line %s: %s', (_, markdown, block, indents) => {
    // The caret is at the start of the block. Block 0 is refused because nothing precedes it, and
    // the empty heading because the text before the line must not be blank.
    const next = run(indentFirstLine, stateAt(markdown, block, 0));
    expect(next !== null).toBe(indents);
    if (next) expect(next.doc.child(1).textContent.startsWith(firstLineIndent)).toBe(true);
  });

  it('goes back to the end of the title from the empty first line, and not under an empty title', () => {
    const titled = codec.read('# Title\n').doc;
    const schema = titled.type.schema;
    const doc = schema.topNodeType.create(null, [titled.firstChild!, schema.nodes.paragraph.create()]);
    const state = EditorState.create({ doc, selection: TextSelection.create(doc, doc.firstChild!.nodeSize + 1) });
    const next = run(backspaceToTitle(inertHost), state);
    // The heading spans 0 to 7, so 7 - 1 = 6 is the place after the last letter of "Title".
    expect(next?.selection.from).toBe(doc.firstChild!.nodeSize - 1);
    const untitled = schema.topNodeType.create(null, [schema.nodes.heading.create({ level: 1 }), schema.nodes.paragraph.create()]);
    const blank = EditorState.create({ doc: untitled, selection: TextSelection.create(untitled, untitled.firstChild!.nodeSize + 1) });
    expect(run(backspaceToTitle(inertHost), blank)).toBeNull();
  });
});

describe('Ctrl+Home and Ctrl+End', () => {
  it.each<[string, 'start' | 'end', string]>([
    ['a note that starts with a rule', 'start', '---\n\ntext\n'],
    ['a note that ends with a rule', 'end', 'text\n\n---\n'],
  ])('put the caret in text, never selecting a block whole that a key would replace: %s', (_, edge, markdown) => {
    const doc = codec.read(markdown).doc;
    // Both carets start after the "t" of "text": at 3 behind a leading rule, which takes one
    // position, and at 2 without it.
    const moved = run(caretToEdge(edge, false), EditorState.create({ doc, selection: TextSelection.create(doc, markdown.startsWith('---') ? 3 : 2) }))!;
    expect(moved.selection.empty).toBe(true);
    // Typing shows what a key would do: had the rule been selected as a node, the "!" would have
    // replaced it.
    const typed = moved.apply(moved.tr.insertText('!'));
    expect(typed.doc.toString()).toBe(edge === 'start' ? 'doc(hr, paragraph("!text"))' : 'doc(paragraph("text!"), hr)');
  });
});
