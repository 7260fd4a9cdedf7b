// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState, NodeSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost, type MenuRequest } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { WINDOW_EVENT_NAMES } from '../../services/events/window-events';
import { notifyPageChanged, setPageInfoLoader, setPageNames, type PageInfo } from '../../services/registries';
import { drawPageIcon } from '../icons/page-icon';
import { runBlockKindContract } from '../testing/contract';
import { wikiLinkKind } from '../wiki-link';
import { linkToCard } from '../wiki-link/convert';
import { cardGradients, cardInfo, nameGradient, readCardInfo } from './card-info';
import { WikiCardView } from './view';
import { wikiCardKind } from '.';

// The second sample puts the ratio before the width, the order that cardInfo() doesn't write.
runBlockKindContract(wikiCardKind, {
  samples: [
    { name: 'a card of the default size', markdown: 'Before.\n\n```wiki-card\nPlan\n```\n', nodes: ['wiki_card'] },
    { name: 'a portrait card with its ratio named before its width', markdown: '```wiki-card ratio=v45 width=420\n会议记录\n```\n', nodes: ['wiki_card'] },
  ],
});

/**
 * Shared by the tests below and built once; it knows links as well as cards, since cards turn into
 * links and back.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([wikiLinkKind, wikiCardKind]);
});

/**
 * Writes a note back with its `sources` and `layout.top` emptied, so that the text comes from the
 * nodes and not from what was read. The test of the written order relies on this.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};

describe('the card fence', () => {
  // The last two rows are the edge cases: a width of 0 counts as none, and "width=" must stand at
  // the start or after white space, so "sizewidth=9" sets nothing.
  it.each([
    ['wiki-card', { width: null, ratio: null }],
    ['wiki-card width=420', { width: 420, ratio: null }],
    ['wiki-card ratio=v45 width=420', { width: 420, ratio: 'v45' }],
    ['wiki-card width=0 ratio=a/b_1', { width: null, ratio: 'a/b_1' }],
    ['wiki-card sizewidth=9', { width: null, ratio: null }],
  ])('reads the size of %j', (info, size) => {
    expect(readCardInfo(info)).toEqual(size);
  });

  it('writes the width before the ratio, and only what is set', () => {
    expect(cardInfo({ width: 420, ratio: 'v45' })).toBe('wiki-card width=420 ratio=v45');
    expect(cardInfo({ width: null, ratio: null })).toBe('wiki-card');
    expect(anew('```wiki-card ratio=v45 width=420\nPlan\n```\n')).toBe('```wiki-card width=420 ratio=v45\nPlan\n```\n');
  });

  it('takes the first line of the trimmed body as the target, and leaves other fences to the code blocks', () => {
    // The trimmed body starts with "Plan  ", whose trailing spaces are cut by the second trim.
    // "wiki-cards" shares the beginning but isn't the same first word, so it stays a code block.
    const doc = codec.read('```wiki-card\n\n  Plan  \nmore\n```\n\n```wiki-cards\nx\n```\n').doc;
    expect(doc.child(0).attrs.target).toBe('Plan');
    expect(doc.child(1).type.name).toBe('code_block');
  });
});

describe('the card look', () => {
  it('gives a page without a cover the same gradient for the same name', () => {
    // The hash runs 80, 2588, 80325, 2490185, and 2490185 % 5 is 0. The fixed indexes here catch a
    // changed hash or a reordered list, which would give existing pages another look.
    expect(nameGradient('Plan')).toBe(cardGradients[0]);
    expect(nameGradient('会议记录')).toBe(cardGradients[3]);
    expect(nameGradient('Plan')).toBe(nameGradient('Plan'));
  });

  it.each([
    ['a stored Chinese colour name in its colour', 'lucide:star:红色', '#ef4444'],
    ['a colour name of another language in the text colour', 'lucide:star:red', 'currentColor'],
    ['no colour in the text colour', 'lucide:star', 'currentColor'],
  ])('draws a line icon with %s', (_, value, stroke) => {
    // The span needn't be in the document, as the icon is drawn straight into it.
    const into = document.createElement('span');
    expect(drawPageIcon(into, value, 18)).toBe(true);
    expect(into.querySelector('svg')?.getAttribute('stroke')).toBe(stroke);
    expect(into.querySelector('svg')?.getAttribute('width')).toBe('18');
  });

  it('draws an emoji as text and nothing for "lucide:" alone', () => {
    const into = document.createElement('span');
    expect(drawPageIcon(into, '🚀', 18)).toBe(true);
    expect(into.textContent).toBe('🚀');
    // The same span is used again, so the check below also shows that the earlier emoji is cleared
    // when nothing is drawn.
    expect(drawPageIcon(into, 'lucide:', 18)).toBe(false);
    expect(into.childNodes.length).toBe(0);
  });
});

describe('a card in the page', () => {
  let view: EditorView;
  let menus: MenuRequest[];
  let opened: string[];
  let created: string[];
  // What the page loader answers from. Each test sets it before it opens an editor, because cards
  // start loading as soon as they are built; replacing it later changes the answers of later
  // loads.
  let info: Record<string, PageInfo>;
  afterEach(() => {
    // Destroying the view also destroys its cards, which drops their window listeners; otherwise
    // cards of an earlier test would still react to the renames sent by a later one.
    view?.destroy();
    document.body.innerHTML = '';
  });

  const page = (name: string, extra: Partial<PageInfo> = {}): PageInfo => ({ name, path: `/n/${name}.md`, icon: null, cover: null, summary: '', title: name, ...extra });

  function editor(markdown: string): EditorView {
    menus = [];
    opened = [];
    created = [];
    const host: EditorHost = {
      ...inertHost,
      openPage: (name) => void opened.push(name),
      createPage: (name) => void created.push(name),
      // Records the request and returns true without drawing a menu; the tests choose an entry by
      // calling `onSelect` themselves.
      openMenu: (request) => (menus.push(request), true),
    };
    // A name without an entry in `info` gives null, which is how a test makes a page missing.
    setPageInfoLoader(async (name) => info[name] ?? null);
    const doc = codec.read(markdown).doc;
    view = new EditorView(document.body.appendChild(document.createElement('div')), {
      state: EditorState.create({ doc, plugins: [...wikiCardKind.plugins!({ schema: doc.type.schema, host })] }),
      nodeViews: { wiki_card: (node, v, getPos) => new WikiCardView(node, v, getPos, host) },
    });
    // Focusing a view loops in this DOM; what focus does is the browser's, not the card's.
    view.focus = () => undefined;
    return view;
  }
  const card = () => view.dom.querySelector<HTMLElement>('.wiki-card')!;
  // A timer fires after the waiting microtasks have run, so by then the loader's promises and the
  // queued dedupe are done.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Writes the current document with the data of an empty note, so nothing of the Markdown first
  // read can slip into the result.
  const written = () => codec.write(view.state.doc, codec.read('')).trim();
  const rightClick = () => card().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 40, clientY: 50 }));

  it('shows the target at once, then the page\'s title, summary and icon, and marks a missing page', async () => {
    info = { Plan: page('Plan', { title: 'The plan', summary: 'What we do next.', icon: '📌' }) };
    editor('```wiki-card\nPlan\n```\n\n```wiki-card\nGone\n```\n');
    const [plan, gone] = view.dom.querySelectorAll<HTMLElement>('.wiki-card');
    // Checked before any waiting, so this is the draw made in the constructor. The first child is
    // taken because the title element also holds the note about a missing page.
    expect(plan.querySelector('.wiki-card-title')!.firstChild!.textContent).toBe('Plan');
    await settle();
    expect(plan.querySelector('.wiki-card-title')!.firstChild!.textContent).toBe('The plan');
    expect(plan.querySelector('.wiki-card-summary')!.textContent).toBe('What we do next.');
    expect(plan.querySelector('.wiki-card-icon')!.textContent).toBe('📌');
    expect(plan.title).toBe('打开页面：Plan');
    expect([plan.classList.contains('wiki-card-missing'), gone.classList.contains('wiki-card-missing')]).toEqual([false, true]);
    expect(gone.querySelector('.wiki-card-cover')!.getAttribute('style')).toContain(nameGradient('Gone').slice(0, 20));
  });

  it('reloads when its page changes and follows a rename of its page into the note', async () => {
    info = {};
    editor('```wiki-card\nPlan\n```\n');
    await settle();
    expect(card().classList.contains('wiki-card-missing')).toBe(true);
    // Set before the notification, since the card asks the loader again at once.
    info = { Plan: page('Plan') };
    notifyPageChanged('Plan');
    await settle();
    expect(card().classList.contains('wiki-card-missing')).toBe(false);
    info = { Roadmap: page('Roadmap', { title: 'Roadmap' }) };
    // A rename of another page comes first: if the card wrongly followed it, its target would be
    // "X" and the second event would no longer match.
    window.dispatchEvent(new CustomEvent(WINDOW_EVENT_NAMES.cardRenamed, { detail: { oldTarget: 'Other', newTarget: 'X' } }));
    window.dispatchEvent(new CustomEvent(WINDOW_EVENT_NAMES.cardRenamed, { detail: { oldTarget: 'Plan', newTarget: 'Roadmap' } }));
    await settle();
    expect(written()).toBe('```wiki-card\nRoadmap\n```');
    expect(card().querySelector('.wiki-card-title')!.firstChild!.textContent).toBe('Roadmap');
  });

  it('offers its actions with the size in force marked, and resizes, opens and turns into a link', () => {
    info = {};
    editor('```wiki-card\nPlan\n```\n');
    rightClick();
    expect(menus[0].entries.map((entry) => entry.label)).toEqual(['打开页面', '重命名', '✓ 横向 4:5', '竖向 4:5', '转为链接', '设置卡片封面']);
    const sent: unknown[] = [];
    const hear = (event: Event) => sent.push([event.type, (event as CustomEvent).detail]);
    window.addEventListener(WINDOW_EVENT_NAMES.cardRename, hear);
    window.addEventListener(WINDOW_EVENT_NAMES.cardCover, hear);
    // Both actions only send an event to the window and leave the document alone, so the card
    // still reads "Plan" afterwards.
    menus[0].onSelect('rename');
    menus[0].onSelect('cover');
    window.removeEventListener(WINDOW_EVENT_NAMES.cardRename, hear);
    window.removeEventListener(WINDOW_EVENT_NAMES.cardCover, hear);
    expect(sent).toEqual([
      ['lorvane:card-rename', { target: 'Plan' }],
      ['lorvane:card-cover', { target: 'Plan', x: 40, y: 50 }],
    ]);
    menus[0].onSelect('size-v45');
    expect(written()).toBe('```wiki-card width=240 ratio=v45\nPlan\n```');
    // The marks are worked out when a menu opens, so the new size shows only in a second menu.
    rightClick();
    expect(menus[1].entries.map((entry) => entry.label).slice(2, 4)).toEqual(['横向 4:5', '✓ 竖向 4:5']);

    const dot = card().querySelector<HTMLElement>('.wiki-card-resize')!;
    // The press bubbles from the dot to the card, which selects itself first and then starts the
    // drag.
    dot.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 100 }));
    expect(view.state.selection).toBeInstanceOf(NodeSelection);
    // Sent to the window, where the drag listens.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 400 }));
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 400 }));
    expect(view.state.doc.child(0).attrs).toMatchObject({ target: 'Plan', ratio: null });
    // Only the lower bound is checked, as the exact width depends on what this DOM reports for the
    // layout. The ratio "v45" chosen above is cleared by the drag.
    expect(view.state.doc.child(0).attrs.width).toBeGreaterThanOrEqual(180);

    card().dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(opened).toEqual(['Plan']);
    // This menu opened before the drag, yet it still works because the position is looked up on
    // choosing. The link keeps the target only; the size is lost.
    menus[1].onSelect('to-link');
    expect(written()).toBe('[[Plan]]');
  });

  it('is what "转为卡片" makes of a link, after the link\'s paragraph, once the page is asked for', () => {
    info = {};
    editor('See [[Plan]] today.\n\nAfter.\n');
    let link = -1;
    // `void` makes the callback return undefined. A plain false for a node that isn't a link would
    // stop the walk at the paragraph, before the link inside it.
    view.state.doc.descendants((node, pos) => void (node.type.name === 'wiki_link' && (link = pos)));
    expect(linkToCard(view, link, { ...inertHost, createPage: (name) => void created.push(name) })).toBe(true);
    expect(created).toEqual(['Plan']);
    // The two spaces are those that stood on either side of the link.
    expect(written()).toBe('See  today.\n\n```wiki-card\nPlan\n```\n\nAfter.');
    // Position 0 holds the paragraph, not a link, so nothing is converted.
    expect(linkToCard(view, 0, inertHost)).toBe(false);
  });

  it('gives a pasted duplicate card a page of its own', async () => {
    info = {};
    setPageNames(['Plan']);
    editor('```wiki-card\nPlan\n```\n');
    // The end of the document's content lies after its last block, so the new card becomes the
    // second and is the one renamed.
    const end = view.state.doc.content.size;
    view.dispatch(view.state.tr.insert(end, view.state.schema.nodes.wiki_card.create({ target: 'Plan' })));
    // The dedupe runs in a microtask after the dispatch, so the document still holds two cards
    // named "Plan" until then.
    await settle();
    expect(written()).toBe('```wiki-card\nPlan\n```\n\n```wiki-card\nPlan (1)\n```');
    expect(created).toEqual(['Plan (1)']);
  });
});
