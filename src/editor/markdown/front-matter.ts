// A note's leading front matter (YAML between "---" lines) is the note's own metadata, not formatted text: the
// formatted view must never parse it as a rule and a setext heading, or an edit near it rewrites the fences.

/**
 * The length of the leading front matter of `text` ("\n" line endings): from a first line that is exactly
 * "---" to the next line that is exactly "---" or "...", that closing line included but not its line break.
 * Null when the note has none (no opening line, or no closing one).
 */
export function frontMatterLength(text: string): number | null {
  if (!text.startsWith('---\n')) return null;
  const closing = /^(?:---|\.\.\.)$/m;
  const rest = text.slice(4);
  const match = closing.exec(rest);
  return match ? 4 + match.index + 3 : null;
}

/**
 * The text with the first `length` characters turned into blank lines (line breaks kept, everything else a
 * space): a parse then sees only the body, at the same offsets as in the note.
 */
export function blankOut(text: string, length: number): string {
  return text.slice(0, length).replace(/[^\n]/g, ' ') + text.slice(length);
}
