// The formula nodes: `math_inline` (its text is the LaTeX) and `math_block` (a value block written as "$$"),
// read from the syntax tree remark-math gives.
import remarkMath from 'remark-math';
import { $nodeSchema, $remark } from '@milkdown/kit/utils';
import { Fragment, type Node } from '@milkdown/kit/prose/model';
import { valueBlockSchema } from '../syntax/value-block';

export const remarkMathPlugin = $remark('remarkMath', () => remarkMath);

export const mathInlineSchema = $nodeSchema('math_inline', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  // Its text is LaTeX: typing aids leave it as typed.
  code: true,
  content: 'text*',
  marks: '',
  parseDOM: [
    {
      tag: 'span[data-type="math_inline"]',
      getContent: (dom, schema) => {
        const value = (dom as HTMLElement).dataset.value ?? '';
        return value ? Fragment.from(schema.text(value)) : Fragment.empty;
      },
    },
  ],
  toDOM: (node: Node) => ['span', { 'data-type': 'math_inline', 'data-value': node.textContent }, node.textContent],
  parseMarkdown: {
    match: (node) => node.type === 'inlineMath',
    runner: (state, node, type) => {
      state.openNode(type);
      if (node.value) state.addText(String(node.value));
      state.closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'math_inline',
    runner: (state, node) => {
      state.addNode('inlineMath', undefined, node.textContent);
    },
  },
}));

export const mathBlockSchema = valueBlockSchema({ name: 'math_block', from: 'math', to: { type: 'math' }, valueAsText: true });
