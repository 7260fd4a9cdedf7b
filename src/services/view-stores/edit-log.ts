// Edits per local day under `lw-edit-log`, for the home dashboard's activity.
import { isPlainObject, readJson, writeJsonQuietly } from '../stores/local-json';

export const EDIT_LOG_KEY = 'lw-edit-log';
export const MAX_EDIT_LOG_DAYS = 400;

/** Local date "YYYY-MM-DD" to the number of edits that day. */
export type EditLog = Record<string, number>;

export function loadEditLog(): EditLog {
  const stored = readJson(EDIT_LOG_KEY);
  if (!isPlainObject(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, count]) => typeof count === 'number' && Number.isFinite(count))) as EditLog;
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Counts one edit today; keeps the latest 400 days (dates sort as text). */
export function bumpEditLog(now: Date = new Date()): void {
  const log = loadEditLog();
  const today = localDay(now);
  log[today] = (log[today] ?? 0) + 1;
  const days = Object.keys(log).sort();
  for (const day of days.slice(0, Math.max(0, days.length - MAX_EDIT_LOG_DAYS))) delete log[day];
  writeJsonQuietly(EDIT_LOG_KEY, log);
}
