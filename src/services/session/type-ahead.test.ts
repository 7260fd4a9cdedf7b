/*
 * Feeds key sequences to a `TypeAhead` with a controlled clock and checks which keys it takes and
 * what runs it hands back.
 */
import { describe, expect, it } from 'vitest';
import { BACKSPACE, TYPE_AHEAD_MS, TypeAhead } from './type-ahead';

function keptAfter(keys: string[]): { taken: boolean[]; runs: string[] } {
  // The clock stands still at 0, so the window opened next never runs out during a sequence.
  const typeAhead = new TypeAhead(() => 0);
  typeAhead.opening();
  const taken = keys.map((key) => typeAhead.keep(key));
  return { taken, runs: typeAhead.take() };
}

describe('keys typed while a note opens', () => {
  it.each<[string, string[], string[]]>([
    ['text and Enters in order, merged into runs', ['a', 'b', '\n', 'c'], ['ab', '\n', 'c']],
    ['a Backspace taking back the last letter', ['a', 'x', BACKSPACE, 'b'], ['ab']],
    ['a Backspace taking back an Enter', ['a', '\n', BACKSPACE, 'b'], ['ab']],
    ['more Backspaces than keys kept', ['a', BACKSPACE, BACKSPACE, 'b'], ['b']],
  ])('keeps %s', (_, keys, runs) => {
    expect(keptAfter(keys).runs).toEqual(runs);
  });

  it('leaves a Backspace with nothing kept to whatever has the focus', () => {
    // The first and last Backspace find nothing to pop and are refused, while the one after "a"
    // removes it and is taken.
    expect(keptAfter([BACKSPACE, 'a', BACKSPACE, BACKSPACE]).taken).toEqual([false, true, true, false]);
  });

  it('keeps nothing once the open is long past', () => {
    let now = 0;
    const typeAhead = new TypeAhead(() => now);
    typeAhead.opening();
    // The limit itself still counts as inside the window, so closing it takes 3001 ms.
    now = TYPE_AHEAD_MS + 1;
    expect(typeAhead.keep('a')).toBe(false);
  });
});
