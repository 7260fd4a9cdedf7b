// Reading callouts: a block quote whose first paragraph starts with a marker line becomes a callout. The rest of
// that paragraph (the lines after the marker's, and any formatting on the marker's line after its first text)
// becomes the first paragraph of the body, so nothing of the quote is lost.
import { joinTexts, replaceEach, type KindSyntaxStep, type SyntaxNode } from '../syntax/syntax-tree';
import { readMarker, type CalloutAttrs } from './marker';

export interface CalloutSyntaxNode extends SyntaxNode, CalloutAttrs {
  type: 'callout';
}

/** The callout of a block quote, or null when its first block is no marker paragraph. */
export function calloutOf(quote: SyntaxNode): CalloutSyntaxNode | null {
  const [first, ...blocks] = quote.children ?? [];
  const [text, ...inline] = first?.type === 'paragraph' ? joinTexts(first.children ?? []) : [];
  if (text?.type !== 'text') return null;
  const value = text.value ?? '';
  const newline = value.indexOf('\n');
  const attrs = readMarker(newline < 0 ? value : value.slice(0, newline));
  if (!attrs) return null;
  // The marker's line ends at a line feed in its text or at the soft line break the reader made of one.
  const rest = newline < 0 ? '' : value.slice(newline + 1);
  const after = newline < 0 && inline[0]?.type === 'break' ? inline.slice(1) : inline;
  const bodyInline = [...(rest ? [{ type: 'text', value: rest }] : []), ...after];
  const body = bodyInline.length ? [{ type: 'paragraph', children: bodyInline }, ...blocks] : blocks;
  return { type: 'callout', ...attrs, children: body, position: quote.position };
}

/** Every block quote that opens with a marker line read as a callout. */
export const calloutStep: KindSyntaxStep = {
  looksAt: ['blockquote'],
  rewrite: (children) => replaceEach(children, (child) => (child.type === 'blockquote' ? calloutOf(child) : null)),
};
