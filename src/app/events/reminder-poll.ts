// The reminder poll: at mount and every 30 s, every enabled reminder that is due (or due within 2 s) fires as
// `lw:remind-fire`; a one-time reminder is then deleted, a daily or weekly one moves to its next time. Firing
// and rescheduling happen together, so a reminder fires once per due time however often the poll runs.
import type { Reminder } from '../../services/stores/msg-center';

export const REMINDER_POLL_MS = 30_000;
/** A reminder this close ahead fires now rather than at the next poll, 30 s late. */
export const REMINDER_LEAD_MS = 2_000;

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** Milliseconds of a local "YYYY-MM-DDTHH:MM", or null when unreadable. */
export function localTime(text: string): number | null {
  const match = LOCAL_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute).getTime();
}

export type ReminderStep = { fire: Reminder; then: { kind: 'delete' } | { kind: 'move'; when: string } | { kind: 'disable' } };

/**
 * What the poll does now: the due reminders with what becomes of each. A repeating reminder whose next time
 * cannot be computed is switched off rather than left to fire at every poll.
 */
export function dueReminders(
  reminders: readonly Reminder[],
  now: number,
  nextFire: (reminder: Reminder, now: number) => string | null,
): ReminderStep[] {
  const steps: ReminderStep[] = [];
  for (const reminder of reminders) {
    if (!reminder.enabled) continue;
    const at = localTime(reminder.when);
    if (at === null || at > now + REMINDER_LEAD_MS) continue;
    if (reminder.repeat === 'once') {
      steps.push({ fire: reminder, then: { kind: 'delete' } });
      continue;
    }
    const next = nextFire(reminder, Math.max(now, at));
    steps.push({ fire: reminder, then: next ? { kind: 'move', when: next } : { kind: 'disable' } });
  }
  return steps;
}

export interface ReminderPollServices {
  list: () => Reminder[];
  upsert: (reminder: Reminder) => void;
  remove: (id: string) => void;
  nextFire: (reminder: Reminder, now: number) => string | null;
  /** Rings one due reminder; a note's reminder names its note as the path. */
  fire: (detail: { label: string; time: string; path: string }, reminder: Reminder) => void;
  translate: (text: string) => string;
  now: () => number;
  /** Told once per run when a fired reminder could not be rescheduled in the store (full or refusing). */
  reportWriteFailure?: (error: unknown) => void;
}

/** What one run of the poll remembers between polls. */
export interface ReminderPollMemory {
  /** Reminders (id and due time) that fired but could not be rescheduled: fired once, not again. */
  firedUnsaved: Set<string>;
  reported: boolean;
}

export function newPollMemory(): ReminderPollMemory {
  return { firedUnsaved: new Set(), reported: false };
}

/**
 * One poll: reschedules, then fires. Never throws: an unreadable store fires nothing. A store that refuses the
 * rescheduling write never keeps a due reminder from firing: it fires once, is remembered as fired for this
 * run, and the failure is reported once.
 */
export function pollReminders(services: ReminderPollServices, memory: ReminderPollMemory = newPollMemory()): void {
  let steps: ReminderStep[];
  try {
    steps = dueReminders(services.list(), services.now(), services.nextFire);
  } catch {
    return;
  }
  for (const { fire, then } of steps) {
    const key = `${fire.id}@${fire.when}`;
    if (memory.firedUnsaved.has(key)) continue;
    try {
      if (then.kind === 'delete') services.remove(fire.id);
      else if (then.kind === 'move') services.upsert({ ...fire, when: then.when });
      else services.upsert({ ...fire, enabled: false });
    } catch (error) {
      memory.firedUnsaved.add(key);
      if (!memory.reported) {
        memory.reported = true;
        services.reportWriteFailure?.(error);
      }
    }
    services.fire({ label: `${services.translate('提醒：')}${fire.title}`, time: fire.when, path: fire.notePath ?? '' }, fire);
  }
}

/** Polls at once and every 30 s; the returned function stops it. */
export function startReminderPoll(services: ReminderPollServices): () => void {
  const memory = newPollMemory();
  pollReminders(services, memory);
  const timer = setInterval(() => pollReminders(services, memory), REMINDER_POLL_MS);
  return () => clearInterval(timer);
}
