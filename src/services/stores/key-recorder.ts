// While a shortcut is being recorded, every key press is the recorder's. The window's gate listens in the capture
// phase, installed before every other key handler of the window (the palette keys, the hotkeys, the history
// keys, the dialogs' Escape), and lets none of them, nor the page, see the press.
import type { KeyPress } from '../hotkeys';
import { hotkeyStore } from './hotkey-overrides';

/** What takes every key press while a settings page records a key. */
export type KeyRecorder = (press: KeyPress) => void;

let recorder: KeyRecorder | null = null;

/**
 * Hands every key press to `record` until the returned release is called; the hotkey store's `recording` holds
 * meanwhile. A later claim takes over from an earlier one.
 */
export function claimKeyRecorder(record: KeyRecorder): () => void {
  recorder = record;
  hotkeyStore.set({ recording: true });
  return () => {
    if (recorder !== record) return;
    recorder = null;
    hotkeyStore.set({ recording: false });
  };
}

/** Listens on the target (the window) ahead of the handlers installed after it; gives the remover. */
export function installKeyRecorderGate(target: EventTarget): () => void {
  const onKey = (event: Event) => {
    if (!recorder) return;
    const press = event as Event & KeyPress & { isComposing?: boolean };
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!press.isComposing) recorder(press);
  };
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}
