/*
 * Checks the store of table looks: how a key is made from the cell texts, how a look is saved and
 * read back, and how it moves when the cells change. Each test gets a new in-memory storage in
 * place of the global `localStorage`, which the code looks up at every call, so the stub works
 * without loading the module again. Most checks go through the module's own functions; `stored`
 * shows the raw object where its entries matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../testing/memory-storage';
import { carryTableConfig, loadTableConfig, saveTableConfig, TABLE_CONFIG_KEY, tableContentHash, tableKey } from './table-config';

let storage: MemoryStorage;
beforeEach(() => {
  // The parse remembered by `readJsonShared` outlives a test, but it is used only while the stored
  // text is identical, so a new storage never yields an old look.
  storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
});

const stored = () => JSON.parse(storage.getItem(TABLE_CONFIG_KEY) ?? '{}') as Record<string, unknown>;

describe('the table key', () => {
  // The first and third tables both reduce to "a|b|;c|d|;" and so share a key. No rows give an
  // empty text, which leaves the hash at its start value 0.
  it.each([
    ['two rows a, b and c, d', [['a', 'b'], ['c', 'd']], '789342788'],
    ['no rows', [], '0'],
    ['white space anywhere in the cells', [[' a ', 'b\n'], ['c', ' d']], '789342788'],
  ])('of %s', (_, rows, key) => {
    expect(tableContentHash(rows)).toBe(key);
    expect(tableKey(rows).hash).toBe(key);
  });

  it('tells cell boundaries and rows apart', () => {
    // The hashed texts are "ab|;" and "a|b|;", and in the next check "a|b|;" and "a|;b|;": without
    // the separators each pair would be the same text.
    expect(tableContentHash([['ab']])).not.toBe(tableContentHash([['a', 'b']]));
    expect(tableContentHash([['a', 'b']])).not.toBe(tableContentHash([['a'], ['b']]));
  });
});

describe('the table configuration store', () => {
  const plan = tableKey([['Plan', 'Owner'], ['x', 'y']]);

  it('gives an empty look for a missing entry, a damaged store or damaged fields', () => {
    expect(loadTableConfig(plan)).toEqual({});
    storage.setItem(TABLE_CONFIG_KEY, '{broken');
    expect(loadTableConfig(plan)).toEqual({});
    // "yes" is no boolean and "gaudy" no known style, so these two fields are dropped one by one
    // and the valid `headerCol` stays.
    storage.setItem(TABLE_CONFIG_KEY, JSON.stringify({ [plan.hash]: { headerRow: 'yes', style: 'gaudy', headerCol: true } }));
    expect(loadTableConfig(plan)).toEqual({ headerCol: true });
  });

  it('keeps a look under the key and reads an entry written without a check', () => {
    saveTableConfig(plan, { headerRow: true, style: 'notion' });
    expect(loadTableConfig(plan)).toEqual({ headerRow: true, style: 'notion' });
    storage.setItem(TABLE_CONFIG_KEY, JSON.stringify({ [plan.hash]: { style: 'airtable' } }));
    expect(loadTableConfig(plan)).toEqual({ style: 'airtable' });
  });

  it('never lends a look to another table whose key collides', () => {
    // "Aa" and "BB" give the same 31-multiplier hash.
    const first = tableKey([['Aa']]);
    // 65 × 31 + 97 and 66 × 31 + 66 are both 2112, and the same "|;" follows, so the keys stay
    // equal.
    const second = tableKey([['BB']]);
    expect(first.hash).toBe(second.hash);
    saveTableConfig(first, { headerCol: true });
    // The lookup does find the entry of `first` under the shared key, but its `check` differs, so
    // it is passed over.
    expect(loadTableConfig(second)).toEqual({});
    expect(loadTableConfig(first)).toEqual({ headerCol: true });
  });

  it('ignores a refused write', () => {
    // The spy sits on the very object stubbed as `localStorage`, so the save meets the refusal.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => saveTableConfig(plan, { headerRow: true })).not.toThrow();
  });
});

describe('a look following its table through edits', () => {
  const before = tableKey([['Plan']]);
  const after = tableKey([['Plans']]);

  it('moves to the new key and leaves no entry behind', () => {
    saveTableConfig(before, { style: 'airtable' });
    carryTableConfig(before, after, false);
    expect(loadTableConfig(after)).toEqual({ style: 'airtable' });
    // The raw keys are compared because loading the old key gives an empty look whether its entry
    // is gone or merely empty.
    expect(Object.keys(stored())).toEqual([after.hash]);
  });

  it('keeps the old entry while another table still has those cells', () => {
    saveTableConfig(before, { headerRow: true });
    // `true` says another table still has the old cells, so the look is copied to the new key
    // instead of moved.
    carryTableConfig(before, after, true);
    expect(loadTableConfig(before)).toEqual({ headerRow: true });
    expect(loadTableConfig(after)).toEqual({ headerRow: true });
  });

  it('takes the look of a styled table it now equals, and writes nothing for a table without a look', () => {
    saveTableConfig(before, { style: 'notion' });
    saveTableConfig(after, { style: 'airtable' });
    // `after` has a look of its own, so nothing is copied over it; just the entry of `before`
    // goes.
    carryTableConfig(before, after, false);
    expect(loadTableConfig(after)).toEqual({ style: 'airtable' });
    storage.clear();
    carryTableConfig(before, after, false);
    // Without a look the carry returns before it writes, so not even an empty object is stored.
    expect(storage.getItem(TABLE_CONFIG_KEY)).toBeNull();
  });
});
