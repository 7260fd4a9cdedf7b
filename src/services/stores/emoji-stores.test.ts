// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addCustomEmoji,
  CUSTOM_EMOJIS_KEY,
  CUSTOM_EMOJIS_MAX_CHARS,
  CustomEmojisFullError,
  loadCustomEmojis,
  loadRecentEmojis,
  pushRecentEmoji,
  RECENT_EMOJIS_KEY,
  removeCustomEmoji,
} from './emoji-stores';
import { StoreWriteError } from './local-json';

// Both lists are read from localStorage on each call, with no copy in memory, so clearing it is a
// full reset.
beforeEach(() => localStorage.clear());
// Puts the real localStorage back before the next clear, which the stub below does not offer.
afterEach(() => vi.unstubAllGlobals());

/**
 * Consecutive code points from 0x1f600, so no two entries are equal and none is merged as a
 * repeat.
 */
const distinct = (count: number) => Array.from({ length: count }, (_, i) => String.fromCodePoint(0x1f600 + i));

describe('recent emoji', () => {
  it('moves an emoji already in the list to the front without a second copy', () => {
    for (const emoji of ['🚀', '😀', '❤️']) pushRecentEmoji(emoji);
    // The loop leaves ❤️, 😀, 🚀, newest first; pushing the last one again moves it up and keeps the
    // other two in order.
    expect(pushRecentEmoji('🚀')).toEqual(['🚀', '❤️', '😀']);
    expect(loadRecentEmojis()).toEqual(['🚀', '❤️', '😀']);
  });

  it('keeps 24: a 25th distinct emoji drops the oldest, and a longer stored list reads as its first 24', () => {
    const emoji = distinct(25);
    for (const one of emoji) pushRecentEmoji(one);
    // The first emoji pushed is the one dropped, and reversing the rest gives newest first.
    expect(loadRecentEmojis()).toEqual(emoji.slice(1).reverse());
    // Written past pushRecentEmoji, so only the limit applied on loading can shorten these 30.
    localStorage.setItem(RECENT_EMOJIS_KEY, JSON.stringify(distinct(30)));
    expect(loadRecentEmojis()).toEqual(distinct(24));
  });

  it.each([
    ['text that is not JSON', '[broken'],
    ['JSON that is not a list', '{"a":1}'],
  ])('reads %s as an empty list', (_, stored) => {
    localStorage.setItem(RECENT_EMOJIS_KEY, stored);
    expect(loadRecentEmojis()).toEqual([]);
  });
});

describe('custom emoji', () => {
  it('appends in the order made, with ids of the creation time, and removes by id', () => {
    // The fixed times make the ids predictable: 1000 is "rs" in base 36 and 2000 is "1jk", each
    // after "ce".
    addCustomEmoji('cat', 'data:image/png;base64,A', 1000);
    const list = addCustomEmoji('dog', 'data:image/png;base64,B', 2000);
    expect(list).toEqual([
      { id: 'cers', name: 'cat', src: 'data:image/png;base64,A' },
      { id: 'ce1jk', name: 'dog', src: 'data:image/png;base64,B' },
    ]);
    expect(removeCustomEmoji('cers')).toEqual([list[1]]);
    expect(loadCustomEmojis()).toEqual([list[1]]);
  });

  it('reads a damaged store as empty, and the next addition replaces it with a one-entry list', () => {
    // Valid JSON, but a string, so it is the list check and not the parser that turns it away.
    localStorage.setItem(CUSTOM_EMOJIS_KEY, '"not a list"');
    expect(loadCustomEmojis()).toEqual([]);
    expect(addCustomEmoji('cat', 'data:image/png;base64,A', 1000)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem(CUSTOM_EMOJIS_KEY)!)).toHaveLength(1);
  });

  it('reports a write the store refuses instead of giving a list that was not kept', () => {
    addCustomEmoji('cat', 'data:image/png;base64,A', 1000);
    const before = localStorage.getItem(CUSTOM_EMOJIS_KEY);
    // The stub still reads from the real storage, so both calls load the existing list and fail
    // only at the write.
    const kept = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => kept.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(() => addCustomEmoji('dog', 'data:image/png;base64,B', 2000)).toThrow(StoreWriteError);
    expect(() => removeCustomEmoji('cers')).toThrow(StoreWriteError);
    // Goes through the stub to the real storage: the stored text is the same to the character.
    expect(localStorage.getItem(CUSTOM_EMOJIS_KEY)).toBe(before);
  });

  it('refuses an image that would take the images past their cap, keeping the list', () => {
    // The 22-character prefix counts too: one image is 300,022 characters and fits, while two make
    // 600,044, just over the cap of 600,000.
    const half = `data:image/png;base64,${'A'.repeat(CUSTOM_EMOJIS_MAX_CHARS / 2)}`;
    addCustomEmoji('one', half, 1000);
    expect(() => addCustomEmoji('two', half, 2000)).toThrow(CustomEmojisFullError);
    expect(loadCustomEmojis().map((emoji) => emoji.name)).toEqual(['one']);
  });
});
