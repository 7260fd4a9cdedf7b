// The rewrites a rename makes inside note texts: the page's own first heading, the `parent:` line of its
// sub-pages and the page cards that name it. Pure string functions; every other byte of a text stays as it was.

import { frontmatterSpan } from '../frontmatter/frontmatter';

/** The leading front-matter block ("---", lines, "---") with its line end, "" when the text has none. */
export function frontMatterBlock(text: string): string {
  const span = frontmatterSpan(text);
  if (!span) return '';
  return text.slice(0, span.end + (/^\r?\n/.exec(text.slice(span.end))?.[0].length ?? 0));
}

/** The trimmed `parent:` value of the leading front matter, null when there is none. */
export function frontMatterParent(text: string): string | null {
  const block = frontMatterBlock(text);
  const match = /^parent:(.*)$/m.exec(block);
  return match ? match[1].trim() : null;
}

/** Puts a new "# " heading and a blank line after the leading front matter (a heading above it would break it). */
function insertHeading(text: string, heading: string): string {
  const block = frontMatterBlock(text);
  const lineEnd = block && !/\n$/.test(block) ? '\n' : '';
  return `${block}${lineEnd}${heading}\n\n${text.slice(block.length)}`;
}

const HEADING_LINE = /^# .*$/m;

/** The text of the first line starting "# ", or null when there is none. */
export function firstHeading(text: string): string | null {
  const match = HEADING_LINE.exec(text);
  return match ? match[0].slice(2) : null;
}

/** The first line starting "# " becomes "# " and the name; a text without one gets that heading. */
export function setFirstHeading(text: string, name: string): string {
  const heading = `# ${name}`;
  if (HEADING_LINE.test(text)) return text.replace(HEADING_LINE, () => heading);
  return insertHeading(text, heading);
}

/**
 * The open text after the title field changed: line breaks of the title become blanks; the first "# " line takes
 * the title, or, for an all-blank title, goes away with the blank lines after it; a text without such a line gets
 * one when the title is not blank.
 */
export function applyTitle(text: string, title: string): string {
  const clean = title.replace(/\r?\n/g, ' ');
  const match = HEADING_LINE.exec(text);
  if (match) {
    const before = text.slice(0, match.index);
    const after = text.slice(match.index + match[0].length);
    if (clean.trim() === '') return before + after.replace(/^(?:\r?\n)+/, '');
    return `${before}# ${clean}${after}`;
  }
  if (clean.trim() === '') return text;
  return insertHeading(text, `# ${clean}`);
}

/**
 * The sub-page's `parent:` line after its parent page was renamed: inside the leading front matter, the first
 * "parent: " + old name followed by white space or the end becomes "parent: " + new name. "parent: ab" is left
 * alone when "a" is renamed; the old name is matched literally, "+" and "(" included.
 */
export function rewriteParentLine(text: string, oldName: string, newName: string): string {
  const block = frontMatterBlock(text);
  if (!block || oldName === newName) return text;
  const needle = `parent: ${oldName}`;
  let from = 0;
  for (;;) {
    const at = block.indexOf(needle, from);
    if (at < 0) return text;
    const next = block.charAt(at + needle.length);
    if (next === '' || /\s/.test(next)) {
      const rewritten = block.slice(0, at) + `parent: ${newName}` + block.slice(at + needle.length);
      return rewritten + text.slice(block.length);
    }
    from = at + 1;
  }
}

const CARD_FENCE = /^(```wiki-card(?:[ \t][^\n]*)?)\n([^\n]*)\n```[ \t]*$/gm;

/** Every "```wiki-card" fence (its settings kept) whose body is exactly the old name on one line names the new one. */
export function rewriteWikiCards(text: string, oldName: string, newName: string): string {
  if (oldName === newName || !text.includes('```wiki-card')) return text;
  return text.replace(CARD_FENCE, (fence, opening: string, body: string) =>
    body === oldName ? `${opening}\n${newName}\n\`\`\`` : fence,
  );
}
