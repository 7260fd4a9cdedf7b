// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost, type MenuRequest } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { viewAt } from '../../editor/testing/caret-view';
import { testCodec } from '../../editor/testing/test-editor';
import { setPageNames } from '../../services/registries';
import { runBlockKindContract } from '../testing/contract';
import { pickerItems } from './picker-items';
import { wikiPickerPlugin } from './picker';
import { splitWikiLinks } from './read';
import { getWikiTriggerAtCursor } from './trigger';
import { clickWikiLink, wikiLinkView } from './view';
import { wikiLinkKind } from '.';

runBlockKindContract(wikiLinkKind, {
  samples: [
    { name: 'a link inside a sentence', markdown: 'See [[Plan]] before Friday.\n', nodes: ['wiki_link'] },
    { name: 'links in a list and a quote', markdown: '- [[会议 记录]] and [[b]]\n\n> quoted [[c]]\n', nodes: ['wiki_link'] },
  ],
});

/**
 * Shared by the tests below and built once, because `testCodec` is asynchronous. It is given the
 * wiki-link kind alone, and the menu test at the end relies on there being no `wiki_card` in its
 * schema.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([wikiLinkKind]);
});

/** The paragraph's inline content as text, a link shown as <target>. */
function inline(markdown: string): string {
  const parts: string[] = [];
  // Nodes come in document order, and code text counts as text too, so a "[[x]]" that stayed code
  // shows up with its brackets while a real link shows as <x>.
  codec.read(markdown).doc.descendants((node) => {
    if (node.type.name === 'wiki_link') parts.push(`<${node.attrs.target}>`);
    else if (node.isText) parts.push(node.text!);
    return true;
  });
  return parts.join('');
}

describe('reading wiki links', () => {
  // In the bracket case neither opening matches: after "[[a" comes another "[", and after "[[c"
  // comes "]d" instead of "]]". With no match the whole run comes back as one text piece.
  it.each([
    ['a name in the middle of a text', 'go to [[Plan]] now', ['text(go to )', 'wiki(Plan)', 'text( now)']],
    ['two links side by side', '[[a]][[b]]', ['wiki(a)', 'wiki(b)']],
    ['a name kept untrimmed', '[[ spaced ]]', ['wiki( spaced )']],
    ['a bracket inside the name: no link', '[[a[b]] and [[c]d]]', ['text([[a[b]] and [[c]d]])']],
    ['empty brackets: no link', 'x [[]] y', ['text(x [[]] y)']],
    ['a line break inside: no link', '[[a\nb]]', ['text([[a\nb]])']],
  ])('%s', (_, value, expected) => {
    const pieces = splitWikiLinks({ type: 'text', value });
    expect(pieces.map((piece) => (piece.type === 'wiki' ? `wiki(${String(piece.target)})` : `text(${piece.value})`))).toEqual(expected);
  });

  it('leaves code spans and code blocks as they are', () => {
    expect(inline('Use `[[x]]` or [[y]].\n')).toBe('Use [[x]] or <y>.');
    expect(inline('```\n[[z]]\n```\n')).toBe('[[z]]');
  });

  it('writes a link anew as the name between double brackets, without escaping', () => {
    const parsed = codec.read('a [[x_y*z]] b\n');
    // `sources` and `layout.top` are emptied so that nothing the read recorded there can supply
    // the text. The name holds "_" and "*", characters Markdown gives a meaning to, so an escaping
    // writer would fail here.
    expect(codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } })).toBe('a [[x_y*z]] b\n');
  });
});

describe('the open "[[" at the caret', () => {
  // The bar marks the caret. Positions count from 1, where the paragraph's content starts: "see "
  // takes four characters, so its "[[" starts at 5, and the ten characters of "[[a]] and " put the
  // second one at 11.
  it.each([
    ['see [[Pro|', { start: 5, query: 'Pro' }],
    ['[[|', { start: 1, query: '' }],
    ['see [[Pro]|', null],
    ['see [[Pro|]]', null],
    ['[[ab|]', null],
    ['no trigger|', null],
    ['[[a]] and [[b|', { start: 11, query: 'b' }],
  ])('in %j gives %j', (text, expected) => {
    expect(getWikiTriggerAtCursor(viewAt(text))).toEqual(expected);
  });

  it('gives nothing while an input method is composing or when a range is selected', () => {
    expect(getWikiTriggerAtCursor(viewAt('[[Pro|', true))).toBeNull();
    const view = viewAt('[[Pro|');
    // The trigger lookup reads only `composing` and `state` from the view, so a copy with another
    // state is enough. The range from 1 to 4 covers "[[P".
    const ranged = { ...view, state: view.state.apply(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1, 4))) };
    expect(getWikiTriggerAtCursor(ranged as unknown as EditorView)).toBeNull();
  });
});

describe('the picker rows', () => {
  // Twenty names, more than the limit of 12, so the empty query shows the cut.
  const names = Array.from({ length: 20 }, (_, i) => `Page ${i}`);
  it.each([
    ['an empty query: the first 12 pages and no create row', names, '', [...names.slice(0, 12).map((n) => `page:${n}`)]],
    ['a query matching a page still offers to create it, last', ['Plan', 'Planet', 'Other'], 'plan', ['page:Plan', 'page:Planet', 'create:plan']],
    ['a name in two folders is listed once', ['a', 'a', 'b'], 'a', ['page:a', 'create:a']],
    ['a name that would leave the folder is created inside it', [], '../x', ['create:-x']],
    ['a name with separators is created as a safe file name', [], ' Q1/Q2: plan ', ['create:Q1-Q2- plan']],
  ])('%s', (_, pages, query, expected) => {
    expect(pickerItems(pages, query).map((item) => `${item.kind}:${item.value}`)).toEqual(expected);
  });
});

describe('the picker in an editor', () => {
  let view: EditorView;
  let created: string[];
  afterEach(() => {
    // Destroying the view also runs the plugin's `destroy`, which closes an open list and gives
    // its keys back before the next test.
    view?.destroy();
    document.body.innerHTML = '';
  });

  function editor(markdown: string): EditorView {
    created = [];
    const host: EditorHost = { ...inertHost, createPage: (name) => void created.push(name) };
    const doc = codec.read(markdown).doc;
    // The caret must stand at the end of the text, since the picker looks for "[[" only before the
    // caret.
    const state = EditorState.create({ doc, plugins: [wikiPickerPlugin(host)], selection: TextSelection.atEnd(doc) });
    view = new EditorView(document.body.appendChild(document.createElement('div')), { state });
    return view;
  }
  // Each call is one transaction, after which the plugin's `update` checks the trigger, so the
  // rows can be read right away without waiting.
  const type = (text: string) => view.dispatch(view.state.tr.insertText(text));
  const press = (key: string) => view.dom.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  const rows = () => [...document.querySelectorAll('.lw-wiki-picker-row')].map((row) => row.textContent);
  const written = () => codec.write(view.state.doc, codec.read('')).trim();

  it('lists the pages for the query and writes the one picked with the arrows as a link', () => {
    setPageNames(['Plan', 'Planet', 'Notes']);
    editor('Before');
    type(' [[pla');
    expect(rows()).toEqual(['Plan', 'Planet', '新建页面「pla」']);
    press('ArrowDown');
    press('ArrowDown');
    // The third press wraps around: with three rows the active index goes 0, 1, 2 and then (2 + 1
    // + 3) % 3 = 0, so Enter picks "Plan" and not the create row.
    press('ArrowDown');
    press('Enter');
    expect(written()).toBe('Before [[Plan]]');
    expect(rows()).toEqual([]);
    // The last position inside the paragraph, right after the link: "Before " fills 1 to 8, the
    // link is one position wide, and the caret lands at 9 of a content size of 10.
    expect(view.state.selection.from).toBe(view.state.doc.content.size - 1);
  });

  it('asks for the page of the create row first, under the name it will really have', () => {
    setPageNames([]);
    editor('');
    type('[[../secret');
    // With no pages known, the create row is the only one and already active, so Enter picks it
    // without an arrow key.
    press('Enter');
    expect(created).toEqual(['-secret']);
    expect(written()).toBe('[[-secret]]');
  });

  it('closes on Escape and stays closed for that "[[" while typing on, and on a closing bracket', () => {
    setPageNames(['Plan']);
    editor('');
    type('[[P');
    press('Escape');
    type('l');
    expect(rows()).toEqual([]);
    // Escape remembered the trigger at 1. This new "[[" starts at 6, so the list opens again, and
    // its empty query lists the page without a create row.
    type(' [[');
    expect(rows()).toEqual(['Plan']);
    // The query becomes "x]", and a "]" after the opening brackets means there is no open trigger
    // any more.
    type('x]');
    expect(rows()).toEqual([]);
  });
});

describe('a wiki link in the page', () => {
  it('opens its page on a click and offers open and nothing else without page cards', async () => {
    const opened: string[] = [];
    const menus: MenuRequest[] = [];
    const host: EditorHost = { ...inertHost, openPage: (name) => void opened.push(name), openMenu: (request) => (menus.push(request), true) };
    const doc = codec.read('See [[Plan]].\n').doc;
    const view = new EditorView(document.body.appendChild(document.createElement('div')), {
      state: EditorState.create({ doc }),
      nodeViews: { wiki_link: wikiLinkView(host) },
    });
    const link = view.dom.querySelector<HTMLElement>('.wiki-link')!;
    expect([link.dataset.wiki, link.textContent]).toEqual(['Plan', 'Plan']);
    // `clickWikiLink` ignores the position and reads only the event's target, so 0 and a bare
    // object will do.
    expect(clickWikiLink(view, 0, { target: link } as unknown as MouseEvent, host)).toBe(true);
    // The target here is the paragraph around the link. The search goes from the target upwards,
    // so a link inside it is not found.
    expect(clickWikiLink(view, 0, { target: view.dom.firstChild } as unknown as MouseEvent, host)).toBe(false);
    link.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 5, clientY: 6 }));
    expect(menus[0].entries.map((entry) => entry.id)).toEqual(['open']);
    menus[0].onSelect('open');
    // One entry comes from the click and one from the menu choice; the refused click on the
    // paragraph added none.
    expect(opened).toEqual(['Plan', 'Plan']);
    view.destroy();
  });
});
