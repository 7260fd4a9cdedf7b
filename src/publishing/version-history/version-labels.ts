// The labels of a version in the history: its age with its local time, and its word count.
import { translate } from '../../i18n';
import { formatLocalDateTime } from '../../services/time-labels';
import { countWords } from '../../services/text-utils';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚 · {abs}", minutes, hours or days ago with the local time under a week; the local time alone after. */
export function formatRelativeTime(t: number, now: number = Date.now()): string {
  const abs = formatLocalDateTime(t);
  // A time in the future (another machine's clock) reads as just now.
  const age = Math.max(0, now - t);
  if (age < MINUTE) return translate('刚刚 · {abs}', { abs });
  if (age < HOUR) return translate('{n} 分钟前 · {abs}', { n: Math.floor(age / MINUTE), abs });
  if (age < DAY) return translate('{n} 小时前 · {abs}', { n: Math.floor(age / HOUR), abs });
  if (age < 7 * DAY) return translate('{n} 天前 · {abs}', { n: Math.floor(age / DAY), abs });
  return abs;
}

/** "{n} 词" with the words of a version, counted as everywhere else. */
export function wordCountLabel(text: string): string {
  return translate('{n} 词', { n: countWords(text) });
}
