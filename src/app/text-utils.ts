// Small text functions for notes and search results. Pure.

/**
 * Makes the single line breaks inside paragraphs hard: every line with a non-blank line on both sides gets two
 * trailing blanks (after trimming its end). First and last lines, and lines beside blank lines, stay as they are.
 */
export function hardLineBreaks(text: string): string {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  return lines
    .map((line, i) => {
      if (i === 0 || i === lines.length - 1) return line;
      if (!lines[i - 1].trim() || !lines[i + 1].trim()) return line;
      const trimmed = line.trimEnd();
      return trimmed ? `${trimmed}  ` : line;
    })
    .join('\n');
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>]/g, (ch) => HTML_ESCAPES[ch]);
}

/**
 * HTML of `text` with every case-insensitive, literal occurrence of `query` in a mark element. Matches are found
 * in the raw text and each piece is escaped on its own, so a match can never cut an entity or let markup through.
 */
export function highlightMatches(text: string, query: string): string {
  if (!query) return escapeHtml(text);
  const pattern = new RegExp(query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  let html = '';
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    html += `${escapeHtml(text.slice(last, at))}<mark>${escapeHtml(match[0])}</mark>`;
    last = at + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}
