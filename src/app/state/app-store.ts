// The window's one store of the working state.
import { createStore } from '../../services/state/store';
import { initialAppState, type AppState } from '../../services/state/app-state';

export const appStore = createStore<AppState>(initialAppState());
