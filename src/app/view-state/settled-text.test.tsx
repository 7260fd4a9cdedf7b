// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { OpenNote } from '../../services/state/app-state';
import { appStore, initialAppState } from '../state';
import { SETTLE_MS, useSettledText } from './settled-text';

const shown: (string | null)[] = [];
function Probe() {
  // Read without a subscription, so a change of content alone reaches the hook only when the test
  // rerenders the probe.
  const note = appStore.get().note;
  shown.push(useSettledText(note?.content ?? null));
  return null;
}

const setNote = (patch: Partial<OpenNote>) =>
  act(() => appStore.set((state) => ({ note: { ...state.note!, ...patch } })));
const last = () => shown[shown.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  appStore.set({ ...initialAppState(), note: { path: 'a.md', name: 'a.md', content: 'one', saved: true, loadToken: 1 } });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the text views follow', () => {
  it('follows typing once it pauses, with the last text typed', () => {
    const { rerender } = render(<Probe />);
    for (const content of ['one a', 'one ab', 'one abc']) {
      setNote({ content, saved: false });
      rerender(<Probe />);
      // Each text stands for 250 ms, 750 ms in all, which is longer than SETTLE_MS. Still 'one'
      // must hold, because every new text cancels the timer before it. The 50 ms after the loop
      // complete the 300 ms for 'one abc'.
      act(() => vi.advanceTimersByTime(SETTLE_MS - 50));
    }
    expect(last()).toBe('one');
    act(() => vi.advanceTimersByTime(50));
    rerender(<Probe />);
    expect(last()).toBe('one abc');
  });

  it.each([
    ['another note', { path: 'b.md', content: 'two' }],
    ['the note read anew from disk', { loadToken: 2, content: 'changed elsewhere' }],
  ])('gives %s at once', (_case, patch) => {
    const { rerender } = render(<Probe />);
    // Either patch changes the hook's load key, from "1:a.md" to "1:b.md" or "2:a.md". No timer is
    // advanced here, so the new text has to come without the pause.
    setNote(patch);
    rerender(<Probe />);
    expect(last()).toBe(patch.content);
  });
});
