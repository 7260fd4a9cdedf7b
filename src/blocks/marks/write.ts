// Writing the extra marks: the delimiters around the inline content, and the escapes that keep a literal "==", "^"
// or "~" of a text from reading back as a mark.
import type { MarkdownWriter, TextNeighbours } from '../../editor';
import type { SyntaxNode } from '../syntax/syntax-tree';
import { findDelimiters, pairDelimiters, type Delimiter, type Segment } from './delimiters';
import { writtenUnits } from './units';

// Superscript and subscript content holds no plain white space: a blank inside one is written as an entity.
const BLANK = '\uE000';

function blanksHeld(node: SyntaxNode): SyntaxNode {
  if (node.type === 'text') return { ...node, value: (node.value ?? '').replaceAll(' ', BLANK) };
  if (node.type === 'inlineCode' || node.type === 'html' || !node.children) return node;
  return { ...node, children: node.children.map(blanksHeld) };
}

function delimited(open: string, close: string, blanks: boolean): MarkdownWriter {
  return (node, _parent, state, info) => {
    const held = blanks ? blanksHeld(node as unknown as SyntaxNode) : (node as unknown as SyntaxNode);
    const content = state.containerPhrasing(held as never, { ...info, before: open.at(-1)!, after: close[0] });
    return `${open}${blanks ? content.replaceAll(BLANK, '&#32;') : content}${close}`;
  };
}

export const serializeHighlight = delimited('==', '==', false);
export const serializeSuperscript = delimited('^', '^', true);
export const serializeSubscript = delimited('~', '~', true);
export const serializeUnderline = delimited('<u>', '</u>', false);

/**
 * The Markdown of one text run with a backslash before each delimiter that would read as a mark: those that pair
 * inside the run, and those at an edge that other inline content stands beside, which could pair beyond it.
 */
export function escapeDelimiters(markdown: string, beside: TextNeighbours = { before: false, after: false }): string {
  if (!/[=^~]/.test(markdown)) return markdown;
  const units = writtenUnits(markdown);
  const other = { other: true as const };
  const segments: Segment[] = [...(beside.before ? [other] : []), { units }, ...(beside.after ? [other] : [])];
  for (;;) {
    const delimiters = findDelimiters(segments);
    const paired = pairDelimiters(segments, delimiters).flat();
    const atEdges = delimiters.filter((d) => (d.at === 0 && d.closes) || (d.at + d.length === units.length && d.opens));
    const escape: Delimiter[] = [...new Set([...paired, ...atEdges])];
    if (escape.length === 0) return units.map((unit) => unit.raw).join('');
    // One escaped character is enough: what is left of the delimiter is no delimiter.
    for (const { at } of escape) units[at] = { ...units[at], literal: true, raw: `\\${units[at].char}` };
  }
}
