// The headings of a note, read from its Markdown in one pass over the lines, for the outline and the floating
// contents. A "#" line inside a code fence or the front matter is no heading; setext headings count, as the
// editor reads them. Pure.

export interface Heading {
  /** 1 to 6. */
  level: number;
  /** The text as the editor shows it: inline marks, link targets and escapes left out. */
  text: string;
}

const ATX = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;
const FRONT_MATTER = /^---\r?\n[\s\S]*?\r?\n(?:---|\.\.\.)[ \t]*(?:\r?\n|$)/;

/** A heading's inline Markdown as plain text: images and links by their labels, code by its text, marks dropped. */
export function plainHeadingText(inline: string): string {
  return inline
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[\[([^\]|]+)(?:\|([^\]]*))?\]\]/g, (_, page: string, alias?: string) => alias ?? page)
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/`([^`]*)`/g, '$1')
    .replace(/<[^>]+>/g, '')
    .replace(/(\*\*|__|~~|==|\*|_)(?=\S)([\s\S]*?\S)\1/g, '$2')
    .replace(/\\([!-/:-@[-`{-~])/g, '$1')
    .trim();
}

/** A line that may be (part of) a paragraph: not blank, not indented code, no block mark at its start. */
function isParagraphLine(line: string): boolean {
  return line.trim() !== '' && !/^ {0,3}(?:[>#|]|[*+-](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/.test(line) && !/^ {4}/.test(line);
}

/** The note's headings in document order. */
export function headingsOf(markdown: string): Heading[] {
  const front = FRONT_MATTER.exec(markdown);
  const lines = (front ? markdown.slice(front[0].length) : markdown).split(/\r?\n/);
  const headings: Heading[] = [];
  let fence: RegExp | null = null;
  // The lines of the paragraph a setext underline would make a heading of; none inside a list item or quote,
  // whose lines continue that block up to the next blank line.
  let paragraph: string[] = [];
  let inContainer = false;
  for (const line of lines) {
    if (fence) {
      if (fence.test(line)) fence = null;
      continue;
    }
    const open = FENCE_OPEN.exec(line);
    if (open && !(open[1][0] === '`' && open[2].includes('`'))) {
      fence = new RegExp(`^ {0,3}${open[1][0]}{${open[1].length},}[ \\t]*$`);
      paragraph = [];
      continue;
    }
    const atx = ATX.exec(line);
    if (atx) {
      headings.push({ level: atx[1].length, text: plainHeadingText(atx[2] ?? '') });
      paragraph = [];
      continue;
    }
    const underline = SETEXT.exec(line);
    if (underline && paragraph.length > 0) {
      headings.push({ level: underline[1][0] === '=' ? 1 : 2, text: plainHeadingText(paragraph.join(' ')) });
      paragraph = [];
      continue;
    }
    if (line.trim() === '') inContainer = false;
    else if (!isParagraphLine(line)) inContainer = true;
    if (isParagraphLine(line) && !inContainer) paragraph.push(line.trim());
    else paragraph = [];
  }
  return headings;
}

/**
 * How many headings before `index` share its text: the jump goes to that many-th heading of the text on screen,
 * so a click on the second of two equal headings reaches the second.
 */
export function occurrenceOf(headings: readonly Heading[], index: number): number {
  const text = headings[index]?.text;
  let count = 0;
  for (let i = 0; i < index; i += 1) if (headings[i].text === text) count += 1;
  return count;
}
