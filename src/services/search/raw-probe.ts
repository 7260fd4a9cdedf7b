// Answering a query from a note's text as given, before its folded text is made (a rebuild leaves the folding for
// later slices). Every character of the folded, flattened text other than a blank is a character of the note,
// folded where it stands; so a note holding no character that folds to one of the query's holds no occurrence.
// And where the note has no code or link marks ("`", "["), flattening only turns marks into blanks, so a query of
// Latin letters (with blanks between them where the note has no table bar), or of caseless characters alone, is
// counted in the given text as it would be in the folded one.

/** Latin letters from the most to the least frequent in running text: the rarer the letter probed, the more notes it rules out. */
const LETTER_ORDER = 'etaoinsrhldcumfpgwybvkxjqz';
/** A caseless character is probed in preference to any letter. */
const CASELESS_RANK = LETTER_ORDER.length;
const KELVIN_BIT = 1 << 26;
/** The text has code or link marks, whose flattening joins or drops text. */
const MARKUP_BIT = 1 << 27;
/** The text has a table bar, which flattening turns into a blank. */
const BAR_BIT = 1 << 28;
const NOT_TRAIT = /[^A-Z\u212a`[|]+/g;
/** The characters that flattening turns into blanks at the start of a line, and the table bar. */
const BLANKED = /[#>*+\-.0-9 \t\n\r\f\v\u00a0\u3000|]/;

/**
 * What a rebuild notes of each text for the queries that come before its folded text, one bit each: the upper-case
 * Latin letters ("A" is bit 0), the Kelvin sign (which folds to "k"), code or link marks and table bars. One pass that keeps
 * only those characters, so that a probe for a letter looks through the text once.
 */
export function rawTraits(text: string): number {
  const kept = text.replace(NOT_TRAIT, '');
  let traits = 0;
  for (let i = 0; i < kept.length; i += 1) {
    const code = kept.charCodeAt(i);
    traits |= code === 0x212a ? KELVIN_BIT : code === 96 || code === 91 ? MARKUP_BIT : code === 124 ? BAR_BIT : 1 << (code - 65);
  }
  return traits;
}

const isLetter = (code: number) => code >= 97 && code <= 122;
const isCaseless = (char: string) => char.toUpperCase() === char && char.toLowerCase() === char;
const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

export type RawProbe = (text: string, traits: number) => boolean;

/**
 * A test of a note's given text and its `rawTraits` that is false only when the note's folded, flattened text
 * cannot hold the folded `needle`; null when the needle has no character to probe by (then every note must be
 * folded and scanned). A caseless character folds from itself alone; a Latin letter from itself, its upper case
 * and, for "k", the Kelvin sign.
 */
export function rawProbe(needle: string): RawProbe | null {
  let best = -1;
  let bestRank = -1;
  for (let i = 0; i < needle.length; i += 1) {
    const code = needle.charCodeAt(i);
    if (code === 32 || isSurrogate(code) || (!isLetter(code) && !isCaseless(needle[i]))) continue;
    const rank = isLetter(code) ? LETTER_ORDER.indexOf(needle[i]) : CASELESS_RANK;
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
  return (text, traits) => (traits & bits) !== 0 || text.includes(char);
}

export type RawCounter = (text: string, traits: number, cap: number) => number | null;

/**
 * Counts the folded `needle` in a note's given text as a scan of its folded, flattened text would (from the left,
 * skipping what matched, at most `cap`), or gives null for a note whose text it cannot count in (code or link
 * marks, the Kelvin sign, a table bar for a needle with a blank); null altogether for a needle that is neither
 * Latin letters and blanks from a letter on nor caseless characters alone that flattening leaves as they are.
 */
export function rawCounter(needle: string): RawCounter | null {
  let letters = isLetter(needle.charCodeAt(0));
  let blanks = false;
  let caseless = true;
  for (let i = 0; i < needle.length; i += 1) {
    const code = needle.charCodeAt(i);
    letters &&= isLetter(code) || code === 32;
    blanks ||= code === 32;
    caseless &&= !isLetter(code) && !isSurrogate(code) && !BLANKED.test(needle[i]) && isCaseless(needle[i]);
  }
  if (letters) {
    // Without the u flag, a letter matches only itself and its upper case, as folding gives; the Kelvin sign,
    // which folds to "k" but is not matched, sends its note to the folded scan. A blank after a letter is no line
    // mark made blank, so only a table bar could make one.
    const pattern = new RegExp(needle, 'gi');
    const refused = MARKUP_BIT | KELVIN_BIT | (blanks ? BAR_BIT : 0);
    return (text, traits, cap) => (traits & refused ? null : Math.min(cap, text.match(pattern)?.length ?? 0));
  }
  if (caseless) {
    return (text, traits, cap) => {
      if (traits & MARKUP_BIT) return null;
      let count = 0;
      for (let at = text.indexOf(needle); at >= 0 && count < cap; at = text.indexOf(needle, at + needle.length)) count += 1;
      return count;
    };
  }
  return null;
}
