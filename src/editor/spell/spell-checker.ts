// The dictionary's answers: which words it does not know and what it suggests. Runs in the spell worker (and in
// tests); the editor never waits on it while typing.
import NSpell from 'nspell';

export interface SpellChecker {
  /** The words of `words` the dictionary does not know. */
  unknown(words: readonly string[]): string[];
  /** Up to six corrections. */
  suggest(word: string): string[];
}

/** A checker over Hunspell affix and word files; a word the engine fails on counts as correct. */
export function createSpellChecker(aff: string, dic: string): SpellChecker {
  const engine = NSpell(aff, dic);
  const known = (word: string) => {
    try {
      return engine.correct(word) || engine.correct(word.replace(/’/g, "'"));
    } catch {
      return true;
    }
  };
  return {
    unknown: (words) => words.filter((word) => !known(word)),
    suggest: (word) => {
      try {
        return engine.suggest(word.replace(/’/g, "'")).slice(0, 6);
      } catch {
        return [];
      }
    },
  };
}
