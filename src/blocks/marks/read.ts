// Reading highlight, superscript and subscript from the text of the syntax tree, and underline from "<u>" tags.
// Delimiters pair across the siblings of one list (so "==**bold**==" is highlighted bold), never across lists;
// characters escaped in the source ("\~") stay text, which is how literal delimiters are written back.
import type { KindSyntaxStep, SyntaxNode } from '../syntax/syntax-tree';
import { findDelimiters, pairDelimiters, type Delimiter, type Segment } from './delimiters';
import { sourceUnits } from './units';

/** The source a node was read from, when it has a position. */
function sourceOf(node: SyntaxNode, file: string | undefined): string | undefined {
  const start = node.position?.start.offset;
  const end = node.position?.end.offset;
  return file !== undefined && start !== undefined && end !== undefined ? file.slice(start, end) : undefined;
}

type Piece = { text: string } | { node: SyntaxNode } | { open: Delimiter } | { close: Delimiter };

/** The children with their paired delimiters made into mark nodes; the same list when nothing pairs. */
const DELIMITER_CHARACTER = /[=^~]/;
const holdsDelimiter = (child: SyntaxNode) => child.type === 'text' && DELIMITER_CHARACTER.test(child.value ?? '');

function foldDelimiters(children: SyntaxNode[], file: string | undefined): SyntaxNode[] {
  if (!children.some(holdsDelimiter)) return children;
  const segments: Segment[] = children.map((child) =>
    child.type === 'text' ? { units: sourceUnits(child.value ?? '', sourceOf(child, file)) } : { other: true, breaks: child.type === 'break' },
  );
  const pairs = pairDelimiters(segments, findDelimiters(segments));
  if (pairs.length === 0) return children;
  const opens = new Set(pairs.map(([open]) => open));
  const bySegment = new Map<number, Delimiter[]>();
  for (const delimiter of pairs.flat()) bySegment.set(delimiter.segment, [...(bySegment.get(delimiter.segment) ?? []), delimiter]);

  const pieces: Piece[] = [];
  children.forEach((child, index) => {
    const segment = segments[index];
    if (!('units' in segment)) {
      pieces.push({ node: child });
      return;
    }
    const here = (bySegment.get(index) ?? []).sort((a, b) => a.at - b.at);
    let from = 0;
    for (const delimiter of here) {
      if (delimiter.at > from) pieces.push({ text: segment.units.slice(from, delimiter.at).map((unit) => unit.char).join('') });
      pieces.push(opens.has(delimiter) ? { open: delimiter } : { close: delimiter });
      from = delimiter.at + delimiter.length;
    }
    if (from < segment.units.length) pieces.push({ text: segment.units.slice(from).map((unit) => unit.char).join('') });
  });

  const stack: { type: string; children: SyntaxNode[] }[] = [{ type: 'root', children: [] }];
  for (const piece of pieces) {
    const into = stack[stack.length - 1].children;
    if ('text' in piece) into.push({ type: 'text', value: piece.text });
    else if ('node' in piece) into.push(piece.node);
    else if ('open' in piece) stack.push({ type: piece.open.mark, children: [] });
    else {
      const mark = stack.pop()!;
      stack[stack.length - 1].children.push({ type: mark.type, children: mark.children });
    }
  }
  return stack[0].children;
}

const UNDERLINE_OPEN = /^<u>$/i;
const UNDERLINE_CLOSE = /^<\/u>$/i;

/** "<u>", inline content without HTML, "</u>" in one list become an `underline` node; anything else stays. */
function foldUnderlines(children: SyntaxNode[]): SyntaxNode[] {
  const folded: SyntaxNode[] = [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.type === 'html' && UNDERLINE_OPEN.test((child.value ?? '').trim())) {
      let end = i + 1;
      while (end < children.length && children[end].type !== 'html') end += 1;
      if (end > i + 1 && end < children.length && UNDERLINE_CLOSE.test((children[end].value ?? '').trim())) {
        folded.push({ type: 'underline', children: children.slice(i + 1, end) });
        i = end;
        continue;
      }
    }
    folded.push(child);
  }
  return folded;
}

const DELIMITED = new Set(['highlight', 'superscript', 'subscript']);

/** Highlight, superscript and subscript, at every depth. */
export const delimitedMarksStep: KindSyntaxStep = {
  looksAt: ['text'],
  // A mark made here holds pieces of a list already read (and no longer knows their escapes).
  rewrite: (children, parent, source) => (DELIMITED.has(parent.type) ? children : foldDelimiters(children, source)),
};

/** Underlines, at every depth. */
export const underlineStep: KindSyntaxStep = { looksAt: ['html'], rewrite: foldUnderlines };
