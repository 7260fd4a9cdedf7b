// The shape most own block atoms share: one `value` attribute holding the block's source text, read from one
// syntax-tree node type and written back as another (a fence, a math block…). The node view is the block's own.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';

export interface ValueBlockShape {
  /** The editor node's name; also its `data-type` in the page. */
  name: string;
  /** The syntax-tree node type this block is read from. */
  from: string;
  /** Writes the value back: the syntax-tree node type, and its extra fields (such as a fence's `lang`). */
  to: { type: string; props?: Record<string, string> };
  /** Whether the value also goes into the page as the element's text (a readable fallback before the view draws). */
  valueAsText?: boolean;
}

export function valueBlockSchema(block: ValueBlockShape) {
  return $nodeSchema(block.name, () => ({
    group: 'block',
    atom: true,
    defining: true,
    attrs: { value: { default: '' } },
    parseDOM: [
      { tag: `div[data-type="${block.name}"]`, getAttrs: (dom) => ({ value: (dom as HTMLElement).dataset.value ?? '' }) },
    ],
    toDOM: (node: Node) => {
      const attrs = { 'data-type': block.name, 'data-value': node.attrs.value };
      return block.valueAsText ? ['div', attrs, String(node.attrs.value)] : ['div', attrs];
    },
    parseMarkdown: {
      match: (node) => node.type === block.from,
      runner: (state, node, type) => {
        state.addNode(type, { value: String(node.value ?? '') });
      },
    },
    toMarkdown: {
      match: (node) => node.type.name === block.name,
      runner: (state, node) => {
        state.addNode(block.to.type, undefined, String(node.attrs.value), block.to.props);
      },
    },
  }));
}
