// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost, type MenuRequest } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { darkOptionColors, lightOptionColors } from '../../services/option-colors';
import { hasLineIcon } from '../icons/line-icons';
import { runBlockKindContract } from '../testing/contract';
import { calloutBackground } from './colors';
import { calloutIcon, kindIconSvg, pickerIconNames } from './icons';
import { exitCalloutOnEmptyLine } from './keys';
import { readMarker, writeMarker } from './marker';
import { openCalloutSettings } from './settings';
import { CalloutView } from './view';
import { calloutKind } from '.';

// The first sample has its body straight after the marker line, where a fresh write would put an
// empty quoted line between them; the other two already have that line.
runBlockKindContract(calloutKind, {
  samples: [
    { name: 'a note callout', markdown: '> [!note] Title\n> body\n', nodes: ['callout'] },
    { name: 'a callout without its own icon, on a hand-picked colour', markdown: '> [!warning icon="none" bg="#ffeeaa"] Careful\n>\n> Text.\n', nodes: ['callout'] },
    { name: 'a callout holding a list and a quote', markdown: '> [!tip icon="💡"]\n>\n> - one\n> - two\n>\n> > quoted\n', nodes: ['callout', 'bullet_list', 'blockquote'] },
  ],
});

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([calloutKind]);
});

/**
 * Writes a note without the source text and top-level layout kept from reading, so the result
 * shows the writer's own form. Tests that expect unchanged text pass `parsed` itself instead.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};

describe('the callout marker', () => {
  // Null means the line is no marker and the quote stays a quote. Leading spaces, a backslash
  // before the bracket, attributes in any order and a title without a space before it are
  // accepted; an unknown attribute such as `size` is dropped. The kind must be a known one in
  // lower case, and the marker must open the line.
  it.each([
    ['[!note] Title', { kind: 'note', icon: '', bg: '', title: 'Title' }],
    ['  [!tip]   ', { kind: 'tip', icon: '', bg: '', title: '' }],
    ['\\[!info] escaped', { kind: 'info', icon: '', bg: '', title: 'escaped' }],
    ['[!danger bg="red" icon="lucide:star" icon="💡" size="l"] Both', { kind: 'danger', icon: 'lucide:star', bg: 'red', title: 'Both' }],
    ['[!warning icon="none"]Tight', { kind: 'warning', icon: 'none', bg: '', title: 'Tight' }],
    ['[!NOTE] upper case', null],
    ['[!note missing the bracket', null],
    ['[!quote] unknown kind', null],
    ['text [!note] later', null],
  ])('reads %j', (line, attrs) => {
    expect(readMarker(line)).toEqual(attrs);
  });

  it('writes the icon and background only when set, a quote in a value as &quot;', () => {
    expect(writeMarker({ kind: 'note', icon: '', bg: '' })).toBe('[!note]');
    expect(writeMarker({ kind: 'tip', icon: 'none', bg: '#abcdef' })).toBe('[!tip icon="none" bg="#abcdef"]');
    // A bare quote would end the attribute early, so it is written as an entity.
    expect(writeMarker({ kind: 'info', icon: 'say "hi"', bg: '' })).toBe('[!info icon="say &quot;hi&quot;"]');
  });
});

describe('reading and writing callouts', () => {
  it('writes a callout anew as the marker line with both attributes and the title, and reads it back equal', () => {
    const markdown = '> [!danger icon="none" bg="#ffeeaa"] Keep out\n>\n> Text.\n';
    // The input has extra spaces before the title and no empty line before the body; the fresh
    // write evens out both.
    expect(anew('> [!danger icon="none" bg="#ffeeaa"]   Keep out\n> Text.\n')).toBe(markdown);
    expect(codec.read(markdown).doc.firstChild!.attrs).toEqual({ kind: 'danger', title: 'Keep out', icon: 'none', bg: '#ffeeaa' });
  });

  it('makes the lines after the marker the first body paragraph, with an empty title', () => {
    // The title ends with the marker's line. Both following lines land in one paragraph, with the
    // line break between them kept as a newline in its text.
    const callout = codec.read('> [!tip]\n> First line\n> second line\n').doc.firstChild!;
    expect(callout.attrs.title).toBe('');
    expect(callout.childCount).toBe(1);
    expect(callout.firstChild!.textContent).toBe('First line\nsecond line');
  });

  it('keeps formatting that follows the title on the marker line, in the body', () => {
    // Only the plain text before the first formatted piece can be the title, since the title is a
    // string attribute without marks. The rest becomes a body paragraph, so a fresh write puts it
    // below the marker.
    const callout = codec.read('> [!note] Title **bold** end\n').doc.firstChild!;
    expect(callout.attrs.title).toBe('Title');
    expect(callout.firstChild!.textContent).toBe('bold end');
    expect(anew('> [!note] Title **bold** end\n')).toBe('> [!note] Title\n>\n> **bold** end\n');
  });

  it('leaves a quote whose marker does not read a quote, written back unchanged', () => {
    // One marker fails by its upper case, one by the missing bracket and one by standing after
    // other text.
    for (const markdown of ['> [!NOTE] Loud\n', '> [!note missing\n', '> plain [!note] later\n']) {
      const parsed = codec.read(markdown);
      expect(parsed.doc.firstChild!.type.name).toBe('blockquote');
      expect(codec.write(parsed.doc, parsed)).toBe(markdown);
    }
  });

  it('gives a callout without a body an empty paragraph to type in', () => {
    // The paragraph exists only in the document, as a place for the caret; the fresh write below
    // leaves no trace of it.
    const callout = codec.read('> [!note] Only a title\n').doc.firstChild!;
    expect(callout.childCount).toBe(1);
    expect(callout.firstChild!.type.name).toBe('paragraph');
    expect(anew('> [!note] Only a title\n')).toBe('> [!note] Only a title\n');
  });
});

describe('callout icons and backgrounds', () => {
  it('offers only icons it draws, and shows the kind icon for a name it does not know', () => {
    expect(pickerIconNames.filter((name) => !hasLineIcon(name))).toEqual([]);
    // The second argument is the callout's kind, which decides the fallback icon when the name is
    // unknown.
    expect(calloutIcon('lucide:no-such-icon', 'warning')).toEqual({ kind: 'svg', svg: kindIconSvg('warning', 16) });
    expect(calloutIcon('lucide:alert-triangle', 'note')).toEqual(calloutIcon('lucide:triangle-alert', 'note'));
    expect(calloutIcon('none', 'note')).toEqual({ kind: 'none' });
    expect(calloutIcon('🚀', 'note')).toEqual({ kind: 'emoji', text: '🚀' });
  });

  // The columns are the case's name, the stored background, the page's colour and the expected
  // CSS. A colour name is looked up in the light or dark table by the page's colour, while a
  // literal colour passes through as written. Anything that is not a single colour gives an empty
  // string, so no other CSS gets into the style.
  it.each([
    ['a colour name, for a light page', 'blue', '#ffffff', lightOptionColors.blue.bg],
    ['a colour name, for a dark page', 'blue', '#1e1e1e', darkOptionColors.blue.bg],
    ['a hand-picked colour', '#ffeeaa', '#ffffff', '#ffeeaa'],
    ['a colour of an older note', 'rgba(51,126,169,0.2)', '#1e1e1e', 'rgba(51,126,169,0.2)'],
    ['an address', 'url(https://t.example/x.png)', '#ffffff', ''],
    ['a declaration', 'red; position: fixed', '#ffffff', ''],
  ])('draws %s', (_, bg, page, css) => {
    expect(calloutBackground(bg, page)).toBe(css);
  });
});

describe('a callout in the page', () => {
  const views: EditorView[] = [];
  let menus: MenuRequest[];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the views, so none is destroyed twice.
    views.splice(0).forEach((view) => view.destroy());
    document.body.innerHTML = '';
    // The theme test sets this property on the root element, where clearing the body does not
    // reach it; left in place, later tests would run on a dark page.
    document.documentElement.style.removeProperty('--bg');
  });

  function editor(markdown: string): EditorView {
    // Each new editor starts a fresh list, and every host pushes to whichever list is current. A
    // test that reads `menus` by index should therefore open its editor first.
    menus = [];
    // No menu is drawn: the request is recorded and `true` reports it as taken. Tests then choose
    // an entry by calling the request's `onSelect`.
    const host: EditorHost = { ...inertHost, openMenu: (request) => (menus.push(request), true) };
    const doc = codec.read(markdown).doc;
    const view = new EditorView(document.body.appendChild(document.createElement('div')), {
      state: EditorState.create({ doc }),
      nodeViews: { callout: (node, v, getPos) => new CalloutView(node, v, getPos, host) },
    });
    // Real focusing would also sync the DOM selection, which these tests do not need.
    view.focus = () => undefined;
    views.push(view);
    return view;
  }
  // The layout of an empty note is passed, so nothing of the original text can be reused and the
  // outcome reflects the document alone. This is why a body gets an empty quoted line before it in
  // the expected texts.
  const written = (view: EditorView) => codec.write(view.state.doc, codec.read('')).trim();
  const press = (element: Element, type = 'mousedown') => element.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 10, clientY: 10 }));

  it('takes a background picked from the swatches as a colour name and redraws it when the theme changes', async () => {
    const view = editor('> [!note] Colours\n> body\n');
    const callout = view.dom.querySelector<HTMLElement>('.lw-callout')!;
    view.dom.querySelector('.lw-callout-title')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 5, clientY: 5 }));
    const blue = [...document.querySelectorAll<HTMLElement>('.lw-callout-swatch')].find((swatch) => swatch.title === 'Blue')!;
    press(blue);
    // The note stores the colour's name, not its value; that lets the same callout turn to the
    // dark table's blue further down.
    expect(written(view)).toBe('> [!note bg="blue"] Colours\n>\n> body');
    // Spaces are removed because the style object may format a colour differently from the table.
    const background = () => callout.style.background.replace(/\s/g, '');
    expect(background()).toBe(lightOptionColors.blue.bg);
    document.documentElement.style.setProperty('--bg', '#1e1e1e');
    // The redraw does not have to happen within `setProperty`, so the test lets one timer turn
    // pass before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(background()).toBe(darkOptionColors.blue.bg);
  });

  it('retitles on a double-click, keeping the typed title on Escape', () => {
    const view = editor('> [!note] Old\n> body\n');
    view.dom.querySelector('.lw-callout-title')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    const input = view.dom.querySelector<HTMLInputElement>('.lw-callout-title-input')!;
    expect(input.value).toBe('Old');
    input.value = '  New title ';
    // Escape commits here instead of cancelling, and the surrounding spaces are trimmed: "  New
    // title " is stored as "New title".
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(written(view)).toBe('> [!note] New title\n>\n> body');
    expect(view.dom.querySelector('.lw-callout-title-input')).toBeNull();
  });

  it('offers to change or remove the icon from its right-click, and says when there is none', () => {
    const view = editor('> [!tip] Icons\n> body\n');
    // Looked up anew each time, since a change to the callout may redraw its icon element.
    const icon = () => view.dom.querySelector('.lw-callout-icon')!;
    icon().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    // This callout sets no icon of its own, yet removal is enabled because the kind's icon still
    // shows; only `icon="none"` disables it, as the third menu proves.
    expect(menus[0].entries).toEqual([
      { id: 'lucide', label: 'lucide 图标' },
      { id: 'emoji', label: 'Emoji 图标' },
      { id: 'none', label: '去掉图标', disabled: false, danger: true },
    ]);
    menus[0].onSelect('emoji');
    press(document.querySelector('.lw-callout-pick-emoji')!);
    expect(written(view)).toBe('> [!tip icon="💡"] Icons\n>\n> body');
    icon().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    menus[1].onSelect('none');
    expect(written(view)).toBe('> [!tip icon="none"] Icons\n>\n> body');
    // The icon's element is still there to be right-clicked after the icon is removed, which
    // leaves a way to set a new one.
    icon().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(menus[2].entries[2]).toMatchObject({ label: '当前无图标', disabled: true });
  });

  it("changes the kind from the settings of the editor that asked, never another editor's callout", () => {
    const first = editor('> [!note] A\n> a\n');
    const second = editor('> [!note] B\n> b\n');
    // Both callouts stand at position 0 of their own documents, so a position alone cannot tell
    // them apart; the settings must hold on to the view they were opened with.
    expect(openCalloutSettings(second, 0, 20, 20)).toBe(true);
    press(document.querySelector('.lw-callout-settings .lw-callout-kind[data-kind="danger"]')!);
    expect([written(first), written(second)]).toEqual(['> [!note] A\n>\n> a', '> [!danger] B\n>\n> b']);
    // The settings stay open after a choice and mark the new kind.
    expect(document.querySelector('.lw-callout-kind.on')?.getAttribute('data-kind')).toBe('danger');
    // In this document the callout opens at 0, its paragraph at 1 and the letter at 2, so position
    // 3 is the paragraph's end and no callout starts there.
    expect(openCalloutSettings(second, 3, 20, 20)).toBe(false);
  });

  it('opens its settings from a click on its icon', () => {
    const view = editor('> [!info] Settings\n> body\n');
    view.dom.querySelector('.lw-callout-icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.querySelector('.lw-callout-settings .lw-callout-kind.on')?.getAttribute('data-kind')).toBe('info');
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(document.querySelector('.lw-callout-settings')).toBeNull();
  });
});

describe('Enter on an empty line', () => {
  /** Enter in the text block of the note whose text is `inText`, emptied first; the document after, or null. */
  const enterIn = (markdown: string, inText: string) => {
    const read = codec.read(markdown).doc;
    // -1 stands for "not found yet", so that only the first text block with the wanted text is
    // taken.
    let from = -1;
    let to = -1;
    read.descendants((node, pos) => {
      if (from < 0 && node.isTextblock && node.textContent === inText) [from, to] = [pos + 1, pos + 1 + node.content.size];
    });
    // The block is read with text and emptied afterwards, which makes it easy to find by that
    // text. For "x" in the callout, the range 2 to 3 is deleted and the caret then goes to 2,
    // inside the empty paragraph.
    const doc = EditorState.create({ doc: read }).tr.delete(from, to).doc;
    const state = EditorState.create({ doc, selection: TextSelection.create(doc, from) });
    let after: string | null = null;
    // `after` is set only if the command dispatches, so null means it left the key to others.
    exitCalloutOnEmptyLine(state, (tr) => void (after = state.apply(tr).doc.toString()));
    return after;
  };

  it('leaves the callout for a paragraph after it, but leaves a quote inside it to the quote rule', () => {
    // The callout keeps one empty paragraph even though the caret leaves it, and the new paragraph
    // follows the callout.
    expect(enterIn('> [!note] T\n> x\n', 'x')).toBe('doc(callout(paragraph), paragraph)');
    expect(enterIn('> [!note] T\n>\n> > q\n', 'q')).toBeNull();
  });
});
