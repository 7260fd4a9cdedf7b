// The reading step of every inline span form: a run of inline HTML and text siblings from an opening span that
// carries the kind's attribute to its matching close becomes one own syntax node; its label inside is dropped.
// A run that never closes, or that another kind of sibling interrupts, stays raw inline HTML.
import { readAttributes } from './attributes';
import type { KindSyntaxStep, SyntaxNode } from './syntax-tree';

/** What a folded span carried: its attribute's value and every attribute of its opening tag, as written. */
export interface FoldedSpan {
  value: string;
  attributes: Record<string, string>;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `<span` openings minus `</span>` closings, in any case. */
function spanDepth(html: string): number {
  return (html.match(/<span/gi)?.length ?? 0) - (html.match(/<\/span>/gi)?.length ?? 0);
}

function spanOf(first: SyntaxNode, last: SyntaxNode): SyntaxNode['position'] {
  return first.position && last.position ? { start: first.position.start, end: last.position.end } : undefined;
}

function foldChildren(children: SyntaxNode[], opening: RegExp, make: (span: FoldedSpan) => SyntaxNode): SyntaxNode[] {
  const folded: SyntaxNode[] = [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const match = child.type === 'html' ? opening.exec((child.value ?? '').trim()) : null;
    if (!match) {
      folded.push(child);
      continue;
    }
    let depth = spanDepth(child.value ?? '');
    let next = i + 1;
    while (depth > 0 && next < children.length) {
      const sibling = children[next];
      if (sibling.type === 'html') depth += spanDepth(sibling.value ?? '');
      else if (sibling.type !== 'text') break;
      next += 1;
    }
    if (depth > 0) {
      folded.push(child);
      continue;
    }
    const node = make({ value: match[1], attributes: readAttributes(match[0]) });
    const position = spanOf(child, children[next - 1]);
    folded.push(position && !node.position ? { ...node, position } : node);
    i = next - 1;
  }
  return folded;
}

/**
 * The step that folds, at every depth of the tree, each span whose opening tag carries `attribute` into the node
 * `make` gives for it. Spans nested inside the run are counted, so the run ends at the span's own closing tag.
 * `value` is the pattern the attribute's value must match whole (any text without a double quote by default); a
 * span whose value does not match stays raw HTML.
 */
export function spanStep(attribute: string, make: (span: FoldedSpan) => SyntaxNode, value = '[^"]*'): KindSyntaxStep {
  const opening = new RegExp(`<span\\b[^>]*\\b${escapeRegExp(attribute)}="(${value})"[^>]*>`, 'i');
  return { looksAt: ['html'], rewrite: (children) => foldChildren(children, opening, make) };
}
