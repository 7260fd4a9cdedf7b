// The few fields of a Markdown syntax-tree node (mdast) that the reading steps of the kinds touch.

export interface SyntaxNode {
  type: string;
  value?: string;
  lang?: string | null;
  children?: SyntaxNode[];
  position?: { start: { offset?: number; line?: number; column?: number }; end: { offset?: number; line?: number; column?: number } };
  [field: string]: unknown;
}

/** Calls `visit` with every node that has children, parents before their children (as rewritten by `visit`). */
export function eachParent(tree: SyntaxNode, visit: (parent: SyntaxNode) => void): void {
  if (!tree.children) return;
  visit(tree);
  // Most nodes are leaves: testing them here spares a call for each (every kind walks every part of a note).
  for (const child of tree.children) if (child.children) eachParent(child, visit);
}

/** Syntax nodes whose children are inline content only: no block stands anywhere inside them. */
const INLINE_HOLDERS: ReadonlySet<string> = new Set(['paragraph', 'heading', 'table', 'tableRow', 'tableCell', 'emphasis', 'strong', 'delete', 'link', 'linkReference']);

/**
 * `eachParent` for reading steps that change blocks only (quotes, lists, fences, whole paragraphs): the nodes that
 * hold inline content only, most of a note's parents, are neither visited nor entered.
 */
export function eachBlockParent(tree: SyntaxNode, visit: (parent: SyntaxNode) => void): void {
  if (!tree.children || INLINE_HOLDERS.has(tree.type)) return;
  visit(tree);
  for (const child of tree.children) if (child.children) eachBlockParent(child, visit);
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
