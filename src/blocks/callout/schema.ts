// The callout node: a framed block of a kind, with a title, an icon and a background, holding blocks. Written as a
// block quote whose first line is the marker (raw) and the title (as text).
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import { calloutKind, writeMarker } from './marker';

/** The syntax-node type of the marker as the writer gives it: its text goes into the note as it is. */
const MARKER_NODE = 'lwCalloutMarker';

export const calloutSchema = $nodeSchema('callout', () => ({
  group: 'block',
  content: 'block+',
  defining: true,
  attrs: { kind: { default: 'note' }, title: { default: '' }, icon: { default: '' }, bg: { default: '' } },
  parseDOM: [
    {
      tag: 'div[data-callout]',
      getAttrs: (dom) => {
        const { kind, title, icon, bg } = (dom as HTMLElement).dataset;
        return { kind: calloutKind(kind), title: title ?? '', icon: icon ?? '', bg: bg ?? '' };
      },
    },
  ],
  toDOM: (node: Node) => [
    'div',
    {
      'data-callout': 'true',
      'data-kind': node.attrs.kind,
      'data-title': node.attrs.title,
      'data-icon': node.attrs.icon,
      'data-bg': node.attrs.bg,
      class: `lw-callout callout-${node.attrs.kind}`,
    },
    0,
  ],
  parseMarkdown: {
    match: (node) => node.type === 'callout',
    runner: (state, node, type) => {
      state.openNode(type, { kind: calloutKind(node.kind), title: String(node.title ?? ''), icon: String(node.icon ?? ''), bg: String(node.bg ?? '') });
      state.next(node.children);
      state.closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'callout',
    runner: (state, node) => {
      const { kind, title, icon, bg } = node.attrs;
      state.openNode('blockquote');
      state.openNode('paragraph');
      state.addNode(MARKER_NODE, undefined, writeMarker({ kind: calloutKind(kind), icon: String(icon), bg: String(bg) }));
      if (title) state.addNode('text', undefined, ` ${String(title)}`);
      state.closeNode();
      // A body of one empty line (a new callout) writes nothing: reading gives it back.
      const first = node.firstChild;
      if (node.childCount > 1 || !first?.isTextblock || first.content.size > 0) state.next(node.content);
      state.closeNode();
    },
  },
}));

export const calloutWriters: Record<string, MarkdownWriter> = {
  [MARKER_NODE]: (node) => String((node as { value?: unknown }).value ?? ''),
};
