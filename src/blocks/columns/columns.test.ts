// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHistory, undo, undoDepth } from '@milkdown/kit/prose/history';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, NestedEditor, type BlockKind } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { dateKind } from '../date';
import { tableKind } from '../table';
import { runBlockKindContract } from '../testing/contract';
import { liveEditor, pressKey, typeText, type LiveEditor } from '../testing/live-editor';
import { askInBox } from './ask';
import { dragWidths } from './divider';
import { parseColumnsValue, readsAsColumns, serializeColumnsValue } from './value';
import { columnsKind } from '.';

const columnKinds: readonly BlockKind[] = [tableKind, dateKind];
/**
 * The kinds are passed as a function because a column reads them when its editor is made, not when
 * the layout kind is.
 */
const kind = columnsKind({ kinds: () => columnKinds });
/**
 * The result ends in a newline after the closing backticks; an expectation for a note without a
 * final newline has to strip it.
 */
const fence = (body: string) => `\`\`\`lw-columns\n${body}\n\`\`\`\n`;

runBlockKindContract(kind, {
  samples: [
    { name: 'two columns', markdown: fence('{"count":2,"cols":["Left **text**","Right"]}'), nodes: ['lw_columns'] },
    { name: 'three columns with widths, spaced as a person wrote them', markdown: `Intro.\n\n${fence('{ "count": 3, "widths": [50, 25, 25], "cols": ["a", "", "c"] }')}`, nodes: ['lw_columns'] },
  ],
});

describe('the value of a layout', () => {
  // Widths stay between 8 and 92, and a sum above 100 is scaled down: 70 and 50 make 120, so they
  // become 58.3 and 41.7 at one decimal. "wide" becomes 8, and 8 + 46 + 46 is exactly 100, so
  // nothing is scaled there.
  it.each([
    ['a count of 5 as 2', '{"count":5,"cols":["a","b"]}', { count: 2, cols: ['a', 'b'] }],
    ['a count that is no number as 2', '{"count":"3"}', { count: 2, cols: ['', ''] }],
    ['three widths for two columns dropped', '{"count":2,"widths":[30,30,40],"cols":["a","b"]}', { count: 2, cols: ['a', 'b'] }],
    ['a width of 120 as 92', '{"count":2,"widths":[120,8],"cols":["a","b"]}', { count: 2, widths: [92, 8], cols: ['a', 'b'] }],
    ['widths that overfill the layout scaled to 100', '{"count":2,"widths":[70,50],"cols":["a","b"]}', { count: 2, widths: [58.3, 41.7], cols: ['a', 'b'] }],
    ['a width that is no number as 8', '{"count":3,"widths":["wide",46,46],"cols":[]}', { count: 3, widths: [8, 46, 46], cols: ['', '', ''] }],
    ['missing columns as empty ones, others as text', '{"count":3,"cols":["a",7]}', { count: 3, cols: ['a', '7', ''] }],
    ['text that is not JSON as two empty columns', 'not json', { count: 2, cols: ['', ''] }],
  ])('reads %s', (_, text, value) => {
    expect(parseColumnsValue(text)).toEqual(value);
  });

  it('is written as compact JSON in the order count, widths, cols, without widths when they are unset', () => {
    // The object lists its keys in the reverse order, so the expected text shows that the order
    // comes from the serializer and not from the object.
    expect(serializeColumnsValue({ cols: ['a'], widths: [60, 40], count: 2 } as never)).toBe('{"count":2,"widths":[60,40],"cols":["a"]}');
    expect(serializeColumnsValue({ count: 2, cols: ['a', 'b'] })).toBe('{"count":2,"cols":["a","b"]}');
  });

  // This check is stricter than `parseColumnsValue`, which turns text that is not JSON into two
  // empty columns. A body whose content would be dropped or altered that way must be refused here,
  // before it becomes a layout.
  it.each([
    ['a body that is not JSON', 'oops', false],
    ['a JSON list', '[1, 2]', false],
    ['columns that are not texts', '{"count":2,"cols":["a",{"b":1}]}', false],
    ['more column texts than the layout shows', '{"count":2,"cols":["a","b","c"]}', false],
    ['a layout without texts', '{"count":3}', true],
  ])('reads %s as a layout: %s', (_, body, reads) => {
    expect(readsAsColumns(body)).toBe(reads);
  });
});

describe('a fence the editor cannot edit without loss', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec([kind]);
  });

  it('stays the code block it is and is written back unchanged', () => {
    // Two columns have no place for the third text, "kept"; read as a layout, the fence would lose
    // it at the next write.
    const note = fence('{"count":2,"cols":["a","b","kept"]}');
    const parsed = codec.read(note);
    expect(parsed.doc.firstChild?.type.name).toBe('code_block');
    expect(codec.write(parsed.doc, parsed)).toBe(note);
  });
});

describe('the divider', () => {
  // The column before the divider takes the move, kept within 15 and 85, and the others share the
  // rest in proportion. In the fourth row 70 + 15 gives 85 and the remaining 15 splits into 10 and
  // 5; the 5 is lifted to 8, which makes 103, and scaling to 100 gives 9.7, 82.5 and 7.8.
  it.each([
    ['stops at 85 and 15 when the only divider of two columns goes far right', [50, 50], 0, 400, [85, 15]],
    ['stops at 15 and 85 when it goes far left', [50, 50], 0, -400, [15, 85]],
    ['scales the other columns in proportion', [40, 40, 20], 0, 20, [60, 26.7, 13.3]],
    ['lifts a column squeezed below 8 to 8 before all are scaled to fill 100', [20, 70, 10], 1, 15, [9.7, 82.5, 7.8]],
    ['gives equal shares when the others summed to zero', [50, 0, 0], 0, 10, [60, 20, 20]],
    ['gives the neighbour alone the rest when the columns beyond it are zero', [30, 40, 0], 0, 10, [40, 60, 0]],
  ])('%s', (_, start, index, moved, widths) => {
    expect(dragWidths(start, index, moved)).toEqual(widths);
  });
});

describe("a column's one-line prompt", () => {
  const key = (field: Element, name: string) => field.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

  it('answers the typed text on Enter, nothing on Escape or when the box loses the focus, and goes away', async () => {
    const asked = askInBox('链接', 'https://', { left: 10, bottom: 10 });
    // `askInBox` puts its box in the page before it returns the promise, so the field can be found
    // without waiting.
    const field = document.querySelector<HTMLInputElement>('.lw-column-ask input')!;
    expect(document.querySelector('.lw-column-ask-title')?.textContent).toBe('链接');
    field.value = 'https://example.com';
    key(field, 'Enter');
    expect(await asked).toBe('https://example.com');
    // The box has to be gone before the next prompt opens, because the queries below take the
    // first match in the page.
    expect(document.querySelector('.lw-column-ask')).toBeNull();

    const escaped = askInBox('链接', undefined, { left: 10, bottom: 10 });
    key(document.querySelector('.lw-column-ask input')!, 'Escape');
    expect(await escaped).toBeNull();
    const left = askInBox('链接', undefined, { left: 10, bottom: 10 });
    document.querySelector<HTMLInputElement>('.lw-column-ask input')!.dispatchEvent(new FocusEvent('blur'));
    expect(await left).toBeNull();
  });
});

describe('a layout in the note', () => {
  let editor: LiveEditor;
  let columns: NestedEditor[];
  beforeEach(() => {
    columns = [];
    // The real `create` is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const create = NestedEditor.create.bind(NestedEditor);
    vi.spyOn(NestedEditor, 'create').mockImplementation(async (options) => {
      const made = await create(options);
      // Editors are listed in the order they finish being made, and destroyed ones stay in the
      // list. `column(n)` therefore counts over the whole test, not over the layout now shown.
      columns.push(made);
      return made;
    });
  });
  afterEach(() => {
    // The editor goes first, while the spies still stand; `?.` covers a test that failed before it
    // opened one.
    editor?.destroy();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  async function open(markdown: string): Promise<void> {
    editor = await liveEditor([kind], markdown, inertHost);
    // Column editors are made asynchronously, so a test may touch them only after this wait. A
    // note without a layout passes at once, with zero on both sides.
    await vi.waitFor(() => expect(columns.length).toBe(document.querySelectorAll('.lw-column').length));
  }
  const written = () => editor.reports.at(-1);
  const column = (index: number): EditorView => columns[index].view!;
  const caretAtEnd = (view: EditorView) => view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));

  it('writes what is typed in a column into the fence, without widths it did not have', async () => {
    await open(`Top.\n\n${fence('{"count":2,"cols":["Left","Right"]}')}`);
    caretAtEnd(column(1));
    typeText(column(1), ' side');
    expect(written()).toBe(`Top.\n\n${fence('{"count":2,"cols":["Left","Right side"]}')}`);
  });

  it('keeps the undo of a column in the column: the note editor gets no step for it', async () => {
    await open(fence('{"count":2,"cols":["a","b"]}'));
    caretAtEnd(column(0));
    typeText(column(0), 'x');
    // Closes the current undo group. Without it the history would join the two quick letters into
    // one step, and the undo below would remove "xy" instead of "y".
    column(0).dispatch(closeHistory(column(0).state.tr));
    typeText(column(0), 'y');
    expect(written()).toBe(fence('{"count":2,"cols":["axy","b"]}'));
    // The note's document did change, as its fence holds the new text, yet its own history must
    // stay empty: undo belongs to the column.
    expect(undoDepth(editor.view.state)).toBe(0);
    undo(column(0).state, column(0).dispatch);
    expect(written()).toBe(fence('{"count":2,"cols":["ax","b"]}'));
  });

  it('keeps the caret in the column being edited when the layout changes from outside', async () => {
    await open(fence('{"count":2,"cols":["one two","b"]}'));
    const view = column(0);
    // Position 4 is right after "one", since the paragraph's text starts at 1. The outside change
    // lies behind it, so the caret must not move.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 4)));
    // Another window changes the word after the caret and the other column.
    const outer = editor.view;
    // The layout is the note's first node, at position 0, and its JSON is held in the `value`
    // attribute.
    outer.dispatch(outer.state.tr.setNodeAttribute(0, 'value', '{"count":2,"cols":["one three","c"]}'));
    expect(view.state.doc.textContent).toBe('one three');
    expect(view.state.selection.from).toBe(4);
    expect(column(1).state.doc.textContent).toBe('c');
    // Typing after the outside change shows that the column writes on top of the new value:
    // "three" and the other column's "c" both survive.
    typeText(view, '!');
    expect(written()).toBe(fence('{"count":2,"cols":["one! three","c"]}'));
  });

  it('gives the layout of another note loaded into the editor columns of its own, with no undo of the first note', async () => {
    await open(fence('{"count":2,"cols":["first note","b"]}'));
    caretAtEnd(column(0));
    // Gives the first note an undo step, so that a depth of 0 in the second note's column means
    // something.
    typeText(column(0), '!');
    editor.session.load(fence('{"count":2,"cols":["second note","d"]}'), 'other.md');
    // Two editors of the first note and two of the second make four, so index 2 is the first
    // column of the note just loaded.
    await vi.waitFor(() => expect(columns).toHaveLength(4));
    const fresh = column(2);
    expect(fresh.state.doc.textContent).toBe('second note');
    expect(undoDepth(fresh.state)).toBe(0);
    // The first note's column editor has been destroyed, which leaves it without a view.
    expect(columns[0].view).toBeNull();
  });

  it('keeps Tab in a column out of the note editor', async () => {
    await open(`Top.\n\n${fence('{"count":2,"cols":["a","b"]}')}`);
    const before = editor.view.state.doc;
    caretAtEnd(column(0));
    pressKey(column(0), 'Tab');
    expect(editor.view.state.doc.firstChild!.textContent).toBe(before.firstChild!.textContent);
    // Tab puts four spaces at the caret of the column, while the paragraph above the layout keeps
    // its text.
    expect(column(0).state.doc.textContent).toBe('a    ');
  });

  it('shows the placeholder in an empty column only', async () => {
    await open(fence('{"count":2,"cols":["a",""]}'));
    expect([...document.querySelectorAll('.lw-column-editor')].map((dom) => dom.classList.contains('lw-column-empty'))).toEqual([false, true]);
  });

  // The number in a row is the index in `slashCommands`: 0 makes two columns, 1 makes three. The
  // typed "/" text is gone from the result, and what stood before it moves into the first column.
  it.each([
    ['a line of plain text goes into the first column', 'Idea /两列', 0, '{"count":2,"cols":["Idea",""]}'],
    ['three columns from an empty line', '/三列', 1, '{"count":3,"cols":["","",""]}'],
  ])('"/" rows: %s, and the caret goes there', async (_, line, row, value) => {
    // A DOM without focus moves between editors; the real one is tried end to end.
    const focused = vi.spyOn(NestedEditor.prototype, 'focusAtEnd').mockImplementation(() => undefined);
    await open(line);
    vi.spyOn(editor.view, 'focus').mockImplementation(() => undefined);
    await kind.slashCommands![row].run({ view: editor.view, ask: async () => null, host: inertHost, holdsBlocks: new Set() });
    // The note was opened without a final newline and is written without one, so the fence's own
    // is stripped.
    expect(written()).toBe(fence(value).replace(/\n$/, ''));
    // `contexts` holds the `this` of each call, so this checks which editor was asked to take the
    // caret. The wait is needed because a column passes the request on only once its editor is
    // made.
    await vi.waitFor(() => expect(focused.mock.contexts[0]).toBe(columns[0]));
  });

  it('leaves a line that is more than plain text as it is, with the layout after it', async () => {
    await open('A **bold** start /两列');
    await kind.slashCommands![0].run({ view: editor.view, ask: async () => null, host: inertHost, holdsBlocks: new Set() });
    // The paragraph keeps its bold text and both columns stay empty. The pattern allows a space
    // left at the end of the line where the "/" text was.
    expect(written()).toMatch(/^A \*\*bold\*\* start ?\n\n```lw-columns\n\{"count":2,"cols":\["",""\]\}\n```$/);
  });
});
