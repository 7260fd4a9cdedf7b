// The inline wiki link `wiki_link`: an atom naming a page, written as "[[" + target + "]]" with no escaping.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { translate } from '../../i18n';
import type { MarkdownWriter } from '../../editor';

/**
 * The name stays one unchanged string: the `target` of a `wiki` syntax node becomes the attribute,
 * then goes back into a `wiki` node for `writeWikiLink`.
 */
export const wikiLinkSchema = $nodeSchema('wiki_link', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  attrs: { target: { default: '' } },
  parseDOM: [{ tag: 'span[data-wiki]', getAttrs: (dom) => ({ target: (dom as HTMLElement).getAttribute('data-wiki') ?? '' }) }],
  toDOM: (node: Node) => {
    const target = String(node.attrs.target);
    // `parseDOM` takes the name from `data-wiki` alone, so neither the translated title nor the
    // visible text can end up in the target.
    return ['span', { 'data-wiki': target, class: 'wiki-link', title: translate('打开页面：{name}', { name: target }) }, target];
  },
  parseMarkdown: {
    match: (node) => node.type === 'wiki',
    runner: (state, node, type) => {
      state.addNode(type, { target: String(node.target ?? '') });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'wiki_link',
    runner: (state, node) => {
      state.addNode('wiki', undefined, undefined, { target: String(node.attrs.target) });
    },
  },
}));

/**
 * A missing target gives "[[]]", which `splitWikiLinks` reads as plain text, since a name needs at
 * least one character.
 */
export const writeWikiLink: MarkdownWriter = (node) => `[[${String((node as { target?: unknown }).target ?? '')}]]`;
