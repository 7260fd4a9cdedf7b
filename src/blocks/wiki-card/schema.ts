// The page card `wiki_card`: a block atom naming a page, with an optional width and ratio, written as a fence
// "wiki-card" whose body is the page name.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { cardInfo } from './card-info';

export const wikiCardSchema = $nodeSchema('wiki_card', () => ({
  group: 'block',
  atom: true,
  defining: true,
  isolating: true,
  attrs: { target: { default: '' }, width: { default: null }, ratio: { default: null } },
  parseDOM: [
    {
      tag: 'div[data-type="wiki_card"]',
      getAttrs: (dom) => {
        const element = dom as HTMLElement;
        // A missing or unreadable data-width gives NaN, which fails the `> 0` test just as 0 does,
        // so each of them becomes null, the default width.
        const width = Number(element.dataset.width);
        return { target: element.dataset.target ?? '', width: width > 0 ? width : null, ratio: element.dataset.ratio || null };
      },
    },
  ],
  toDOM: (node: Node) => {
    const attrs: Record<string, string> = { 'data-type': 'wiki_card', 'data-target': String(node.attrs.target), class: 'wiki-card' };
    // An unset size writes no attribute at all, which getAttrs above reads back as null, so a
    // copied card keeps its default size.
    if (node.attrs.width) attrs['data-width'] = String(node.attrs.width);
    if (node.attrs.ratio) attrs['data-ratio'] = String(node.attrs.ratio);
    return ['div', attrs];
  },
  parseMarkdown: {
    // No fence arrives here as "code": wikiCardStep has to have rewritten it to this type first.
    match: (node) => node.type === 'wikiCard',
    runner: (state, node, type) => {
      state.addNode(type, { target: String(node.target ?? ''), width: node.width ?? null, ratio: node.ratio ?? null });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'wiki_card',
    runner: (state, node) => {
      const info = cardInfo({ width: node.attrs.width, ratio: node.attrs.ratio });
      // A card "Plan" of width 420 becomes a fence with the info string "wiki-card width=420" and
      // the body "Plan".
      state.addNode('code', undefined, String(node.attrs.target), { lang: info });
    },
  },
}));
