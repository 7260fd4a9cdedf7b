// ProseMirror reads the page's selection back after every view update. In Chromium that read, right after the
// document's DOM changed, forces a style and layout pass of the whole editor there and then, on top of the one
// the next frame makes. A part of a long note goes in at the unread rest, after everything shown and away from
// the caret, so the page's selection is still the one ProseMirror stored when it last read it: answering the
// read from that store spares the forced pass (most of a part's cost in a long note).
import type { Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** The view's record of the page's selection (not part of ProseMirror's public interface, hence the checks). */
interface SelectionStore {
  range: unknown;
  readRange(): unknown;
}

function selectionStoreOf(view: EditorView): SelectionStore | null {
  const store = (view as unknown as { domSel?: Partial<SelectionStore> }).domSel;
  return store && 'range' in store && typeof store.readRange === 'function' ? (store as SelectionStore) : null;
}

/**
 * Dispatches a transaction whose change lies away from the page's selection, with the view's reads of that
 * selection answered from what it stored. Where the view keeps no such store, it is a plain dispatch.
 */
export function dispatchAwayFromSelection(view: EditorView, tr: Transaction): void {
  const store = selectionStoreOf(view);
  if (!store) {
    view.dispatch(tr);
    return;
  }
  const read = store.readRange;
  store.readRange = () => store.range;
  try {
    view.dispatch(tr);
  } finally {
    store.readRange = read;
  }
}
