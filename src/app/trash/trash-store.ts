// The trash list the App shows and whether its dialog is open. One store for the window.
import { createStore } from '../state/store';
import type { RootedTrashItem } from '../file-ops/context';

export interface TrashState {
  items: RootedTrashItem[];
  open: boolean;
}

export const trashStore = createStore<TrashState>({ items: [], open: false });
