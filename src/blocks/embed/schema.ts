// The embed node: one address (as the user gave it), written as an "embed" fence whose body is {"url": …}.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { jsonFenceBody, jsonFenceStep, type JsonFenceNode } from '../syntax/json-fence';

/**
 * Carries one address between the Markdown fence, the editor node and HTML. Reading goes from
 * embedStep, which makes a syntax node with typed fields, to the parseMarkdown runner; writing
 * goes back through a code node with the language "embed".
 */
export const EMBED_NODE = 'embed';

/**
 * A body that breaks these rules, such as {"url":5}, stays a code block, so the runner below can
 * take the url without checking it.
 */
const specs = { url: { kind: 'string', required: true } } as const;

export const embedStep = jsonFenceStep({ info: 'embed', type: EMBED_NODE, specs });

export const embedSchema = $nodeSchema(EMBED_NODE, () => ({
  group: 'block',
  atom: true,
  defining: true,
  isolating: true,
  attrs: { url: { default: '', validate: 'string' } },
  parseDOM: [{ tag: 'div[data-type="embed"]', getAttrs: (dom) => ({ url: (dom as HTMLElement).getAttribute('data-url') ?? '' }) }],
  toDOM: (node: Node) => ['div', { 'data-type': 'embed', 'data-url': node.attrs.url }],
  parseMarkdown: {
    match: (node) => node.type === EMBED_NODE,
    runner: (state, node, type) => {
      state.addNode(type, { url: (node as unknown as JsonFenceNode<typeof specs>).fields.url });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === EMBED_NODE,
    runner: (state, node) => {
      state.addNode('code', undefined, jsonFenceBody({ url: node.attrs.url }), { lang: 'embed' });
    },
  },
}));
