// Telling from a note's text as given that it cannot hold a query, before its folded text is made. Every character
// of the folded, flattened text other than a blank is a character of the note, folded where it stands; so a note
// that holds no character folding to one of the query's characters holds no occurrence of the query.

/** Latin letters from the most to the least frequent in running text: the rarer the letter probed, the more notes it rules out. */
const LETTER_ORDER = 'etaoinsrhldcumfpgwybvkxjqz';
/** A caseless character is probed in preference to any letter. */
const CASELESS_RANK = LETTER_ORDER.length;
const KELVIN_BIT = 1 << 26;
const NOT_UPPER = /[^A-Z\u212a]+/g;

/**
 * The upper-case Latin letters a text holds, one bit each ("A" is bit 0), and the Kelvin sign (bit 26), which
 * folds to "k". Taken once per note of a rebuild, so that a probe for a letter looks through the text only once.
 */
export function upperLetters(text: string): number {
  const letters = text.replace(NOT_UPPER, '');
  let mask = 0;
  for (let i = 0; i < letters.length; i += 1) {
    const code = letters.charCodeAt(i);
    mask |= code === 0x212a ? KELVIN_BIT : 1 << (code - 65);
  }
  return mask;
}

export type RawProbe = (text: string, upper: number) => boolean;

/**
 * A test of a note's given text and its `upperLetters` that is false only when the note's folded, flattened text
 * cannot hold the folded `needle`; null when the needle has no character to probe by (then every note must be
 * folded and scanned). A caseless character folds from itself alone; a Latin letter from itself, its upper case
 * and, for "k", the Kelvin sign.
 */
export function rawProbe(needle: string): RawProbe | null {
  let best = -1;
  let bestRank = -1;
  for (let i = 0; i < needle.length; i += 1) {
    const code = needle.charCodeAt(i);
    if (code === 32 || (code >= 0xd800 && code <= 0xdfff)) continue;
    const char = needle[i];
    const letter = code >= 97 && code <= 122;
    if (!letter && (char.toUpperCase() !== char || char.toLowerCase() !== char)) continue;
    const rank = letter ? LETTER_ORDER.indexOf(char) : CASELESS_RANK;
    if (rank > bestRank) {
      best = i;
      bestRank = rank;
    }
  }
  if (best < 0) return null;
  const char = needle[best];
  if (bestRank === CASELESS_RANK) return (text) => text.includes(char);
  const code = char.charCodeAt(0);
  const bits = (1 << (code - 97)) | (code === 107 ? KELVIN_BIT : 0);
  return (text, upper) => (upper & bits) !== 0 || text.includes(char);
}
