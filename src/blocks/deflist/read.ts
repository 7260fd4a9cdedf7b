// Reading definition lists from the top-level paragraphs of a note: a term, then descriptions that start with ": ".
// The term is a paragraph followed by one starting with ": " (or holding ":" alone), or the part of a paragraph
// before its first line that starts with ": " (the editor's reader gives line breaks as `break` nodes). Each
// description is one paragraph's inline content.
import type { KindSyntaxStep, SyntaxNode } from '../syntax/syntax-tree';

/** Whether the paragraph is a description: it starts with ": ", or with ":" alone on its line. */
function isDescription(node: SyntaxNode | undefined): boolean {
  return node?.type === 'paragraph' && opensDescription(node.children?.[0], node.children?.[1]);
}

/** The description's inline content, its leading ": " (or ":") taken off. */
function descriptionContent(paragraph: SyntaxNode): SyntaxNode[] {
  const [first, ...rest] = paragraph.children!;
  const value = first.value === ':' ? '' : first.value!.slice(2);
  return value ? [{ ...first, value, position: undefined }, ...rest] : rest;
}

/** Whether a text run opens a description: ": " and more, or ":" alone at the end of its line. */
function opensDescription(node: SyntaxNode | undefined, next: SyntaxNode | undefined): boolean {
  if (node?.type !== 'text') return false;
  return node.value!.startsWith(': ') || (node.value === ':' && (next === undefined || next.type === 'break'));
}

/**
 * `splitDefinitionParagraph`: a paragraph holding a line break followed by ": " becomes a term (what stands before
 * the break) and a description (what follows the ": "); null for any other paragraph.
 */
export function splitDefinitionParagraph(paragraph: SyntaxNode): { term: SyntaxNode[]; description: SyntaxNode[] } | null {
  const children = paragraph.children ?? [];
  const at = children.findIndex((child, i) => i > 0 && child.type === 'break' && opensDescription(children[i + 1], children[i + 2]));
  if (at < 0) return null;
  return { term: children.slice(0, at), description: descriptionContent({ type: 'paragraph', children: children.slice(at + 1) }) };
}

function spanning(first: SyntaxNode, last: SyntaxNode): SyntaxNode['position'] {
  return first.position && last.position ? { start: first.position.start, end: last.position.end } : undefined;
}

const term = (children: SyntaxNode[]): SyntaxNode => ({ type: 'definitionTerm', children });
const description = (children: SyntaxNode[]): SyntaxNode => ({ type: 'definitionDescription', children });

/** The top-level blocks with their definition lists folded; the same list when they hold none. */
function foldDefinitionLists(blocks: SyntaxNode[]): SyntaxNode[] {
  let found = false;
  const folded: SyntaxNode[] = [];
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    const split = block.type === 'paragraph' ? splitDefinitionParagraph(block) : null;
    if (block.type !== 'paragraph' || (!split && !isDescription(blocks[i + 1]))) {
      folded.push(block);
      continue;
    }
    const parts = split ? [term(split.term), description(split.description)] : [term(block.children ?? [])];
    let end = i;
    while (isDescription(blocks[end + 1])) {
      end += 1;
      parts.push(description(descriptionContent(blocks[end])));
    }
    folded.push({ type: 'definitionList', children: parts, position: spanning(block, blocks[end]) });
    found = true;
    i = end;
  }
  return found ? folded : blocks;
}

/** Folds the definition lists among the top-level blocks. */
export const definitionListStep: KindSyntaxStep = { looksAt: ['paragraph'], topLevel: true, rewrite: foldDefinitionLists };
