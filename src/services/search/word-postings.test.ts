import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWordQuery, occurrences, WordPostings } from './word-postings';

const counted = (postings: WordPostings, needle: string, slots: number) => {
  const into = new Int32Array(slots);
  postings.countInto(needle, into);
  return [...into];
};

describe('word postings', () => {
  it('count a word query in every note as a scan of the note would, after changes and removals too', async () => {
    const text = fc.array(fc.constantFrom('ra', 'rato', 'torato', 'x1', 'é', ' ', '.', '\n', '线', 'aa', 'a'), { maxLength: 30 }).map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(
        fc.array(text, { minLength: 1, maxLength: 6 }),
        fc.array(fc.record({ slot: fc.nat(5), text: fc.option(text) }), { maxLength: 4 }),
        fc.constantFrom('ra', 'rato', 'a', 'aa', 'to', 'x1', 'o'),
        async (notes, changes, needle) => {
          const postings = new WordPostings();
          const texts: Array<string | null> = [...notes];
          notes.forEach((note, slot) => postings.setLater(slot, note));
          await postings.whenBuilt();
          for (const change of changes) {
            if (change.slot >= texts.length) continue;
            texts[change.slot] = change.text;
            if (change.text === null) postings.remove(change.slot);
            else postings.set(change.slot, change.text);
          }
          const expected = texts.map((note) => (note === null ? 0 : occurrences(note, needle)));
          expect(counted(postings, needle, texts.length)).toEqual(expected);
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
    expect(counted(postings, 'rato', 1)).toEqual([0]);
    await postings.whenBuilt();
    expect(counted(postings, 'rato', 1)).toEqual([2]);
  });

  it.each([
    ['rato', true],
    ['x1', true],
    ['rato nerara', false],
    ['café', false],
    ['线', false],
    ['', false],
  ])('take %j as a word query: %s', (query, answer) => {
    expect(isWordQuery(query)).toBe(answer);
  });
});
