export { appStore } from './app-store';
export { initialAppState, type AppState, type AppPhase, type OpenNote, type DraftOffer } from '../../services/state/app-state';
export { useAppState } from './hooks';
export { appActions, provideAppActions } from './app-actions';
export type { AppActions, OpenOptions } from '../../services/state/actions';
export { subscribeSessionEvents, emitSessionEvent, type SessionEvent } from '../../services/state/session-events';
export { editorHandle } from './editor-handle';
export { createStore, type Store } from '../../services/state/store';
