// The labels of @ chips: the one written into the note at writing time (Chinese, as other readers of the note see
// it) and the one the chip shows in the interface's language.
import { translate } from '../../i18n';
import { clockTime, localDate, parseLocalDateTime } from '../../services/local-time';
import { formatDateLabel, shownDateLabel } from '../date';

export type AtKind = 'today' | 'now' | 'remind';

export const AT_KINDS: readonly AtKind[] = ['today', 'now', 'remind'];

function label(kind: string, time: string, now: Date, dateLabel: (date: string) => string, say: (text: string) => string): string {
  if (kind === 'now') return clockTime(now);
  if (kind === 'remind') {
    const at = parseLocalDateTime(time);
    return at ? `${say('提醒：')}${dateLabel(localDate(at))} ${clockTime(at)}` : say('提醒');
  }
  return dateLabel(localDate(now));
}

/** The label written into the note: today's long date, the time now, or the reminder's date and time. */
export function atLabel(kind: string, time: string, now: Date = new Date()): string {
  return label(kind, time, now, formatDateLabel, (text) => text);
}

/** The label the chip shows, in the interface's language. */
export function shownAtLabel(kind: string, time: string, now: Date = new Date()): string {
  return label(kind, time, now, shownDateLabel, translate);
}
