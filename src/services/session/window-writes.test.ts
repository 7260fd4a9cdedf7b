/*
 * Runs two sides of the write announcements in one process, over a real broadcast channel, to
 * stand for two windows. One side announces and the other is asked what it heard; delivery is
 * asynchronous, so positive checks poll first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textDigest, windowWrites } from './window-writes';

const open: { close(): void }[] = [];
// `splice(0)` empties the list as it returns it, so a side is closed after its own test and not
// again later.
afterEach(() => open.splice(0).forEach((side) => side.close()));

function sides(name: string) {
  // Each test passes its own channel name, which keeps its notices apart from the others'.
  const pair = [windowWrites(name), windowWrites(name)];
  open.push(...pair);
  return pair;
}

describe('what other windows wrote', () => {
  it('hears the texts another window announces for a note, never its own, and only those exact texts', async () => {
    const [first, second] = sides('writes-heard');
    first.announce('\\ws\\a.md', 'base + first');
    await vi.waitFor(() => expect(second.wroteElsewhere('\\ws\\a.md', 'base + first')).toBe(true));
    expect(second.wroteElsewhere('\\ws\\a.md', 'base + first ')).toBe(false);
    expect(second.wroteElsewhere('\\ws\\b.md', 'base + first')).toBe(false);
    // A broadcast channel does not deliver a message to the object that posted it.
    expect(first.wroteElsewhere('\\ws\\a.md', 'base + first')).toBe(false);
  });

  it('keeps the last few texts of a note', async () => {
    const [first, second] = sides('writes-kept');
    for (let i = 0; i < 12; i += 1) first.announce('a', `text ${i}`);
    await vi.waitFor(() => expect(second.wroteElsewhere('a', 'text 11')).toBe(true));
    // Eight digests are kept per note, so of texts 0 to 11 the last eight, 4 to 11, remain and 3
    // is gone.
    expect([4, 5].map((i) => second.wroteElsewhere('a', `text ${i}`))).toEqual([true, true]);
    expect(second.wroteElsewhere('a', 'text 3')).toBe(false);
  });

  it('tells texts apart that differ by one character or only in length', () => {
    const digests = ['', 'a', 'b', 'ab', 'ba', 'a'.repeat(1000), 'a'.repeat(1001)].map(textDigest);
    expect(new Set(digests).size).toBe(digests.length);
  });
});
