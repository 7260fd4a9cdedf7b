// A note's leading front matter (YAML between "---" lines) is the note's own metadata, not formatted text: the
// formatted view must never parse it as a rule and a setext heading, or an edit near it rewrites the fences.
import { frontmatterSpan } from '../../services/frontmatter/frontmatter';
import type { MdNode } from './parse/syntax-tree';

/** The leading front matter of a text in "\n" line endings: its length, up to the closing line but not that line's break, and its body. */
export interface LeadingFrontMatter {
  length: number;
  body: string;
}

/**
 * The leading front matter of `text`, null when the note has none. Where the block starts and ends is the one
 * rule the App's front-matter functions follow.
 */
export function leadingFrontMatter(text: string): LeadingFrontMatter | null {
  const span = frontmatterSpan(text);
  return span && { length: span.end, body: span.body };
}

/**
 * The syntax node the front matter stands as at the head of the syntax tree, for a kind's reading step to take
 * (YAML front matter as remark's readers name it).
 */
export function frontMatterSyntax(front: LeadingFrontMatter, lines: number): MdNode {
  const end = { line: lines, column: 4, offset: front.length };
  return { type: 'yaml', value: front.body, position: { start: { line: 1, column: 1, offset: 0 }, end } };
}

/**
 * The text with the first `length` characters turned into blank lines (line breaks kept, everything else a
 * space): a parse then sees only the body, at the same offsets as in the note.
 */
export function blankOut(text: string, length: number): string {
  return text.slice(0, length).replace(/[^\n]/g, ' ') + text.slice(length);
}
