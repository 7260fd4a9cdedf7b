import { useSyncExternalStore } from 'react';
import type { AppState } from '../../services/state/app-state';
import { appStore } from './app-store';

/**
 * Reads a slice of the working state and re-renders when that slice changes. Keep selectors cheap and return
 * stored values (not fresh objects), or the component re-renders on every change.
 */
export function useAppState<T>(select: (state: AppState) => T): T {
  return useSyncExternalStore(
    appStore.subscribe,
    () => select(appStore.get()),
    () => select(appStore.get()),
  );
}
