// Relative time labels for comments and lists.
import { translate } from '../i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:MM". */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "刚刚" under a minute, whole minutes under an hour, whole hours under a day; null for a longer time. */
function withinADay(elapsed: number): string | null {
  if (elapsed < MINUTE) return translate('刚刚');
  if (elapsed < HOUR) return translate('{n} 分钟前', { n: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return translate('{n} 小时前', { n: Math.floor(elapsed / HOUR) });
  return null;
}

/** "刚刚" under a minute, whole minutes under an hour, whole hours under a day, else the local date and time. */
export function timeAgo(ms: number, now: number = Date.now()): string {
  return withinADay(now - ms) ?? formatLocalDateTime(ms);
}

/**
 * The age of a time as the all-documents table shows it: "—" for an unknown time (0), then as `timeAgo` under a
 * day, whole days under a week, else the local date "YYYY-MM-DD".
 */
export function formatAge(ms: number, now: number = Date.now()): string {
  if (ms === 0) return '—';
  const elapsed = now - ms;
  if (elapsed >= DAY && elapsed < 7 * DAY) return translate('{n} 天前', { n: Math.floor(elapsed / DAY) });
  const d = new Date(ms);
  return withinADay(elapsed) ?? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
