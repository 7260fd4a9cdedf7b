/*
 * Runs the reminder poll against a plain array in place of the store, with a clock that each test
 * sets itself. The stub services change that array in place, so what one poll reschedules is what
 * the next poll reads. Everything that rang is collected as text in `fired`. One test makes the
 * writes throw, and the last one drives the repeating poll with fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextFire } from '../../knowledge/next-fire';
import type { Reminder } from '../../services/stores/msg-center';
import { newPollMemory, pollReminders, startReminderPoll, type ReminderPollServices } from './reminder-poll';

const reminder = (id: string, when: string, repeat: Reminder['repeat'], enabled = true): Reminder => ({ id, title: id, when, repeat, tags: [], enabled });
/**
 * Text without a zone is read as local time, just as the poll reads a reminder's `when`, so both
 * sides agree in whatever zone the tests run.
 */
const local = (text: string) => new Date(text).getTime();

function services(list: Reminder[], now: () => number): ReminderPollServices & { fired: string[] } {
  const fired: string[] = [];
  return {
    fired,
    list: () => list,
    // Splices the array the test itself holds, so its later look at `list` sees the change. The id
    // must be in the list.
    upsert: (next) => list.splice(list.findIndex((r) => r.id === next.id), 1, next),
    remove: (id) => list.splice(list.findIndex((r) => r.id === id), 1),
    nextFire,
    fire: (detail) => fired.push(`${detail.label}@${detail.time}`),
    translate: (text) => text,
    now,
  };
}

describe('reminder poll', () => {
  it('fires a 10:00 reminder at the first poll from 09:59:58 and never again', () => {
    const list = [reminder('once', '2026-03-01T10:00', 'once')];
    // Three seconds ahead is outside the 2 s lead, so nothing fires; one second later the reminder
    // is exactly 2 s ahead and counts as due.
    let now = local('2026-03-01T09:59:57');
    const poll = services(list, () => now);
    pollReminders(poll);
    expect(poll.fired).toEqual([]);
    now = local('2026-03-01T09:59:58');
    pollReminders(poll);
    // At 10:00:28 the reminder would still be due. Only its removal from the list keeps it silent,
    // since each call here gets a fresh memory.
    now += 30_000;
    pollReminders(poll);
    expect(poll.fired).toEqual(['提醒：once@2026-03-01T10:00']);
    expect(list).toEqual([]);
  });

  it('moves a daily reminder to the next day and leaves disabled ones alone', () => {
    // The disabled reminder is an hour overdue, so only its flag can hold it back.
    const list = [reminder('daily', '2026-03-01T10:00', 'daily'), reminder('off', '2026-03-01T09:00', 'once', false)];
    const poll = services(list, () => local('2026-03-01T10:00:30'));
    pollReminders(poll);
    pollReminders(poll);
    expect(poll.fired).toEqual(['提醒：daily@2026-03-01T10:00']);
    expect(list.map((r) => r.when)).toEqual(['2026-03-02T10:00', '2026-03-01T09:00']);
  });

  it('fires due reminders once when the store refuses every write, and reports that once', () => {
    const list = [reminder('a', '2026-03-01T10:00', 'once'), reminder('b', '2026-03-01T10:00', 'daily')];
    const poll = services(list, () => local('2026-03-01T10:00:30'));
    const reports: unknown[] = [];
    const refusing: ReminderPollServices = {
      ...poll,
      upsert: () => {
        throw new Error('QuotaExceededError');
      },
      remove: () => {
        throw new Error('QuotaExceededError');
      },
      reportWriteFailure: (error) => reports.push(error),
    };
    // Both polls must share this memory: the refused writes leave the list unchanged, so the
    // second poll finds both reminders due again and skips them by id and due time.
    const memory = newPollMemory();
    pollReminders(refusing, memory);
    pollReminders(refusing, memory);
    expect(poll.fired).toEqual(['提醒：a@2026-03-01T10:00', '提醒：b@2026-03-01T10:00']);
    expect(reports).toHaveLength(1);
  });

  it('polls at once and every 30 s until stopped', () => {
    vi.useFakeTimers();
    const list = [reminder('later', '2026-03-01T10:01', 'once')];
    let now = local('2026-03-01T10:00:00');
    const poll = services(list, () => now);
    const stop = startReminderPoll(poll);
    // The poll reads this variable and not the timers' clock, so it moves before the timers do. At
    // 10:00:30 the 10:01 reminder is still 30 s away; at 10:01:00 it fires.
    now += 30_000;
    vi.advanceTimersByTime(30_000);
    expect(poll.fired).toEqual([]);
    now += 30_000;
    vi.advanceTimersByTime(30_000);
    expect(poll.fired).toHaveLength(1);
    stop();
    vi.useRealTimers();
  });
});
