/*
 * Exercises the draft helpers against an in-memory store whose `data` map can be inspected
 * directly. Saving is checked through its boolean result and through what a later load returns, so
 * refused writes, throwing stores and damaged records all have to end in a plain value rather than
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_MAX_CHARS, draftDiffers, draftKey, loadDraft, saveDraft } from './drafts';
import { memoryKeyValue } from '../testing/session-fixtures';

describe('drafts', () => {
  it('stores a draft under the URI-encoded path and reads it back', () => {
    const store = memoryKeyValue();
    expect(saveDraft(store, '笔记/a b.md', 'text', 42)).toBe(true);
    // `encodeURIComponent` turns the slash into %2F and the space into %20, so a nested path
    // becomes one flat key.
    expect([...store.data.keys()]).toEqual(['lw-draft:%E7%AC%94%E8%AE%B0%2Fa%20b.md']);
    expect(loadDraft(store, '笔记/a b.md')).toEqual({ t: 42, content: 'text' });
  });

  it('stores a text of exactly the limit but not one character more', () => {
    const store = memoryKeyValue();
    expect(saveDraft(store, 'a.md', 'x'.repeat(DRAFT_MAX_CHARS), 1)).toBe(true);
    // Refused by the length check before the store is touched, which is why the load below finds
    // nothing.
    expect(saveDraft(store, 'b.md', 'x'.repeat(DRAFT_MAX_CHARS + 1), 1)).toBe(false);
    expect(loadDraft(store, 'b.md')).toBeNull();
  });

  it('reports a full store instead of throwing', () => {
    // The override after the spread replaces only `setItem`, so the throw happens inside the `try`
    // of `saveDraft`.
    const store = { ...memoryKeyValue(), setItem: () => { throw new Error('QuotaExceededError'); } };
    expect(saveDraft(store, 'a.md', 'text', 1)).toBe(false);
  });

  it.each([
    ['unparsable JSON', '{oops'],
    ['a record without text content', JSON.stringify({ t: 1, content: 5 })],
    ['null', 'null'],
  ])('reads %s as no draft', (_name, raw) => {
    // Seeding through `draftKey` puts the raw text exactly where `loadDraft` looks.
    const store = memoryKeyValue({ [draftKey('a.md')]: raw });
    expect(loadDraft(store, 'a.md')).toBeNull();
  });

  it('offers a draft only when its trimmed text differs from the file', () => {
    // Both sides trim to "same", so differences in outer whitespace alone never bring up a draft.
    expect(draftDiffers({ t: 1, content: 'same\n\n' }, '  same')).toBe(false);
    expect(draftDiffers({ t: 1, content: 'newer' }, 'older')).toBe(true);
    expect(draftDiffers(null, 'older')).toBe(false);
  });
});
