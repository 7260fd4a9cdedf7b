// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeHistory, undo } from '@milkdown/kit/prose/history';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost } from './host';
import type { NoteCodec } from './markdown/milkdown-codec';
import { claimPopupKeys } from './popup-keys';
import type { SlashCommand } from './slash-command';
import { nodeCommand } from './slash-insert';
import { testEditor } from './testing/test-editor';
import { handleTypedText } from './typed-input';
import { filterSlashCommands } from './slash-filter';
import { orderSlashRows } from './slash-order';
import { slashMenuPlugins } from './slash-menu';
import { standardSlashRows } from './slash-rows';
import { getSlashTriggerPos } from './slash-trigger';

/**
 * Checks the slash menu at two levels. Filtering and ordering are called directly on small rows
 * built by `row`, while the menu itself runs in mounted editors, with text passed character by
 * character to the typed-input handler and keys sent to the window. The editors are created once
 * and shared, so each menu test loads its own note first, and an Escape after each test drops
 * whatever menu and recorded slash it left.
 */
const row = (id: string, title: string, keywords: string[], group: SlashCommand['group'] = '插入'): SlashCommand => ({
  id,
  title,
  hint: '',
  group,
  keywords,
  run: () => undefined,
});

describe('filtering the rows by the query', () => {
  const rows = [
    row('heading1', '一级标题', ['h1', 'heading']),
    row('toggleH1', 'Toggle heading 1', ['toggle heading 1', 'toggle h1', 'th1']),
    row('bold', '粗体', ['bold', 'b']),
    row('toc', '目录', ['toc', 'table of content']),
    row('table', '表格', ['table']),
  ];
  // The expected ids are in order, so these cases fix the ranking too: "heading 1" puts toggleH1
  // ahead of heading1, although the list has them the other way round. " H1 " shows that case and
  // outer spaces do not count, and "table of contents" finds toc through a keyword shorter than
  // the query.
  it.each([
    ['', ['heading1', 'toggleH1', 'bold', 'toc', 'table']],
    [' H1 ', ['heading1', 'toggleH1']],
    ['table of contents', ['toc', 'table']],
    ['heading 1', ['toggleH1', 'heading1']],
    ['abc', []],
    ['目录', ['toc']],
  ])('%j leaves %j', (query, ids) => {
    expect(filterSlashCommands(rows, query).map((r) => r.id)).toEqual(ids);
  });

  it('never matches a one-letter keyword by its place inside the query', () => {
    // "xbx" contains "b", a keyword of the bold row. A longer keyword may match by lying inside
    // the query, as in "table of contents", but a single letter would bring its row up for far too
    // many words.
    expect(filterSlashCommands(rows, 'xbx').map((r) => r.id)).toEqual([]);
  });

  it('matches the title as the user reads it', () => {
    expect(filterSlashCommands(rows, 'bol', (r) => (r.id === 'bold' ? 'Bold' : r.title)).map((r) => r.id)).toEqual(['bold']);
  });
});

describe('the order of the rows', () => {
  it('follows the given order whichever list brought a row, prefixes standing for their ids, unknown rows last', () => {
    const order = ['heading1', 'bold', 'ai', 'ai-cmd-*', 'math'];
    const given = ['zzz', 'math', 'ai-cmd-2', 'heading1', 'yyy', 'ai', 'ai-cmd-1', 'bold'].map((id) => row(id, id, []));
    // "ai" has its own entry (rank 2), while both ai-cmd ids share rank 3 through "ai-cmd-*" and
    // so keep their given order, 2 before 1. The ids zzz and yyy match no entry, get rank 5 (the
    // length of the order) and come last, also as given.
    expect(orderSlashRows(given, order).map((r) => r.id)).toEqual(['heading1', 'bold', 'ai', 'ai-cmd-2', 'ai-cmd-1', 'math', 'zzz', 'yyy']);
  });
});

/** Types each character as the browser's text input would. */
function type(view: EditorView, text: string) {
  for (const data of text) {
    const event = { inputType: 'insertText', data, isComposing: false, preventDefault: () => undefined } as unknown as InputEvent;
    handleTypedText(view, event);
  }
}

/**
 * Dispatched on the window itself, so handlers bound to the editor's DOM do not see it; the menu
 * gets it through the popup keys it has claimed.
 */
const key = (name: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

describe('the menu of an editor', () => {
  let codec: NoteCodec;
  let view: EditorView;
  let other: EditorView;
  let frame: HTMLDivElement;
  let asked: string[] = [];
  const plugins = (container?: () => HTMLElement | null) => () =>
    slashMenuPlugins({
      rows: [...standardSlashRows, nodeCommand({ ...row('math', '数学公式', ['math']), needs: ['math_block'] }, () => null)],
      context: {
        // Records the title it was asked with and answers null, which a prompt row takes as a
        // cancel.
        ask: async (title) => {
          asked.push(title);
          return null;
        },
        host: inertHost,
        holdsBlocks: new Set(),
      },
      container,
    });
  beforeAll(async () => {
    frame = document.createElement('div');
    document.body.append(frame);
    // Only this editor's menu is drawn in `frame`. The other has no container and draws in the
    // document body, so the lookups below cannot pick up its rows.
    ({ codec, view } = await testEditor([], plugins(() => frame)));
    ({ view: other } = await testEditor([], plugins()));
  });

  // A new state with the same plugins starts their state afresh, undo history included, and puts
  // the caret at the end of the note.
  const load = (target: EditorView, markdown: string) => {
    const doc = codec.read(markdown).doc;
    target.updateState(EditorState.create({ doc, plugins: target.state.plugins, selection: TextSelection.atEnd(doc) }));
  };
  // The element joins the frame when the menu is first placed, so this is null before that. A
  // `hidden` of true therefore means the menu was opened and then hidden.
  const menu = () => frame.querySelector<HTMLElement>('.slash-menu');
  const shownIds = () => [...frame.querySelectorAll<HTMLElement>('.slash-item')].map((item) => item.dataset.slashId);
  const activeId = () => frame.querySelector<HTMLElement>('.slash-item.active')?.dataset.slashId;

  afterEach(() => {
    key('Escape');
    asked = [];
  });

  it('opens under a typed slash, even inside a word, shows only rows whose nodes the editor has, and filters as the query grows', () => {
    load(view, 'some word\n');
    type(view, '/');
    expect(menu()?.hidden).toBe(false);
    expect(shownIds()).toContain('heading1');
    // The math row needs `math_block`, which this editor's schema lacks, so it was dropped when
    // the menu was built.
    expect(shownIds()).not.toContain('math');
    expect(frame.querySelectorAll('.slash-group')[0].textContent).toBe('基础');
    type(view, 'h2');
    expect(shownIds()).toEqual(['heading2']);
    key('Escape');
    // The new slash opens the menu again, but no row matches "qqq", and a menu with no rows hides.
    type(view, ' /qqq');
    expect(menu()?.hidden).toBe(true);
  });

  it('keeps the slash of each editor apart', () => {
    load(view, 'a\n');
    load(other, 'b\n');
    type(view, '/');
    // The paragraph's text starts at position 1, so the slash after "a" stands at 2.
    expect(getSlashTriggerPos(view.state)).toBe(2);
    expect(getSlashTriggerPos(other.state)).toBeNull();
    type(other, 'x');
    expect(menu()?.hidden).toBe(false);
  });

  it('moves with wrap-around, runs the active row with Enter and takes the slash and query away', () => {
    load(view, 'title\n');
    type(view, '/head');
    expect(activeId()).toBe('heading1');
    key('ArrowUp');
    expect(activeId()).toBe('heading3');
    // From heading3, the last of the three matches, the first press wraps to heading1 and the
    // second reaches heading2.
    key('ArrowDown');
    key('ArrowDown');
    expect(activeId()).toBe('heading2');
    key('Enter');
    // The heading is an empty text block, so the paragraph is retyped in place and keeps "title".
    expect(view.state.doc.toString()).toBe('doc(heading("title"))');
    expect(view.state.doc.firstChild!.attrs.level).toBe(2);
    expect(menu()?.hidden).toBe(true);
  });

  it('closes on Escape without running anything and leaves the typed text; the slash opens nothing afterwards', () => {
    load(view, 'x\n');
    type(view, '/h1');
    key('Escape');
    expect(menu()?.hidden).toBe(true);
    expect(view.state.doc.textContent).toBe('x/h1');
    // Escape also cleared the recorded slash, so more typing after the same "/" finds no trigger
    // to open for.
    type(view, '2');
    expect(menu()?.hidden).toBe(true);
  });

  it('never opens for a pasted slash, and stays closed after an undo brings a slash back', () => {
    load(view, 'x\n');
    view.dispatch(view.state.tr.insertText('/').setMeta('paste', true).setMeta('uiEvent', 'paste'));
    expect(getSlashTriggerPos(view.state)).toBeNull();
    type(view, '/');
    // `closeHistory` makes the deletion an undo step of its own. Without it the undo could take
    // back the typing as well, and no slash would return.
    view.dispatch(closeHistory(view.state.tr.delete(view.state.selection.from - 1, view.state.selection.from)));
    undo(view.state, view.dispatch);
    expect(view.state.doc.textContent).toBe('x//');
    expect(getSlashTriggerPos(view.state)).toBeNull();
    expect(menu()?.hidden).toBe(true);
  });

  it('asks for a prompt row with its title as the user reads it, and a cancel leaves the query', async () => {
    load(view, 'x\n');
    type(view, '/link');
    key('Enter');
    // `ask` is called during the Enter itself; this wait lets the row go on with the null answer,
    // where it returns before touching the note.
    await Promise.resolve();
    expect(asked).toEqual(['链接']);
    expect(view.state.doc.textContent).toBe('x/link');
  });

  it('gives the keys to the topmost popup only, and back to the one below when it closes', () => {
    load(view, 'x\n');
    type(view, '/');
    const taken: string[] = [];
    // Claimed after the menu's own claim, so it lies on top. Returning true marks each key as
    // handled, and the menu below must neither move nor run a row.
    const release = claimPopupKeys((event) => {
      taken.push(event.key);
      return true;
    });
    key('ArrowDown');
    key('Enter');
    expect(taken).toEqual(['ArrowDown', 'Enter']);
    expect(activeId()).toBe('heading1');
    expect(view.state.doc.textContent).toBe('x/');
    release();
    key('ArrowDown');
    expect(activeId()).toBe('heading2');
  });
});
