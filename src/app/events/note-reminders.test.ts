// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armReminder, setCurrentPathGetter } from '../../blocks/at/reminder';
import { nextFire } from '../../knowledge/next-fire';
import { deleteReminder, listReminders, upsertReminder } from '../../services/stores/msg-center';
import { mirrorSavedNote, ringDueReminder } from './note-reminders';
import { pollReminders } from './reminder-poll';

/**
 * A saved note's text with one reminder in it, as mirrorSavedNote receives it.
 */
const chip = (time: string) => `Call <span data-lw-at="remind" data-time="${time}">提醒</span>\n`;

describe('reminders of notes', () => {
  const heard: unknown[] = [];
  const listen = (event: Event) => heard.push((event as CustomEvent).detail);
  // One round of the poll with the real reminder store and ring function; only the translation is
  // replaced, by one that returns its text unchanged.
  const poll = () =>
    pollReminders({ list: listReminders, upsert: upsertReminder, remove: deleteReminder, nextFire, fire: ringDueReminder, translate: (t) => t, now: () => Date.now() });
  beforeEach(() => {
    // Months count from 0, so this is 5 March 2026, 09:00 local time.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0) });
    localStorage.clear();
    // Emptied in place, since the listener keeps pushing to this same array.
    heard.length = 0;
    window.addEventListener('lw:remind-fire', listen);
  });
  afterEach(() => {
    vi.useRealTimers();
    window.removeEventListener('lw:remind-fire', listen);
    // The getter outlives a test, so it is put back to no open note.
    setCurrentPathGetter(() => '');
  });

  it('ring through the poll when their note is closed, naming the note', () => {
    mirrorSavedNote('w/plan.md', chip('2026-03-05T09:05'));
    poll();
    expect(heard).toEqual([]);
    vi.setSystemTime(new Date(2026, 2, 5, 9, 5));
    // Two polls at the due minute must ring once: the reminder leaves the list when it has rung.
    poll();
    poll();
    expect(heard).toEqual([{ label: '提醒：plan', time: '2026-03-05T09:05', path: 'w/plan.md' }]);
    expect(listReminders()).toEqual([]);
  });

  it('ring once when the open note’s chip and the poll both see them', () => {
    setCurrentPathGetter(() => 'w/plan.md');
    mirrorSavedNote('w/plan.md', chip('2026-03-05T09:06'));
    armReminder('2026-03-05T09:06', () => 'from the chip');
    // The first poll runs at 09:05:58 and the second at 09:06:58, so the chip's own time,
    // 09:06:00, falls between them; the one ring heard carries the note's label, not the chip's.
    vi.advanceTimersByTime(6 * 60_000 - 2_000);
    poll();
    vi.advanceTimersByTime(60_000);
    poll();
    expect(heard).toEqual([{ label: '提醒：plan', time: '2026-03-05T09:06', path: 'w/plan.md' }]);
  });
});
