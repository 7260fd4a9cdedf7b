import { useEffect } from 'react';
import { subscribeSessionEvents } from '../../services/state/session-events';
import { BACKSPACE, TypeAhead } from '../../services/session/type-ahead';
import { editorHandle } from '../state';

const typeAhead = new TypeAhead(() => Date.now());
const CHECK_MS = 50;

function isField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return false;
  return element.isContentEditable || !!element.closest('input, textarea, select, [contenteditable="true"]');
}

/** A dialog over the note (the trash after a restore opened its note): its keys are its own. */
function inDialog(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && typeof element.closest === 'function' && !!element.closest('[role="dialog"]');
}

/** The text a key types, "\n" for Enter, `BACKSPACE`, or null for a key that types nothing. */
function pieceOf(event: KeyboardEvent): string | null {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return null;
  if (event.key === 'Enter') return '\n';
  if (event.key === 'Backspace') return BACKSPACE;
  return event.key.length === 1 || [...event.key].length === 1 ? event.key : null;
}

/** The field of the shown note that holds the focus: the editor or the title field. */
function noteField(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  return active && isField(active) && active.closest('.editor-area') ? active : null;
}

function typeInto(field: HTMLElement, runs: string[]): void {
  for (const run of runs) {
    if (run === '\n') field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
    else document.execCommand('insertText', false, run);
  }
}

/**
 * Keys typed after a note was asked for (its tree row pressed, or any open begun), while the focus is on no field
 * (the tree row that was clicked), are kept
 * and typed into the note once its editor or title holds the focus; after a few seconds without that, into the
 * note shown then. Listens first (window, capture), so the caret placement does not take kept keys for the user
 * taking over the caret.
 */
export function useTypeAhead(): void {
  useEffect(() => {
    let opened = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopChecking = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const check = () => {
      if (!typeAhead.waiting) return stopChecking();
      let field = opened ? noteField() : null;
      if (!field && typeAhead.overdue()) {
        editorHandle.current?.focusAtEnd();
        field = noteField();
      }
      if (!field) return;
      stopChecking();
      typeInto(field, typeAhead.take());
    };
    const stopEvents = subscribeSessionEvents((event) => {
      if (event.type === 'will-open') {
        opened = false;
        typeAhead.opening();
      } else if (event.type === 'opened') opened = true;
    });
    // A click on a note's row opens it only once it is sure to be no double click: the keeping starts there.
    const onPress = (event: PointerEvent) => {
      if ((event.target as Element | null)?.closest?.('[data-tree-row][data-type="file"]')) typeAhead.opening();
    };
    const onKey = (event: KeyboardEvent) => {
      const piece = pieceOf(event);
      if (piece === null || isField(event.target) || inDialog(event.target) || !typeAhead.keep(piece)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      timer ??= setInterval(check, CHECK_MS);
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPress, true);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      stopEvents();
      stopChecking();
      window.removeEventListener('keydown', onKey, true);
    };
  }, []);
}
