// Reading wiki links: every plain-text run of the syntax tree is split at each "[[name]]", the name taken as
// written (not trimmed). Code spans, HTML and every other node keep their text, so "`[[x]]`" stays code.
import type { KindSyntaxStep, SyntaxNode } from '../syntax/syntax-tree';

/** Two opening brackets, a name of characters that are neither brackets nor line breaks, two closing brackets. */
const WIKI_LINK = /\[\[([^[\]\n]+)\]\]/g;

/** The syntax node of a wiki link. */
export interface WikiSyntaxNode extends SyntaxNode {
  type: 'wiki';
  target: string;
}

/** A text run as text and wiki-link nodes, in order; the run itself when it holds no link. */
export function splitWikiLinks(text: SyntaxNode): SyntaxNode[] {
  const value = text.value ?? '';
  if (!value.includes('[[')) return [text];
  const pieces: SyntaxNode[] = [];
  let last = 0;
  for (const match of value.matchAll(WIKI_LINK)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ type: 'text', value: value.slice(last, at) });
    pieces.push({ type: 'wiki', target: match[1] } satisfies WikiSyntaxNode);
    last = at + match[0].length;
  }
  if (pieces.length === 0) return [text];
  if (last < value.length) pieces.push({ type: 'text', value: value.slice(last) });
  return pieces;
}

/** Every plain-text run split at its wiki links. */
export const wikiLinkStep: KindSyntaxStep = {
  looksAt: ['text'],
  rewrite: (children) =>
    children.some((child) => child.type === 'text' && child.value?.includes('[['))
      ? children.flatMap((child) => (child.type === 'text' ? splitWikiLinks(child) : [child]))
      : children,
};
