// Reminders of notes in the App: after each save the note's reminder chips are mirrored into the message centre,
// and every due reminder of the poll rings through the chips' ringer (notification, toast event, chime) unless the
// chip's own timer already rang it.
import { ringReminder, reminderTimes } from '../../blocks/at';
import type { Reminder } from '../../services/stores/msg-center';
import { claimReminderFire, mirrorNoteReminders } from '../../services/stores/note-reminders';
import { baseName, normPathKey } from '../../services/storage';
import type { ReminderFire } from '../../services/events/window-events';

/** The name a note's reminders go by: its file name without the extension. */
function noteTitle(path: string): string {
  return baseName(path).replace(/\.(md|markdown|txt)$/i, '');
}

/** Mirrors the reminders of a note just saved; throws what the store throws on a refused write. */
export function mirrorSavedNote(path: string, content: string, now: number = Date.now()): void {
  mirrorNoteReminders({ path, key: normPathKey(path), title: noteTitle(path) }, reminderTimes(content), now);
}

/** How the poll rings a due reminder. */
export function ringDueReminder(detail: ReminderFire, reminder: Reminder): void {
  if (!reminder.notePath || claimReminderFire(reminder.id)) ringReminder(detail);
}
