/*
 * Checks how a note's reminder times are mirrored into a reminder store and how a reminder is
 * claimed for ringing. The mirroring runs against an in-memory store that counts its writes, with
 * the current time passed in as an argument, so neither local storage nor the real clock takes
 * part. The claimed ids live in a module-level set that nothing here resets, so an id used in one
 * test is spent for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import type { Reminder } from './msg-center';
import { claimReminderFire, mirrorNoteReminders, noteReminderId, type NoteReminderStore } from './note-reminders';

/**
 * 09:00 on 5 March 2026 in local time, as months count from 0. The reminder times below are local
 * as well.
 */
const now = new Date(2026, 2, 5, 9, 0).getTime();
const note = { path: 'w/plan.md', key: 'w\\plan.md', title: 'plan' };

/**
 * The methods work on `held` itself, which is also what the test gets, so `reminders` and `writes`
 * stay current. `writes` counts each upsert and removal, even one that leaves the list as it was.
 */
function store(initial: Reminder[] = []): NoteReminderStore & { reminders: Reminder[]; writes: number } {
  const held = {
    reminders: [...initial],
    writes: 0,
    // A copy, so that later upserts do not alter the list the caller is still going through.
    list: () => [...held.reminders],
    upsert: (reminder: Reminder) => {
      held.writes += 1;
      const at = held.reminders.findIndex((r) => r.id === reminder.id);
      if (at >= 0) held.reminders[at] = reminder;
      else held.reminders.push(reminder);
    },
    remove: (id: string) => {
      held.writes += 1;
      held.reminders = held.reminders.filter((r) => r.id !== id);
    },
  };
  return held;
}

const own = (id: string, when: string): Reminder => ({ id, title: id, when, repeat: 'daily', tags: [], enabled: true });

describe('mirroring the reminders of a saved note', () => {
  it('holds one enabled one-time reminder per future time, named after the note', () => {
    const held = store([own('rem-mine', '2026-03-05T08:00')]);
    // Yesterday's time and the unparsable "soon" are dropped. The two spellings of 10:00 give two
    // reminders, because the id holds the time as written while `when` is brought to the "T" form.
    mirrorNoteReminders(note, ['2026-03-05T10:00', '2026-03-05 10:00', '2026-03-04T10:00', 'soon', '2026-03-06T08:00'], now, held);
    expect(held.reminders).toEqual([
      own('rem-mine', '2026-03-05T08:00'),
      { id: noteReminderId(note.key, '2026-03-05T10:00'), title: 'plan', when: '2026-03-05T10:00', repeat: 'once', tags: [], enabled: true, notePath: 'w/plan.md' },
      { id: noteReminderId(note.key, '2026-03-05 10:00'), title: 'plan', when: '2026-03-05T10:00', repeat: 'once', tags: [], enabled: true, notePath: 'w/plan.md' },
      { id: noteReminderId(note.key, '2026-03-06T08:00'), title: 'plan', when: '2026-03-06T08:00', repeat: 'once', tags: [], enabled: true, notePath: 'w/plan.md' },
    ]);
  });

  it('changes nothing when saved again with the same reminders', () => {
    const held = store();
    mirrorNoteReminders(note, ['2026-03-05T10:00'], now, held);
    const writes = held.writes;
    // The held reminder has the same title, path and enabled mark, so the upsert is skipped.
    // Comparing the lists would not reveal a needless rewrite; the write count does.
    mirrorNoteReminders(note, ['2026-03-05T10:00'], now, held);
    expect(held.writes).toBe(writes);
  });

  it("drops the note's future reminders it no longer holds, keeps its due ones and other notes' alone", () => {
    const held = store();
    // The dash in this key must not confuse the matching: the key is read from the id as
    // everything after the first dash that follows the time.
    const other = { path: 'w/x-plan.md', key: 'w\\x-plan.md', title: 'x-plan' };
    mirrorNoteReminders(other, ['2026-03-05T11:00'], now, held);
    // The clock is set back to 08:00, so that 09:00 and 10:00 are both future and get stored.
    mirrorNoteReminders(note, ['2026-03-05T09:00', '2026-03-05T10:00'], now - 60 * 60_000, held);
    // At 09:00 the 09:00 reminder is no longer later than now, so it counts as due and stays; the
    // one for 10:00 is removed.
    mirrorNoteReminders(note, [], now, held);
    expect(held.reminders.map((r) => `${r.title} ${r.when}`)).toEqual(['x-plan 2026-03-05T11:00', 'plan 2026-03-05T09:00']);
  });
});

describe('claiming a reminder', () => {
  it('lets it ring once', () => {
    expect(claimReminderFire('rem-note-claim')).toBe(true);
    expect(claimReminderFire('rem-note-claim')).toBe(false);
  });
});
