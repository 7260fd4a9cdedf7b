// The few fields of a Markdown syntax-tree node (mdast) that the reading steps of the kinds touch.
import type { SyntaxStep } from '../../editor';

export interface SyntaxNode {
  type: string;
  value?: string;
  lang?: string | null;
  children?: SyntaxNode[];
  position?: { start: { offset?: number; line?: number; column?: number }; end: { offset?: number; line?: number; column?: number } };
  [field: string]: unknown;
}

/** A kind's reading step (`SyntaxStep`) over the nodes these kinds read. */
export interface KindSyntaxStep extends SyntaxStep {
  rewrite(children: SyntaxNode[], parent: SyntaxNode, source: string): SyntaxNode[];
}

/** `children` with each node that `replace` gives another for replaced by it; the same list when none is. */
export function replaceEach(children: SyntaxNode[], replace: (child: SyntaxNode) => SyntaxNode | null): SyntaxNode[] {
  let replaced: SyntaxNode[] | null = null;
  for (let i = 0; i < children.length; i++) {
    const next = replace(children[i]);
    if (!next || next === children[i]) continue;
    replaced ??= children.slice();
    replaced[i] = next;
  }
  return replaced ?? children;
}

/** The children with adjacent text runs joined into one (a reader may split a line's text at brackets). */
export function joinTexts(children: readonly SyntaxNode[]): SyntaxNode[] {
  const joined: SyntaxNode[] = [];
  for (const child of children) {
    const last = joined[joined.length - 1];
    if (child.type === 'text' && last?.type === 'text') joined[joined.length - 1] = { type: 'text', value: `${last.value ?? ''}${child.value ?? ''}` };
    else joined.push(child);
  }
  return joined;
}
