// The trash list the App shows and whether its dialog is open. One store for the window.
import { createStore } from '../../services/state/store';
import type { RootedTrashItem } from '../../services/file-ops/context';

export interface TrashState {
  items: RootedTrashItem[];
  open: boolean;
}

export const trashStore = createStore<TrashState>({ items: [], open: false });
