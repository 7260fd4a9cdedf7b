// The column layout `lw_columns`: a block atom holding its value (the JSON text), written as a fence "lw-columns"
// whose body is that text as it stands.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { parseColumnsValue, serializeColumnsValue } from './value';

export const COLUMNS_INFO = 'lw-columns';

/** The fence body of a layout: its value, or two empty columns for a layout that has none yet. */
export const columnsBody = (value: string) => (value.trim() ? value : serializeColumnsValue(parseColumnsValue('')));

export const columnsSchema = $nodeSchema('lw_columns', () => ({
  group: 'block',
  atom: true,
  defining: true,
  isolating: true,
  attrs: { value: { default: '' } },
  parseDOM: [{ tag: 'div[data-type="lw_columns"]', getAttrs: (dom) => ({ value: (dom as HTMLElement).dataset.value ?? '' }) }],
  toDOM: (node: Node) => ['div', { 'data-type': 'lw_columns', 'data-value': String(node.attrs.value) }],
  parseMarkdown: {
    match: (node) => node.type === 'lwColumns',
    runner: (state, node, type) => {
      state.addNode(type, { value: String(node.value ?? '') });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'lw_columns',
    runner: (state, node) => {
      state.addNode('code', undefined, columnsBody(String(node.attrs.value)), { lang: COLUMNS_INFO });
    },
  },
}));
