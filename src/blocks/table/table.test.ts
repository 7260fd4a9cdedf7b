// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undo } from '@milkdown/kit/prose/history';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost, type MenuEntry, type MenuRequest } from '../../editor';
import { TABLE_CONFIG_KEY, loadTableConfig, saveTableConfig } from '../../services/stores/table-config';
import { columnsKind } from '../columns';
import { runBlockKindContract } from '../testing/contract';
import { liveEditor, typeText, type LiveEditor } from '../testing/live-editor';
import { tableAt, tableKeyOf } from './cells';
import { deleteTableColumn, deleteTableRow, insertTableColumn, insertTableRow } from './edits';
import { tableNodeToMarkdown } from './markdown';
import { columnsAfterChange, dragWidth } from './widths';
import { tableKind } from '.';

// The second sample adds what the first lacks: text before the table, aligned columns, and an
// escaped bar that has to stay inside its cell instead of splitting it.
runBlockKindContract(tableKind, {
  samples: [
    { name: 'a pipe table', markdown: '| Name | Age |\n| --- | --- |\n| Ann | 31 |\n', nodes: ['table', 'table_cell'] },
    { name: 'an aligned table with an escaped bar', markdown: 'Before.\n\n| a | b \\| c |\n| :-- | --: |\n| 1 | 2 |\n', nodes: ['table'] },
  ],
});

/**
 * Rule cells are a single dash because that is how the editor writes tables, so the tests can
 * compare `written()` with this text directly. The clipboard Markdown uses `---` instead.
 */
const twoByTwo = '| a | b |\n| - | - |\n| c | d |\n';

/**
 * Shared by the helpers and tests below. `open` overwrites it, so a test that opens a second
 * editor destroys the first one itself; `afterEach` reaches the last one alone.
 */
let editor: LiveEditor | null = null;
let menus: MenuRequest[] = [];
/**
 * Records each menu request instead of drawing a menu, and returns true. `menus` is looked up at
 * the time of the call, so the fresh array from `beforeEach` is the one filled.
 */
const host: EditorHost = { ...inertHost, openMenu: (request) => (menus.push(request), true) };

async function open(markdown: string): Promise<EditorView> {
  editor = await liveEditor([tableKind], markdown, host);
  return editor.view;
}

/** The Markdown the editor reports last. */
const written = () => editor!.reports.at(-1);

/** Position of the first table of the document. */
function firstTablePos(view: EditorView): number {
  // Stays -1 when the document has no table, a position `tableAt` answers with null.
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    if (found < 0 && node.type.name === 'table') found = pos;
    // Returning false only keeps the walk out of this node's children; its siblings are still
    // visited. The `found < 0` test above is therefore what keeps a later table from replacing the
    // first.
    return found < 0;
  });
  return found;
}

/** Puts the caret at the end of the first cell whose text is `text`. */
function caretInCell(view: EditorView, text: string): void {
  let at = -1;
  view.state.doc.descendants((node, pos) => {
    // One before the paragraph's end is the spot after its last character: for "c" at position p
    // the node size is 3, so the caret goes to p + 2. Paragraphs outside tables match too, so the
    // text has to be unique up to the wanted cell.
    if (at < 0 && node.type.name === 'paragraph' && node.textContent === text) at = pos + node.nodeSize - 1;
    return at < 0;
  });
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at)));
}

/**
 * Queried anew on each call and over the whole page, so it follows redrawn tables and lists them
 * in page order.
 */
const wraps = () => [...document.querySelectorAll<HTMLElement>('.lw-table-wrap')];

/**
 * Flattens submenus first, so an id such as `style-notion`, a child of `style`, can be chosen like
 * a top-level one. The id must be among the offered entries before its choice runs.
 */
function choose(request: MenuRequest, id: string): void {
  const all = (entries: readonly MenuEntry[]): MenuEntry[] => entries.flatMap((entry) => [entry, ...all(entry.children ?? [])]);
  expect(all(request.entries).map((entry) => entry.id)).toContain(id);
  request.onSelect(id);
}

/**
 * The request is read straight after the dispatch, which works because the menu opens
 * synchronously within the event.
 */
function rightClick(target: Element): MenuRequest {
  target.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 5, clientY: 5 }));
  const request = menus.at(-1);
  expect(request).toBeDefined();
  return request!;
}

// Looks are stored under a key of the cell texts, and many tests open the same `twoByTwo`; without
// the clearing, a look set in one test would show up in the next.
beforeEach(() => {
  localStorage.clear();
  menus = [];
});
// The page is emptied as well because `wraps` and the handle lookups search the whole document,
// not one editor.
afterEach(() => {
  editor?.destroy();
  editor = null;
  document.body.innerHTML = '';
});

describe('a table as Markdown for the clipboard', () => {
  // The two `<br>` become two line breaks in the cell text and then one blank. The bar is
  // unescaped on reading and escaped again on writing, and the empty cell leaves two blanks
  // between its bars.
  it('writes a line per row with the rule row after the first, bars escaped and a run of line breaks as one blank', async () => {
    const view = await open('| Plan | a \\| b |\n| --- | --- |\n| one<br><br>two | |\n');
    expect(tableNodeToMarkdown(tableAt(view.state.doc, firstTablePos(view))!)).toBe('| Plan | a \\| b |\n| --- | --- |\n| one two |  |\n');
  });
});

describe('row and column edits', () => {
  // Row 0 is the header, so below row 0 and above row 1 are the same place and give the same
  // Markdown. For column 7 with the right side chosen, the target 8 is clamped to the header's 2
  // cells, which appends the column.
  it.each([
    ['a row below the header', (v: EditorView, p: number) => insertTableRow(v, p, 0, false), '| a | b |\n| - | - |\n| | |\n| c | d |\n'],
    ['a row above a body row', (v: EditorView, p: number) => insertTableRow(v, p, 1, true), '| a | b |\n| - | - |\n| | |\n| c | d |\n'],
    ['a row above the header, which becomes the first body row', (v: EditorView, p: number) => insertTableRow(v, p, 0, true), '| | |\n| - | - |\n| a | b |\n| c | d |\n'],
    ['a column left of the first', (v: EditorView, p: number) => insertTableColumn(v, p, 0, true), '| | a | b |\n| - | - | - |\n| | c | d |\n'],
    ['a column right of the last', (v: EditorView, p: number) => insertTableColumn(v, p, 1, false), '| a | b | |\n| - | - | - |\n| c | d | |\n'],
    ['a column right of a cell past the first row, clamped to its end', (v: EditorView, p: number) => insertTableColumn(v, p, 7, false), '| a | b | |\n| - | - | - |\n| c | d | |\n'],
    ['the first column deleted', (v: EditorView, p: number) => deleteTableColumn(v, p, 0), '| b |\n| - |\n| d |\n'],
  ])('%s', async (_, edit, markdown) => {
    const view = await open(twoByTwo);
    edit(view, firstTablePos(view));
    expect(written()).toBe(markdown);
  });

  // Deleting row 0 replaces header and first body row together by "b" recast as a header. Three
  // rows are needed here, since a table of two refuses to lose one.
  it('deletes a body row, and puts the next row in the place of a deleted header', async () => {
    const view = await open('| a |\n| - |\n| b |\n| c |\n');
    deleteTableRow(view, firstTablePos(view), 2);
    expect(written()).toBe('| a |\n| - |\n| b |\n');
    editor!.destroy();
    const again = await open('| a |\n| - |\n| b |\n| c |\n');
    deleteTableRow(again, firstTablePos(again), 0);
    expect(written()).toBe('| b |\n| - |\n| c |\n');
  });

  // The table has two rows and one column, so both row cases end at `canDeleteRow` and both column
  // cases at the width check. In the last case position 0 holds the paragraph, so `tableAt` finds
  // nothing.
  it.each([
    ['a row of a table of a header and one row', (v: EditorView, p: number) => deleteTableRow(v, p, 1)],
    ['a row past the last', (v: EditorView, p: number) => deleteTableRow(v, p, 5)],
    ['the only column', (v: EditorView, p: number) => deleteTableColumn(v, p, 0)],
    ['a column outside the first row', (v: EditorView, p: number) => deleteTableColumn(v, p, 1)],
    ['an edit where no table stands', (v: EditorView) => insertTableRow(v, 0, 0, false)],
  ])('does nothing for %s', async (_, edit) => {
    const view = await open('Text.\n\n| a |\n| - |\n| b |\n');
    const before = view.state.doc;
    edit(view, firstTablePos(view));
    expect(view.state.doc.eq(before)).toBe(true);
  });

  // The column's target is min(3, 3) = 3, taken from the header. A row with fewer cells gets its
  // new cell at its own end, so "d" stays first.
  it('keeps every cell of a shorter row and puts a column past its end at its end', async () => {
    const view = await open('| a | b | c |\n| - | - | - |\n| d |\n');
    insertTableColumn(view, firstTablePos(view), 2, false);
    const table = tableAt(view.state.doc, firstTablePos(view))!;
    expect(table.child(0).childCount).toBe(4);
    expect(table.child(1).child(0).textContent).toBe('d');
  });
});

describe('the cell menu', () => {
  it('acts on the row and column of the pressed cell and writes the table', async () => {
    const view = await open(twoByTwo);
    // Header cells are not `td`, so index 1 is the cell of "d": row 1, column 1. The later steps
    // query the page again because the edits change the rows and cells.
    const cells = [...view.dom.querySelectorAll('td')];
    choose(rightClick(cells[1]), 'col-right');
    expect(written()).toBe('| a | b | |\n| - | - | - |\n| c | d | |\n');
    choose(rightClick(view.dom.querySelectorAll('td')[0]), 'row-below');
    expect(written()).toBe('| a | b | |\n| - | - | - |\n| c | d | |\n| | | |\n');
    choose(rightClick(view.dom.querySelectorAll('tr')[1].querySelector('td')!), 'row-delete');
    expect(written()).toBe('| a | b | |\n| - | - | - |\n| | | |\n');
  });

  // Two rows fail `childCount > 2` and one column fails `childCount > 1`, so both deletions are
  // disabled, though still listed.
  it('offers the deletions only where the table can lose a row or a column', async () => {
    const view = await open('| a |\n| - |\n| b |\n');
    const entries = rightClick(view.dom.querySelector('td')!).entries;
    expect(entries.filter((entry) => entry.disabled).map((entry) => entry.id)).toEqual(['row-delete', 'col-delete']);
  });
});

describe('the handle and the look', () => {
  const handle = () => document.querySelector<HTMLElement>('.lw-table-handle')!;

  // The second choice builds on the stored result of the first, so both settings survive.
  // `headerCol` was never toggled and is therefore absent from the stored look, while the page
  // shows it as "0".
  it('draws the stored look, toggles it from the handle menu and shows the current style disabled', async () => {
    const view = await open(twoByTwo);
    expect(wraps()[0].dataset).toMatchObject({ headerRow: '0', headerCol: '0', tableStyle: 'default' });
    choose(rightClick(handle()), 'header-row');
    choose(rightClick(handle()), 'style-notion');
    expect(wraps()[0].dataset).toMatchObject({ headerRow: '1', tableStyle: 'notion' });
    const entries = rightClick(handle()).entries;
    expect(entries[0].label).toBe('取消 Header row（第一行加粗灰底）');
    expect(entries.find((entry) => entry.id === 'style')!.children!.filter((entry) => entry.disabled).map((entry) => entry.id)).toEqual(['style-notion']);
    expect(loadTableConfig(tableKeyOf(tableAt(view.state.doc, firstTablePos(view))!))).toEqual({ headerRow: true, style: 'notion' });
  });

  // The look is chosen on the second table, and the first must redraw too: `changeLook` restyles
  // the drawn tables whose key matches, whichever one was clicked.
  it('gives tables of the same cells one look, spaces aside', async () => {
    await open('| a | b |\n| - | - |\n| c | d |\n\n|a|b  |\n|-|-|\n| c |d|\n');
    choose(rightClick(document.querySelectorAll('.lw-table-handle')[1]), 'header-col');
    expect(wraps().map((wrap) => wrap.dataset.headerCol)).toEqual(['1', '1']);
  });

  // Typing changes the cell texts and with them the table's key. The look moves to the new key,
  // and since no other table has the old one, that entry goes. Undo makes the same move backwards.
  it('keeps its look through cell edits and their undo, with one entry in the store', async () => {
    const view = await open(twoByTwo);
    choose(rightClick(handle()), 'style-airtable');
    caretInCell(view, 'c');
    typeText(view, 'ats');
    expect(written()).toBe('| a | b |\n| - | - |\n| cats | d |\n');
    expect(wraps()[0].dataset.tableStyle).toBe('airtable');
    const store = () => Object.keys(JSON.parse(localStorage.getItem(TABLE_CONFIG_KEY)!));
    expect(store()).toHaveLength(1);
    undo(view.state, view.dispatch);
    expect(written()).toBe(twoByTwo);
    expect(wraps()[0].dataset.tableStyle).toBe('airtable');
    expect(store()).toHaveLength(1);
  });

  // The caret goes into the first table, as `caretInCell` takes the first match. The second still
  // has the old key, so the look is carried over to the new key and also kept under the old one.
  it('leaves an identical table its look when the other one is edited', async () => {
    const view = await open(`${twoByTwo}\nBetween.\n\n${twoByTwo}`);
    choose(rightClick(document.querySelector('.lw-table-handle')!), 'header-row');
    caretInCell(view, 'd');
    typeText(view, '!');
    expect(wraps().map((wrap) => wrap.dataset.headerRow)).toEqual(['1', '1']);
  });

  // Loading a note replaces the table without being an edit of it, so the look must neither move
  // to the new table's key nor leave the old one.
  it('keeps each note’s look when another note is loaded into the same editor', async () => {
    const view = await open(twoByTwo);
    choose(rightClick(handle()), 'header-row');
    const first = tableKeyOf(tableAt(view.state.doc, firstTablePos(view))!);
    editor!.session.load('| x | y |\n| - | - |\n| z | w |\n', 'other.md');
    expect(wraps()[0].dataset.headerRow).toBe('0');
    expect(loadTableConfig(first)).toEqual({ headerRow: true });
    editor!.session.load(twoByTwo, 'note.md');
    expect(wraps()[0].dataset.headerRow).toBe('1');
  });

  it('does not take the look of an entry another table left under a colliding key', async () => {
    // "Aa" and "BB" hash alike: the styled table of a closed note must not style this one.
    const other = tableKeyOf((await open('| Aa |\n| - |\n| x |\n')).state.doc.firstChild!);
    editor!.destroy();
    saveTableConfig(other, { style: 'notion' });
    await open('| BB |\n| - |\n| x |\n');
    expect(wraps()[0].dataset.tableStyle).toBe('default');
  });

  // The clipboard call can be checked without waiting: an async function runs synchronously up to
  // its first `await`, and `writeText` is called there. For the same reason cut has read the
  // table's text before the deletion removes it.
  it('copies its Markdown to the clipboard, and cut also removes it', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await open(`Before.\n\n${twoByTwo}`);
    choose(rightClick(handle()), 'copy');
    expect(writeText).toHaveBeenLastCalledWith('| a | b |\n| --- | --- |\n| c | d |\n');
    choose(rightClick(handle()), 'cut');
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(written()).toBe('Before.\n');
    vi.unstubAllGlobals();
  });
});

describe('a table in an editor nested in the note', () => {
  // Both editors listen in the capture phase, so the outer one sees these clicks too.
  // `tableAround` drops a table whose view is not its own, which leaves two menus for two clicks:
  // the cell's, then the handle's.
  it('opens one menu for a right-click, from the editor it belongs to', async () => {
    const columns = columnsKind({ kinds: () => [tableKind] });
    editor = await liveEditor([tableKind, columns], `\`\`\`lw-columns\n${JSON.stringify({ count: 2, cols: [twoByTwo, 'b'] })}\n\`\`\`\n`, host);
    // The table inside the column may not be drawn yet when the outer editor is ready, so the
    // clicks wait for its handle.
    await vi.waitFor(() => expect(document.querySelectorAll('.lw-column .lw-table-handle')).toHaveLength(1));
    rightClick(document.querySelector('.lw-column td')!);
    rightClick(document.querySelector('.lw-column .lw-table-handle')!);
    expect(menus.map((menu) => menu.entries[0].id)).toEqual(['row-above', 'header-row']);
  });
});

describe('the table row of the slash menu', () => {
  // The command is run directly, without opening the slash menu. Typing "end" shows where the
  // caret landed. The expected text has no final line break, like the source that was opened.
  it('puts a table of example titles in place of an empty line, the caret in its last cell', async () => {
    const view = await open('Intro.\n\n/');
    await tableKind.slashCommands![0].run({ view, ask: async () => null, host, holdsBlocks: new Set() });
    typeText(view, 'end');
    expect(written()).toBe('Intro.\n\n| example title 1 | example title 2 | example title 3 |\n| - | - | - |\n| | | |\n| | | end |');
  });

  it('keeps the text typed before the slash in its paragraph', async () => {
    const view = await open('Keep this /table');
    await tableKind.slashCommands![0].run({ view, ask: async () => null, host, holdsBlocks: new Set() });
    // The optional blank allows for the space that stood before the slash; the table follows as a
    // block of its own.
    expect(written()).toMatch(/^Keep this ?\n\n\| example title 1 \|/);
  });
});

describe('column widths', () => {
  it('keeps widths by index when columns come and go, and never drags a column below 24 px', () => {
    // Shrinking to 2 drops the width at the end, and growing to 3 fills up with 0.
    expect(columnsAfterChange([120, 0, 80], 2)).toEqual([120, 0]);
    expect(columnsAfterChange([120], 3)).toEqual([120, 0, 0]);
    // 100 + 35.4 is rounded to 135, while 100 - 300 would be negative and is held at 24.
    expect(dragWidth(100, 35.4)).toBe(135);
    expect(dragWidth(100, -300)).toBe(24);
  });
});
