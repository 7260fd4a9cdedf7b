// The `lucide` node: a line icon of the catalogue inside the text, written into the note as an empty span naming
// it, `<span data-lucide="star"></span>` (text inside such a span is not kept).
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import { spanStep } from '../syntax/span-folding';

export const DEFAULT_ICON = 'house';

/** The names the form reads: letters, digits and hyphens. */
const NAME = '[A-Za-z0-9-]+';

export const lucideSchema = $nodeSchema('lucide', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  attrs: { name: { default: DEFAULT_ICON } },
  parseDOM: [
    {
      tag: 'span[data-lucide]',
      getAttrs: (dom) => {
        const name = (dom as HTMLElement).getAttribute('data-lucide') ?? '';
        return new RegExp(`^${NAME}$`).test(name) ? { name } : false;
      },
    },
  ],
  toDOM: (node: Node) => ['span', { 'data-lucide': String(node.attrs.name), class: 'lw-lucide' }],
  parseMarkdown: {
    match: (node) => node.type === 'lucide',
    runner: (state, node, type) => {
      state.addNode(type, { name: String(node.value ?? DEFAULT_ICON) });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'lucide',
    runner: (state, node) => {
      state.addNode('lucide', undefined, String(node.attrs.name));
    },
  },
}));

export const lucideStep = spanStep('data-lucide', ({ value }) => ({ type: 'lucide', value }), NAME);

/** The empty span naming the icon (its double quotes dropped; the default icon for an empty name). */
export const serializeLucide: MarkdownWriter = (node) => {
  const name = String((node as { value?: string }).value ?? '').replaceAll('"', '') || DEFAULT_ICON;
  return `<span data-lucide="${name}"></span>`;
};
