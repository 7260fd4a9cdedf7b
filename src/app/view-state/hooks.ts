import { useSyncExternalStore } from 'react';
import type { Settings } from '../../services/settings';
import { layoutStore, type LayoutState } from './layout-store';
import { useAppState } from '../state';

/** A slice of the layout state; return stored values, not fresh objects. */
export function useLayout<T>(select: (state: LayoutState) => T): T {
  return useSyncExternalStore(layoutStore.subscribe, () => select(layoutStore.get()), () => select(layoutStore.get()));
}

/** The live settings of the App. */
export function useSettings(): Settings {
  return useAppState((s) => s.settings);
}
