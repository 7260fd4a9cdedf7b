/*
 * Checks where the meeting block lands in a note's text, and the timed retries that wait for an
 * editor before revealing text.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAndReveal, withMeetingBlock } from './global-actions';

describe('global actions', () => {
  it.each([
    ['at the top of a plain note', '# T\n\nbody\n', '```lw-meeting\n{"transcript":""}\n```\n\n# T\n\nbody\n'],
    ['after a leading front matter', '---\ntags: a\n---\n# T\n', '---\ntags: a\n---\n\n```lw-meeting\n{"transcript":""}\n```\n\n# T\n'],
  ])('puts an empty meeting block %s', (_where, text, expected) => {
    expect(withMeetingBlock(text)).toBe(expected);
  });

  it('reveals the text once an editor handle appears, retrying every 150 ms from 250 ms', async () => {
    vi.useFakeTimers();
    const revealText = vi.fn();
    // Stands for an editor that has not mounted yet; the getter passed below reads this variable
    // anew on each attempt.
    let handle: { revealText: typeof revealText } | null = null;
    openAndReveal(async () => undefined, () => handle, '/w/a.md', 'task');
    // Attempts at 250, 400, 550 and 700 ms all find no handle; the next, at 850 ms, is the first
    // to find one.
    await vi.advanceTimersByTimeAsync(250 + 150 * 3);
    expect(revealText).not.toHaveBeenCalled();
    handle = { revealText };
    await vi.advanceTimersByTimeAsync(150);
    expect(revealText).toHaveBeenCalledWith('task');
    vi.useRealTimers();
  });
});
