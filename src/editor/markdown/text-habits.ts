// Escapes the serialiser adds that this workspace's notes never need: with single-tilde strikethrough off a
// lone "~" means nothing, and "[[page]]" is a wiki link the user typed, not a bracket to protect.

/** Removes those escapes from the Markdown of one text run (never from code). */
export function unescapeNoteHabits(markdown: string): string {
  return markdown
    .replace(/(^|[^\\~])\\~(?!~|\\~)/g, '$1~')
    .replace(/\\\[\\\[([^\]\n\\]*(?:\\.[^\]\n\\]*)*)\]\]/g, (_, name: string) => `[[${name.replace(/\\([[\]])/g, '$1')}]]`);
}
