export { appStore, initialAppState, type AppState, type AppPhase, type OpenNote, type DraftOffer } from './app-state';
export { useAppState } from './hooks';
export { appActions, provideAppActions, type AppActions, type OpenOptions } from './actions';
export { subscribeSessionEvents, emitSessionEvent, type SessionEvent } from './events';
export { editorHandle } from './editor-handle';
export { createStore, type Store } from './store';
