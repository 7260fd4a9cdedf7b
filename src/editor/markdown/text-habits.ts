// Escapes the serialiser adds that this workspace's notes never need: with single-tilde strikethrough off a
// lone "~" means nothing, "[[page]]" is a wiki link the user typed, not a bracket to protect, and a space typed at
// the start of a paragraph is a space ("&#x20;" only keeps it through a reading, which drops it anyway), and "[ ]"
// with only blanks inside is no link label.

// A space at a line start stays encoded where a plain one could change the block: four spaces make code, and a
// marker after it ("- ", "1. ", "#") would start a list or a heading; a letter or a lone number starts nothing.
const leadingSpace = /^&#x20;( {0,2})(?=\p{L}|\d+(?![\d.)]))/u;

// "[ ]" starts a link only before "(" or "[" (an inline or a full reference link with blank text); an escaped
// backslash before it is no escape of the bracket.
const blankBrackets = /(?<=(?:^|[^\\])(?:\\\\)*)\\\[([ \t]*)\](?![([])/g;

/** Where a text run stands, as far as its escapes depend on it. */
export interface TextPlace {
  /** The run opens a list item's first line, where "[ ]" would make the item a task. */
  itemStart?: boolean;
  /** The character written right after the run. */
  after?: string;
}

/** Removes those escapes from the Markdown of one text run (never from code). */
export function unescapeNoteHabits(markdown: string, place: TextPlace = {}): string {
  return markdown
    .replace(blankBrackets, (escaped, blanks: string, at: number) => {
      const atEnd = at + escaped.length === markdown.length;
      if ((place.itemStart && at === 0) || (atEnd && /^[([]/.test(place.after ?? ''))) return escaped;
      return `[${blanks}]`;
    })
    .replace(leadingSpace, ' $1')
    .replace(/(^|[^\\~])\\~(?!~|\\~)/g, '$1~')
    .replace(/\\\[\\\[([^\]\n\\]*(?:\\.[^\]\n\\]*)*)\]\]/g, (_, name: string) => `[[${name.replace(/\\([[\]])/g, '$1')}]]`);
}
