// The `frontmatter` node: the note's leading "---" block kept whole in the document, its body in `raw`, read from
// the front-matter node that heads the syntax tree and written back as the same fenced block.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import type { KindSyntaxStep } from '../syntax/syntax-tree';

export const frontmatterSchema = $nodeSchema('frontmatter', () => ({
  group: 'block',
  atom: true,
  defining: true,
  selectable: false,
  attrs: { raw: { default: '' } },
  parseDOM: [{ tag: 'div[data-frontmatter]', getAttrs: (dom) => ({ raw: (dom as HTMLElement).dataset.raw ?? '' }) }],
  toDOM: (node: Node) => ['div', { 'data-frontmatter': 'true', 'data-raw': node.attrs.raw, class: 'lw-frontmatter' }],
  parseMarkdown: {
    match: (node) => node.type === 'frontmatter',
    runner: (state, node, type) => {
      state.addNode(type, { raw: String(node.raw ?? '') });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'frontmatter',
    runner: (state, node) => {
      state.addNode('frontmatter', undefined, undefined, { raw: String(node.attrs.raw) });
    },
  },
}));

/** The body as the node keeps it: without the trailing line feeds. */
export const rawOf = (body: string) => body.replace(/\n+$/, '');

/** Takes the front matter that heads the syntax tree (and only there) as a `frontmatter` syntax node. */
export const frontmatterStep: KindSyntaxStep = {
  looksAt: ['yaml'],
  topLevel: true,
  rewrite: (children) => {
    if (children[0]?.type !== 'yaml') return children;
    const { value, ...front } = children[0];
    const read = children.slice();
    read[0] = { ...front, type: 'frontmatter', raw: rawOf(String(value ?? '')) };
    return read;
  },
};

/** The fenced block of a `frontmatter` syntax node. */
export const serializeFrontmatter: MarkdownWriter = (node) => {
  const raw = String((node as { raw?: unknown }).raw ?? '');
  return raw ? `---\n${raw}\n---` : '---\n---';
};
