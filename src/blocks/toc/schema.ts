// The table-of-contents block `toc`: an atom with no attributes, written as the line "[TOC]"; a paragraph that
// holds only "[TOC]" (any case) or "[目录]" reads as one.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { MarkdownWriter } from '../../editor';
import { joinTexts, replaceEach, type KindSyntaxStep, type SyntaxNode } from '../syntax/syntax-tree';

function isTocParagraph(node: SyntaxNode): boolean {
  // Most paragraphs are told apart by their first child alone; only a short run of text is joined and compared.
  const first = node.children?.[0];
  if (node.type !== 'paragraph' || first?.type !== 'text' || !(first.value ?? '').trimStart().startsWith('[') || node.children!.length > 3) return false;
  const children = joinTexts(node.children!);
  const text = children.length === 1 && children[0].type === 'text' ? (children[0].value ?? '').trim() : '';
  return text.toUpperCase() === '[TOC]' || text === '[目录]';
}

/** Every paragraph that holds only "[TOC]" read as a table of contents. */
export const tocStep: KindSyntaxStep = {
  looksAt: ['paragraph'],
  rewrite: (children) => replaceEach(children, (child) => (isTocParagraph(child) ? { type: 'toc', position: child.position } : null)),
};

export const tocSchema = $nodeSchema('toc', () => ({
  group: 'block',
  atom: true,
  defining: true,
  parseDOM: [{ tag: 'div[data-toc]' }],
  toDOM: () => ['div', { 'data-toc': 'true', class: 'toc-block' }],
  parseMarkdown: {
    match: (node) => node.type === 'toc',
    runner: (state, _node, type) => {
      state.addNode(type);
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'toc',
    runner: (state) => {
      state.addNode('toc');
    },
  },
}));

export const writeToc: MarkdownWriter = () => '[TOC]';
