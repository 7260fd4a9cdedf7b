// The word under a double-click: a run of letters, digits and underscores of any script, so a run of Chinese
// characters is one word up to the next punctuation or space.
const WORD_CHAR = /[\p{L}\p{N}_]/u;

const isWordChar = (text: string, at: number) => at >= 0 && at < text.length && WORD_CHAR.test(text[at]);

/**
 * The word at `offset` of `text` (the character after it; when that is no word character, the nearest one before
 * it), as [start, end), or null when there is none.
 */
export function wordRangeAt(text: string, offset: number): [number, number] | null {
  let at = Math.min(offset, text.length - 1);
  while (at >= 0 && !isWordChar(text, at)) at--;
  if (at < 0) return null;
  let start = at;
  let end = at + 1;
  while (isWordChar(text, start - 1)) start--;
  while (isWordChar(text, end)) end++;
  return [start, end];
}
