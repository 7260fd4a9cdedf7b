// Escapes the serialiser adds that this workspace's notes never need: with single-tilde strikethrough off a
// lone "~" means nothing, "[[page]]" is a wiki link the user typed, not a bracket to protect, and a space typed at
// the start of a paragraph is a space ("&#x20;" only keeps it through a reading, which drops it anyway).

// A space at a line start stays encoded where a plain one could change the block: four spaces make code, and a
// marker after it ("- ", "1. ", "#") would start a list or a heading; a letter or a lone number starts nothing.
const leadingSpace = /^&#x20;( {0,2})(?=\p{L}|\d+(?![\d.)]))/u;

/** Removes those escapes from the Markdown of one text run (never from code). */
export function unescapeNoteHabits(markdown: string): string {
  return markdown
    .replace(leadingSpace, ' $1')
    .replace(/(^|[^\\~])\\~(?!~|\\~)/g, '$1~')
    .replace(/\\\[\\\[([^\]\n\\]*(?:\\.[^\]\n\\]*)*)\]\]/g, (_, name: string) => `[[${name.replace(/\\([[\]])/g, '$1')}]]`);
}
