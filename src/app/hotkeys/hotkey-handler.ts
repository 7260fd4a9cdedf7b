// The window's key handler for the App's shortcuts, after the palette keys (which `installPaletteKeys` takes
// first): quick capture, Escape out of focus mode, then the actions of the hotkey table with the user's keys.
import { effectiveHotkey, hotkeyActions, matchHotkey, type HotkeyActionId, type HotkeyOverrides } from '../../services/hotkeys';

export interface HotkeyNeeds {
  overrides(): HotkeyOverrides;
  /** A key is being recorded: every press is the recorder's. */
  recording(): boolean;
  quickCaptureEnabled(): boolean;
  openQuickCapture(): void;
  focusMode(): boolean;
  leaveFocusMode(): void;
  /** A dialog or menu is open: Escape is its own. */
  layerOpen(): boolean;
  /** Whether the action may run now (focus mode only while its setting is on). */
  allowed(action: HotkeyActionId): boolean;
  run(action: HotkeyActionId): void;
}

function closestField(target: EventTarget | null, fields: string): boolean {
  const element = target as HTMLElement | null;
  return !!element && typeof element.closest === 'function' && !!element.closest(fields);
}

/** A field of the chrome (the find bar, a rename box): Escape there is the field's. */
const isFormField = (target: EventTarget | null) => closestField(target, 'input, textarea, select');
const isTextField = (target: EventTarget | null) =>
  (target as HTMLElement | null)?.isContentEditable === true || closestField(target, 'input, textarea, select, [contenteditable="true"]');

/** A key that types a character: bound without Control, Command or Alt, it is never taken from a text field. */
function typesText(event: KeyboardEvent): boolean {
  return !event.ctrlKey && !event.metaKey && !event.altKey && [...event.key].length === 1;
}

function isQuickCaptureKey(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && event.shiftKey && !event.altKey && (event.key.toLowerCase() === 'n' || event.code === 'KeyN');
}

/** The action the press runs: the first in table order whose key now matches; null for none. */
export function actionForPress(event: KeyboardEvent, overrides: HotkeyOverrides): HotkeyActionId | null {
  for (const action of hotkeyActions) {
    if (matchHotkey(event, effectiveHotkey(overrides, action))) return action.id;
  }
  return null;
}

/**
 * Listens on the window in the capture phase, so the editor never acts on a key the App takes. Gives the
 * remover.
 */
export function installHotkeys(target: Window, needs: HotkeyNeeds): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.isComposing || event.defaultPrevented || needs.recording()) return;
    const take = () => {
      event.preventDefault();
      event.stopPropagation();
    };
    if (isQuickCaptureKey(event)) {
      if (!needs.quickCaptureEnabled()) return;
      take();
      needs.openQuickCapture();
      return;
    }
    if (event.key === 'Escape' && needs.focusMode() && !needs.layerOpen() && !isFormField(event.target)) {
      take();
      needs.leaveFocusMode();
      return;
    }
    const action = actionForPress(event, needs.overrides());
    if (!action || (typesText(event) && isTextField(event.target)) || !needs.allowed(action)) return;
    take();
    needs.run(action);
  };
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}
