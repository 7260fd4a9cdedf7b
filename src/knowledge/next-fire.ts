// When a reminder fires next. Times are local wall-clock times ("YYYY-MM-DDTHH:MM"): a daily reminder at 08:00
// stays at 08:00 across a daylight-saving change, so days are added to the calendar date, never as 24 hours.
import type { Reminder } from '../services/stores/msg-center';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
const DAY_MS = 86_400_000;

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function parseLocal(text: string): WallTime | null {
  const match = LOCAL_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  // Rejects 2026-02-30 and 25:00 instead of rolling them over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) {
    return null;
  }
  return { year, month, day, hour, minute };
}

const at = (t: WallTime, addDays: number) => new Date(t.year, t.month - 1, t.day + addDays, t.hour, t.minute);
const pad = (n: number) => String(n).padStart(2, '0');

function formatLocalMinute(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The next local time after `now` at which the reminder fires, or null: a one-time reminder gives its own time
 * while that is still ahead; a daily or weekly one steps whole calendar days from its time until it is ahead.
 * An unreadable time gives null for every repeat.
 */
export function nextFire(reminder: Pick<Reminder, 'when' | 'repeat'>, now: number = Date.now()): string | null {
  const start = parseLocal(reminder.when);
  if (!start) return null;
  const first = at(start, 0);
  if (reminder.repeat === 'once') return first.getTime() > now ? formatLocalMinute(first) : null;
  const step = reminder.repeat === 'daily' ? 1 : 7;
  // Jump close to now, then step; an hour of daylight-saving drift leaves at most one step to go.
  let n = Math.max(0, Math.floor((now - first.getTime()) / (step * DAY_MS)));
  while (at(start, n * step).getTime() <= now) n++;
  return formatLocalMinute(at(start, n * step));
}
