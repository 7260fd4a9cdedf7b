// The palette's record (mode and query, none while closed) and its replace row, with the two keys that open
// it. The layout's `palette` overlay flag follows the record, so the layout draws the palette exactly while
// it is open. No React here.
import { layoutStore, setOverlay } from '../view-state/layout-store';
import type { ReplaceResult } from '../../services/search/replace-all';
import { createStore } from '../../services/state/store';
import type { PaletteMode } from './palette-items';

export interface PaletteState {
  record: { mode: PaletteMode; query: string } | null;
  replaceOpen: boolean;
  replaceValue: string;
  replaceBusy: boolean;
  replaceDone: ReplaceResult | null;
}

const closed: PaletteState = { record: null, replaceOpen: false, replaceValue: '', replaceBusy: false, replaceDone: null };

export const paletteStore = createStore<PaletteState>(closed);

/** Opens the palette in this mode with an empty query, or closes it when it is open in this mode. */
export function togglePalette(mode: PaletteMode): void {
  // The overlay flag may have been cleared by the layout alone; then the palette counts as closed.
  const record = layoutStore.get().overlays.palette ? paletteStore.get().record : null;
  if (record?.mode === mode) {
    closePalette();
    return;
  }
  paletteStore.set({
    record: { mode, query: '' },
    ...(mode === 'search' ? { replaceOpen: false, replaceValue: '', replaceDone: null } : {}),
  });
  setOverlay('palette', true);
}

/** Clears the record and the replace row (value and last result). */
export function closePalette(): void {
  paletteStore.set({ ...closed, replaceBusy: paletteStore.get().replaceBusy });
  setOverlay('palette', false);
}

/** Sets the query; a palette opened by the overlay flag alone counts as command mode. */
export function setPaletteQuery(query: string): void {
  const { record } = paletteStore.get();
  paletteStore.set({ record: { mode: record?.mode ?? 'command', query } });
}

/** Which palette key an event is: Ctrl/Cmd with P (command) or K (search), Shift not examined. */
export function paletteKeyMode(event: KeyboardEvent): PaletteMode | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'p' || event.code === 'KeyP') return 'command';
  if (key === 'k' || event.code === 'KeyK') return 'search';
  return null;
}

/**
 * Ctrl/Cmd+K is also the editor's link key: it belongs to the editor while the user has text selected in the
 * note, and to the palette everywhere else.
 */
function linkKeyBelongsToEditor(event: KeyboardEvent): boolean {
  const focused = event.target;
  if (!(focused instanceof HTMLElement) || !focused.isContentEditable || event.shiftKey) return false;
  return (focused.ownerDocument.getSelection()?.toString().trim() ?? '') !== '';
}

/**
 * Listens for the palette keys on the window in the capture phase, ahead of every other handler (so Ctrl+K
 * wins over a binding such as Ctrl+Shift+K). Gives the remover.
 */
export function installPaletteKeys(target: Window = window): () => void {
  const onKey = (event: KeyboardEvent) => {
    const mode = paletteKeyMode(event);
    if (!mode || (mode === 'search' && linkKeyBelongsToEditor(event))) return;
    event.preventDefault();
    event.stopPropagation();
    togglePalette(mode);
  };
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}
