// Local wall-clock date-times as reminders store them: "YYYY-MM-DDTHH:MM".

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The moment of a local "YYYY-MM-DDTHH:MM" (a blank in place of the "T" is read too); null when the text is not
 * one or names no real moment (a 30th of February, 25:00): those are never rolled over into another day.
 */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim().replace(' ', 'T'));
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const moment = new Date(year, month - 1, day, hour, minute);
  const real = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return real && moment.getHours() === hour && moment.getMinutes() === minute ? moment : null;
}

/** The local calendar date of a moment, "YYYY-MM-DD". */
export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local clock time of a moment, "HH:MM". */
export function clockTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** A moment as reminders store it: local "YYYY-MM-DDTHH:MM". */
export function localDateTime(moment: Date): string {
  return `${localDate(moment)}T${clockTime(moment)}`;
}
