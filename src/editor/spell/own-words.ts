// The words the user told the spell checker to accept, kept in the local store in lower case.
import { readJson, writeJsonQuietly } from '../../services/stores/local-json';

const KEY = 'lw-spell-words';

let ownWords: Set<string> | null = null;

export function spellWords(): ReadonlySet<string> {
  if (!ownWords) {
    const stored = readJson(KEY);
    ownWords = new Set(Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string').map((word) => word.toLowerCase()) : []);
  }
  return ownWords;
}

/** Accepts `word` (in any case) from now on; a store that refuses the write keeps it for this session. */
export function addSpellWord(word: string): void {
  const words = spellWords() as Set<string>;
  words.add(word.toLowerCase());
  writeJsonQuietly(KEY, [...words]);
}
