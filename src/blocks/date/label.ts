// Dates as the notes hold them (YYYY-MM-DD, local calendar) and as they are shown: the long label written into the
// file, the label shown in the interface's language, today, and the days of a month as the picker lays them out.
import { translate } from '../../i18n';
import { localDate } from '../../services/local-time';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** Year, month (1 to 12) and day of a YYYY-MM-DD text, the numbers as written whatever their range; else null. */
export function dateParts(text: string): { year: number; month: number; day: number } | null {
  const match = ISO_DATE.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** The label written into the note beside the date: "2026年3月5日"; any other text is its own label. */
export function formatDateLabel(date: string): string {
  const parts = dateParts(date);
  return parts ? `${parts.year}年${parts.month}月${parts.day}日` : date;
}

/** The label the chip shows, in the interface's language; a text that is no date shows as written. */
export function shownDateLabel(date: string): string {
  const parts = dateParts(date);
  if (!parts) return date;
  const mn = MONTH_NAMES[parts.month - 1] ?? String(parts.month);
  return translate('{y}年{m}月{d}日', { y: parts.year, m: parts.month, d: parts.day, mn });
}

/** Today's local date as YYYY-MM-DD. */
export function todayIso(now: Date = new Date()): string {
  return localDate(now);
}

/** A month of the picker: the empty cells before day 1 (weeks start on Monday) and the number of days. */
export function monthGrid(year: number, month: number): { blanks: number; days: number } {
  const first = new Date(year, month - 1, 1).getDay();
  return { blanks: (first + 6) % 7, days: new Date(year, month, 0).getDate() };
}

/** The month before or after, wrapping across years. */
export function stepMonth(shown: { year: number; month: number }, by: -1 | 1): { year: number; month: number } {
  const index = shown.year * 12 + (shown.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The shown month's title: "{y}年{m}月", "March 2026" in English. */
export function monthTitle(year: number, month: number): string {
  return translate('{y}年{m}月', { y: year, m: month, mn: MONTH_NAMES[month - 1] });
}
