/*
 * Checks the counts that `WordPostings` gives against a plain scan of the same texts with
 * `occurrences`, which serves as the reference. Texts go in by slot, at once or in later slices,
 * and `countInto` fills an array with one count per slot. Random texts, changes and queries cover
 * the general case, and fixed examples cover slots still pending, large counts and positions, and
 * queries the postings decline.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { occurrences } from './query-runs';
import { WordPostings } from './word-postings';

/** What the postings answer for the needle over these texts (null: they leave it to a scan). */
function counted(postings: WordPostings, texts: ReadonlyArray<string | null>, needle: string): number[] | null {
  // Cells start at 0, so a slot the postings add nothing to reads as no match.
  const into = new Int32Array(texts.length);
  return postings.countInto(needle, into, (slot) => texts[slot] ?? '') ? [...into] : null;
}

const scanned = (texts: ReadonlyArray<string | null>, needle: string) => texts.map((text) => (text === null ? 0 : occurrences(text, needle)));

describe('word postings', () => {
  // Parts are joined without a separator, so neighbours merge into new words: 'ra' then 'to ne'
  // gives 'rato ne'.
  const fragment = fc.constantFrom('ra', 'rato', 'torato', 'x1', 'é', ' ', '.', '\n', '线', 'aa', 'a', 'to ne', 'a a a', 'ra ra');
  const text = fc.array(fragment, { maxLength: 30 }).map((parts) => parts.join(''));
  // Words, parts of words, and phrases whose ends fall inside words, which may overlap themselves ("a a").
  const needle = fc.constantFrom('ra', 'rato', 'a', 'aa', 'to', 'x1', 'o', 'ra ra', 'to.', 'a a', 'o\nr', '. ra', 'to ne', 'é a', 'ra.ra', 'a.');

  it.each([0, 1 << 20])('count any query with a letter as a scan would, after changes and removals too (stale slack %i)', async (slack) => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(text, { minLength: 1, maxLength: 6 }),
        fc.array(fc.record({ slot: fc.nat(5), text: fc.option(text) }), { maxLength: 6 }),
        needle,
        async (notes, changes, query) => {
          const postings = new WordPostings(slack);
          const texts: Array<string | null> = [...notes];
          notes.forEach((note, slot) => postings.setLater(slot, note));
          await postings.whenBuilt();
          for (const change of changes) {
            // Slots run from 0 to 5 whatever the number of notes; a change past the end is skipped
            // so that `texts` gets no holes.
            if (change.slot >= texts.length) continue;
            texts[change.slot] = change.text;
            if (change.text === null) postings.remove(change.slot);
            else postings.set(change.slot, change.text);
          }
          // Compared both before and after the wait, since work still pending after a change must
          // not show in the counts.
          expect(counted(postings, texts, query)).toEqual(scanned(texts, query));
          await postings.whenBuilt();
          expect(counted(postings, texts, query)).toEqual(scanned(texts, query));
          // An empty text still counts as covered; only a removed one does not.
          texts.forEach((note, slot) => expect(postings.covers(slot)).toBe(note !== null));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('leave a note counted later to the scan until its slice has run', async () => {
    const postings = new WordPostings();
    postings.setLater(0, 'rato rato');
    expect(postings.covers(0)).toBe(false);
    // The answer is 0 rather than null, so a caller has to ask `covers` before trusting a slot's
    // count.
    expect(counted(postings, ['rato rato'], 'rato')).toEqual([0]);
    await postings.whenBuilt();
    expect(counted(postings, ['rato rato'], 'rato')).toEqual([2]);
  });

  it('keep counts and places past what one unit holds', () => {
    const many = 'ab '.repeat(40_000);
    // The second 'x' sits at position 70,002, and only there does 'x y' match.
    const far = `x ${' '.repeat(70_000)}x y`;
    const postings = new WordPostings();
    postings.set(0, many);
    postings.set(1, far);
    const texts = [many, far];
    for (const query of ['ab', 'b a', 'x', 'x y', ' x']) expect(counted(postings, texts, query)).toEqual(scanned(texts, query));
  });

  it.each(['线', ' ', '. ', ''])('leave %j, which has no letter or digit, to the scan', (query) => {
    const postings = new WordPostings();
    postings.set(0, '线 . ');
    // Zeros would be wrong here, as the text does hold '线'; null tells the caller to scan.
    expect(counted(postings, ['线 . '], query)).toBeNull();
  });
});
