/*
 * Checks that `orderKinds` moves a kind behind those it names, otherwise keeps list order, and
 * throws on repeated ids and cycles.
 */
import { describe, expect, it } from 'vitest';
import { orderKinds, type BlockKind } from './block-kind';

const kind = (id: string, readsAfter?: string[]): BlockKind => ({ id, readsAfter, english: {} });
const ids = (kinds: BlockKind[]) => kinds.map((k) => k.id);

describe('the reading order of the kinds', () => {
  it.each([
    ['the list order when no kind waits', [kind('a'), kind('b'), kind('c')], ['a', 'b', 'c']],
    ['a kind after those it reads after', [kind('a', ['c']), kind('b'), kind('c')], ['c', 'a', 'b']],
    ['chains of waiting', [kind('a', ['b']), kind('b', ['c']), kind('c')], ['c', 'b', 'a']],
    ['a named kind the editor does not carry passed over', [kind('a', ['gone']), kind('b')], ['a', 'b']],
  ])('keeps %s', (_, kinds, expected) => {
    expect(ids(orderKinds(kinds))).toEqual(expected);
  });

  it('refuses two kinds of one name and kinds that wait for each other', () => {
    expect(() => orderKinds([kind('a'), kind('a')])).toThrow('two block kinds are named "a"');
    // The walk goes from a to b and meets a again while it is still being visited, so the message
    // shows the closed path; `toThrow` matches it as a substring.
    expect(() => orderKinds([kind('a', ['b']), kind('b', ['a'])])).toThrow('a → b → a');
  });
});
