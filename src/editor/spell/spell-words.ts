// Which words of a text the spell checker looks at, and which it accepts without asking the dictionary. Pure.

export interface WordAt {
  word: string;
  /** Offsets in the text. */
  from: number;
  to: number;
}

const WORD = /[A-Za-z][A-Za-z'’-]*/g;
// Addresses are no words: "https://example.com/page" would give "https", "example", "com" and "page".
const ADDRESS = /\b(?:[a-z][a-z0-9+.-]*:\/\/|www\.|mailto:)\S*/gi;

/** The words of `text`: a letter and then letters, apostrophes or hyphens, without trailing apostrophes or hyphens. */
export function wordsOf(text: string): WordAt[] {
  const words: WordAt[] = [];
  const masked = text.replace(ADDRESS, (address) => ' '.repeat(address.length));
  for (const match of masked.matchAll(WORD)) {
    const word = match[0].replace(/['’-]+$/, '');
    words.push({ word, from: match.index, to: match.index + word.length });
  }
  return words;
}

/**
 * Whether `word` is accepted without the dictionary: shorter than two characters, holding a digit, all capitals
 * (NASA), a capital after a small letter (iPhone), or one of the user's own words (compared in lower case).
 */
export function acceptedWithoutDictionary(word: string, ownWords: ReadonlySet<string>): boolean {
  return (
    word.length < 2 ||
    /\d/.test(word) ||
    word === word.toUpperCase() ||
    /\p{Ll}\p{Lu}/u.test(word) ||
    ownWords.has(word.toLowerCase())
  );
}
