// The toggle list and its items. Written as a bullet list, one item per toggle item, its blocks apart by blank
// lines; a marked item's first line is the marker (raw, never escaped), then for a heading summary its "#"s, then
// the summary's inline content. An unmarked item is written as the plain list item it was read from.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';

/** Text that the reader takes for a heading summary when it follows the marker. */
const HEADING_START = /^#{1,6}(?:\s|$)/;

/** The syntax-node type of the marker as the writer gives it: its text goes into the note as it is. */
const MARKER_NODE = 'lwToggleMarker';

export function toggleMarker(folded: boolean, headingLevel = 0): string {
  return `${folded ? '[>]' : '[v]'} ${headingLevel ? `${'#'.repeat(headingLevel)} ` : ''}`;
}

export const toggleListSchema = $nodeSchema('toggle_list', () => ({
  group: 'block',
  content: 'toggle_item+',
  parseDOM: [{ tag: 'ul[data-toggle-list=true]', priority: 60 }],
  toDOM: () => ['ul', { 'data-toggle-list': 'true', class: 'lw-toggle-list' }, 0],
  parseMarkdown: {
    match: (node) => node.type === 'toggleList',
    runner: (state, node, type) => {
      state.openNode(type);
      state.next(node.children);
      state.closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'toggle_list',
    runner: (state, node) => {
      state.openNode('list', undefined, { ordered: false, spread: false });
      state.next(node.content);
      state.closeNode();
    },
  },
}));

export const toggleItemSchema = $nodeSchema('toggle_item', () => ({
  content: '(paragraph | heading) block*',
  defining: true,
  attrs: { folded: { default: false }, marked: { default: true } },
  parseDOM: [
    {
      tag: 'li[data-toggle-item=true]',
      priority: 60,
      getAttrs: (dom) => {
        const { folded, marked } = (dom as HTMLElement).dataset;
        return { folded: folded === 'true', marked: marked !== 'false' };
      },
    },
  ],
  toDOM: (node: Node) => ['li', { 'data-toggle-item': 'true', 'data-folded': String(!!node.attrs.folded), 'data-marked': String(!!node.attrs.marked) }, 0],
  parseMarkdown: {
    match: (node) => node.type === 'toggleItem',
    runner: (state, node, type) => {
      state.openNode(type, { folded: !!node.folded, marked: !!node.marked });
      state.next(node.children);
      state.closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'toggle_item',
    runner: (state, node) => {
      state.openNode('listItem', undefined, { spread: true });
      // A folded item is always written with its marker: the fold is kept in the file.
      if (node.attrs.marked || node.attrs.folded) {
        const summary = node.firstChild!;
        const level = summary.type.name === 'heading' ? Number(summary.attrs.level) : 0;
        // A paragraph whose text starts as a heading would after the marker keeps its "#" escaped.
        const lead = summary.firstChild;
        const escape = level === 0 && !!lead?.isText && lead.marks.length === 0 && HEADING_START.test(lead.text ?? '');
        state.openNode('paragraph');
        state.addNode(MARKER_NODE, undefined, `${toggleMarker(!!node.attrs.folded, level)}${escape ? '\\' : ''}`);
        state.next(summary.content);
        state.closeNode();
        node.forEach((child, _offset, index) => {
          if (index > 0) state.next(child);
        });
      } else state.next(node.content);
      state.closeNode();
    },
  },
}));

export const toggleWriters: Record<string, MarkdownWriter> = {
  [MARKER_NODE]: (node) => String((node as { value?: unknown }).value ?? ''),
};
