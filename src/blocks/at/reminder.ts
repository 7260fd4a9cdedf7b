// Ringing a reminder (a system notification when allowed, the App's `lw:remind-fire` event, the chime) and the
// timer of a reminder chip. Chips ring through the same record as the App's poll of the message centre, where
// saved notes mirror their reminders, so a reminder rings once whichever comes first.
import { translate } from '../../i18n';
import { sendWindowEvent, type ReminderFire } from '../../services/events/window-events';
import { parseLocalDateTime } from '../../services/local-time';
import { normPathKey } from '../../services/storage';
import { claimReminderFire, noteReminderId } from '../../services/stores/note-reminders';
import { playReminderChime } from './chime';

/** Chips arm a timer only for reminders due within a day; later ones are left to the poll. */
export const ARM_WITHIN_MS = 86_400_000;

let currentPath: () => string = () => '';

/** Replaces the getter of the open note's path, which chips send with the reminders they ring. */
export function setCurrentPathGetter(getter: () => string): void {
  currentPath = getter;
}

/** Asks for the permission to show system notifications, once, when none has been given or refused yet. */
export function askNotificationPermission(): void {
  try {
    if (globalThis.Notification?.permission === 'default') void Notification.requestPermission().catch(() => undefined);
  } catch {
    // No notifications here.
  }
}

/** Rings a reminder: a notification when allowed (never asked for here), the window event, then the chime. */
export function ringReminder(fire: ReminderFire): void {
  try {
    if (globalThis.Notification?.permission === 'granted') new Notification(translate('Tarsel 提醒'), { body: fire.label });
  } catch {
    // The notification is a courtesy; the toast follows.
  }
  sendWindowEvent('remindFire', fire);
  playReminderChime();
}

/** Rings a chip's reminder unless the poll (or another view of the chip) already rang it. */
function ringChip(time: string, label: string): void {
  const path = currentPath();
  if (claimReminderFire(noteReminderId(normPathKey(path), time))) ringReminder({ label, time, path });
}

/**
 * Arms the timer of a chip's reminder: for a time that parses and is less than a day ahead, `label()` is rung at
 * that moment. Gives the function that disarms it (nothing to disarm for a past, far or unreadable time).
 */
export function armReminder(time: string, label: () => string, now: number = Date.now()): () => void {
  const at = parseLocalDateTime(time)?.getTime();
  if (at === undefined || at <= now || at - now >= ARM_WITHIN_MS) return () => undefined;
  const timer = setTimeout(() => ringChip(time, label()), at - now);
  return () => clearTimeout(timer);
}
