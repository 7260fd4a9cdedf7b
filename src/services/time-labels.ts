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

/** "刚刚" under a minute, whole minutes under an hour, whole hours under a day, else the local date and time. */
export function timeAgo(ms: number, now: number = Date.now()): string {
  const elapsed = now - ms;
  if (elapsed < MINUTE) return translate('刚刚');
  if (elapsed < HOUR) return translate('{n} 分钟前', { n: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return translate('{n} 小时前', { n: Math.floor(elapsed / HOUR) });
  return formatLocalDateTime(ms);
}
