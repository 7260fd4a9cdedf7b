// Counts of the status bar; words as `countWords` counts them, in one pass (see `scanText`).
import { bodyText } from '../../services/frontmatter/frontmatter';
import { countWords, scanText } from '../../services/text-utils';

export interface TextCounts {
  words: number;
  chars: number;
  lines: number;
}

/** Words, characters (without white space) and lines of what a note says, its front matter left out; an empty
 * note has no lines. */
export function textCounts(note: string): TextCounts {
  const text = bodyText(note);
  const { words, chars, breaks } = scanText(text);
  return { words, chars, lines: text === '' ? 0 : breaks + 1 };
}

/** Minutes to read: at least one, 300 words a minute. */
export function readMinutes(words: number): number {
  return Math.max(1, Math.ceil(words / 300));
}

/** Counts of a selection: words as above and its length in characters. */
export function selectionCounts(text: string): { words: number; chars: number } {
  return text === '' ? { words: 0, chars: 0 } : { words: countWords(text), chars: [...text].length };
}
