// Reminder chips of notes, mirrored into the message centre so that they fire whether or not their note is open:
// after each save of a note its future reminder times become one-time reminders of the store (the App's poll fires
// them), and a chip's own timer and the poll share one record of what has fired, so a reminder rings once.
import { deleteReminder, listReminders, upsertReminder, type Reminder } from './msg-center';
import { localDateTime, parseLocalDateTime } from '../local-time';

const NOTE_REMINDER_PREFIX = 'rem-note-';

/** The id of a note's reminder at a time; `noteKey` is the note's path key (`normPathKey`). */
export function noteReminderId(noteKey: string, time: string): string {
  return `${NOTE_REMINDER_PREFIX}${time}-${noteKey}`;
}

/** The note key of a note reminder's id, or null for any other reminder. */
function noteKeyOf(id: string): string | null {
  if (!id.startsWith(NOTE_REMINDER_PREFIX)) return null;
  const rest = id.slice(NOTE_REMINDER_PREFIX.length);
  const dash = rest.indexOf('-', 'YYYY-MM-DDTHH:MM'.length);
  return dash < 0 ? null : rest.slice(dash + 1);
}

export interface NoteReminderStore {
  list(): Reminder[];
  upsert(reminder: Reminder): void;
  remove(id: string): void;
}

const messageCentre: NoteReminderStore = { list: listReminders, upsert: upsertReminder, remove: deleteReminder };

export interface SavedNote {
  path: string;
  /** The path's comparison key. */
  key: string;
  /** What the reminder is called in the message centre and the toast: the note's name. */
  title: string;
}

const isFuture = (time: string, now: number) => (parseLocalDateTime(time)?.getTime() ?? -Infinity) > now;

/**
 * Makes the store hold one enabled one-time reminder for each future time among `times` (the note's reminder
 * chips, read from the text just saved). The note's reminders for future times it no longer holds are removed;
 * those already due stay, so the poll still fires them. Throws what the store throws on a refused write.
 */
export function mirrorNoteReminders(note: SavedNote, times: readonly string[], now: number, store: NoteReminderStore = messageCentre): void {
  const wanted = new Map(times.filter((time) => isFuture(time, now)).map((time) => [noteReminderId(note.key, time), time]));
  const held = store.list().filter((reminder) => noteKeyOf(reminder.id) === note.key);
  for (const reminder of held) {
    if (!wanted.has(reminder.id) && isFuture(reminder.when, now)) store.remove(reminder.id);
  }
  for (const [id, when] of wanted) {
    const current = held.find((reminder) => reminder.id === id);
    if (current && current.title === note.title && current.notePath === note.path && current.enabled) continue;
    store.upsert({ id, title: note.title, when: localDateTime(parseLocalDateTime(when)!), repeat: 'once', tags: [], enabled: true, notePath: note.path });
  }
}

const fired = new Set<string>();

/**
 * True the first time it is asked for an id in this window, false after: whichever of a chip's timer and the poll
 * comes first rings the reminder, the other stays silent.
 */
export function claimReminderFire(id: string): boolean {
  if (fired.has(id)) return false;
  fired.add(id);
  return true;
}
