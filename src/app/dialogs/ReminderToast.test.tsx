// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReminderToast } from './ReminderToast';

// Tests the toast with spies for its two callbacks, one test on the clock and one on the "查看"
// button. Real timers are restored after each test, even a failed one, so that fake time does not
// leak into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ReminderToast', () => {
  it('without a path shows no "查看" and closes itself after 10 s', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<ReminderToast data={{ label: '提醒：开会', time: '2026-03-01T10:00', path: '' }} onClose={onClose} onOpen={vi.fn()} />);
    expect(screen.getByText('提醒：开会')).toBeTruthy();
    expect(screen.queryByText('查看')).toBeNull();
    // 9,999 ms is one short of REMINDER_TOAST_MS; the next single millisecond reaches 10,000 and
    // must close the toast exactly once.
    act(() => vi.advanceTimersByTime(9_999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens the named note and closes', () => {
    const onClose = vi.fn();
    const onOpen = vi.fn();
    render(<ReminderToast data={{ label: 'x', time: '', path: '/w/a.md' }} onClose={onClose} onOpen={onOpen} />);
    // One click has to make both calls, as opening the note does not itself close the toast.
    fireEvent.click(screen.getByText('查看'));
    expect(onOpen).toHaveBeenCalledWith('/w/a.md');
    expect(onClose).toHaveBeenCalled();
  });
});
