// Writing coloured text: a `textWithColor` node as a span whose style lists the colour, then the background,
// around its content written as Markdown (so bold, code, links and chips inside keep their own forms, and plain
// text is escaped as the rest of the note's text is). A run that is both coloured and shaded is one span.
import type { MarkdownWriter } from '../../editor';
import { escapeAttribute } from '../syntax/attributes';
import type { SyntaxNode } from '../syntax/syntax-tree';

type ColourData = { lwColor?: string; lwBg?: string };

/** The colours of the node and, when it holds nothing but one run of the other colour, of that run too. */
function joined(node: SyntaxNode): { data: ColourData; children: SyntaxNode[] } {
  const data = { ...(node.data as ColourData | undefined) };
  const children = node.children ?? [];
  const only = children.length === 1 ? children[0] : null;
  const inner = only?.type === 'textWithColor' ? (only.data as ColourData | undefined) ?? {} : null;
  if (!only || !inner || (data.lwColor && inner.lwColor) || (data.lwBg && inner.lwBg)) return { data, children };
  return { data: { lwColor: data.lwColor ?? inner.lwColor, lwBg: data.lwBg ?? inner.lwBg }, children: only.children ?? [] };
}

export const serializeColoredText: MarkdownWriter = (node, _parent, state, info) => {
  const { data, children } = joined(node as unknown as SyntaxNode);
  const style = [data.lwColor && `color: ${data.lwColor}`, data.lwBg && `background-color: ${data.lwBg}`].filter(Boolean).join('; ');
  const content = state.containerPhrasing({ type: 'paragraph', children } as never, { ...info, before: '>', after: '<' });
  return `<span style="${escapeAttribute(style)}">${content}</span>`;
};
