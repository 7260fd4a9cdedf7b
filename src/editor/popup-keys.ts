// Popups that steer with the keyboard while the caret stays in the text (the slash menu, the wiki-link picker,
// the @ menu) take the arrow keys, Enter and Escape away from the editor. When several are open at once only the
// topmost (the one opened last and still open) gets them, so one Enter never runs two popups.

/** Handles one key press for an open popup; true when the popup took it (the press then goes nowhere else). */
export type PopupKeyHandler = (event: KeyboardEvent) => boolean;

const owners: { handler: PopupKeyHandler }[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = owners[owners.length - 1];
  if (!top || event.isComposing) return;
  if (!top.handler(event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

// Listening from the start, in the capture phase of the window, puts the popup ahead of every other listener
// (the editor's keys, the dialogs' Escape), which are all added later.
if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown, true);

/**
 * Makes the popup the owner of the keys until the returned release is called (calling it again does nothing).
 * A later claim sits above it; releasing hands the keys back to the popup below.
 */
export function claimPopupKeys(handler: PopupKeyHandler): () => void {
  const owner = { handler };
  owners.push(owner);
  return () => {
    const at = owners.indexOf(owner);
    if (at >= 0) owners.splice(at, 1);
  };
}

/** What a list popup (a menu of rows, one of them active) does with its keys. */
export interface ListPopup {
  /** How many rows it shows. */
  count(): number;
  active(): number;
  /** Makes the row active (drawing it so). */
  activate(index: number): void;
  /** Runs the row. */
  pick(index: number): void;
  /** Closes the popup at Escape. */
  dismiss(): void;
}

/** Up and Down move the active row round the list, Enter picks it, Escape dismisses; other keys are left alone. */
export function listPopupKeys(list: ListPopup): PopupKeyHandler {
  return (event) => {
    const count = list.count();
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      list.activate((list.active() + (event.key === 'ArrowDown' ? 1 : count - 1)) % count);
      return true;
    }
    if (event.key === 'Enter') {
      list.pick(Math.min(list.active(), count - 1));
      return true;
    }
    if (event.key === 'Escape') {
      list.dismiss();
      return true;
    }
    return false;
  };
}
