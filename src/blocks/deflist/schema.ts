// Definition lists: `definition_list` holds one `definition_term` (inline content) and one or more
// `definition_description`s, each holding exactly one paragraph, which is all its Markdown form can carry.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { DOMOutputSpec } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import type { SyntaxNode } from '../syntax/syntax-tree';

/** A node read from and written to a syntax node of its own type with the same children. */
function containerSchema(name: string, syntax: string, spec: { content: string; group?: string; parseDOM: { tag: string }[]; toDOM: () => DOMOutputSpec }) {
  return $nodeSchema(name, () => ({
    ...spec,
    defining: true,
    parseMarkdown: {
      match: (node) => node.type === syntax,
      runner: (state, node, type) => {
        state.openNode(type).next(node.children as never).closeNode();
      },
    },
    toMarkdown: {
      match: (node) => node.type.name === name,
      runner: (state, node) => {
        state.openNode(syntax).next(node.content).closeNode();
      },
    },
  }));
}

export const definitionListSchema = containerSchema('definition_list', 'definitionList', {
  group: 'block',
  content: 'definition_term definition_description+',
  parseDOM: [{ tag: 'dl[data-type="definition_list"]' }, { tag: 'dl.lw-def-list' }],
  toDOM: () => ['dl', { 'data-type': 'definition_list', class: 'lw-def-list' }, 0],
});

export const definitionTermSchema = containerSchema('definition_term', 'definitionTerm', {
  content: 'inline*',
  parseDOM: [{ tag: 'dt' }],
  toDOM: () => ['dt', 0],
});

export const definitionDescriptionSchema = $nodeSchema('definition_description', () => ({
  content: 'paragraph',
  defining: true,
  parseDOM: [{ tag: 'dd' }],
  toDOM: () => ['dd', 0],
  parseMarkdown: {
    match: (node) => node.type === 'definitionDescription',
    runner: (state, node, type) => {
      state.openNode(type).openNode(state.schema.nodes.paragraph).next(node.children as never).closeNode().closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'definition_description',
    runner: (state, node) => {
      state.openNode('definitionDescription').next(node.firstChild?.content ?? node.content).closeNode();
    },
  },
}));

/** The term and each description, joined by a blank line. */
export const serializeDefinitionList: MarkdownWriter = (node, _parent, state, info) =>
  ((node as unknown as SyntaxNode).children ?? []).map((child) => state.handle(child as never, node as never, state, info)).join('\n\n');
export const serializeDefinitionTerm: MarkdownWriter = (node, _parent, state, info) =>
  state.containerPhrasing(node as never, { ...info, before: '\n', after: '\n' });
export const serializeDefinitionDescription: MarkdownWriter = (node, _parent, state, info) =>
  `: ${state.containerPhrasing(node as never, { ...info, before: ' ', after: '\n' })}`;
