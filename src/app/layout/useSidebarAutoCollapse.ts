import { useEffect } from 'react';
import { layoutStore } from '../view-state/layout-store';

/** The sidebar collapses this long after the pointer is first seen right of it. */
export const SIDEBAR_COLLAPSE_MS = 3000;
/** A pointer this close to the left edge brings the collapsed sidebar back. */
const EDGE_PX = 20;

/**
 * While `enabled`, collapses the sidebar 3000 ms after the pointer moves right of its right edge; a pointer over
 * the sidebar or at the window's left edge, or a touch, expands it again. Switching off expands it.
 */
export function useSidebarAutoCollapse(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) {
      layoutStore.set({ sidebarAutoCollapsed: false });
      return;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const expand = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      layoutStore.set({ sidebarAutoCollapsed: false });
    };
    const onMove = (event: PointerEvent) => {
      const state = layoutStore.get();
      const right = state.sidebarAutoCollapsed ? 0 : state.sidebarWidth;
      if (event.clientX < EDGE_PX || event.clientX <= right) {
        expand();
        return;
      }
      if (!timer && !state.sidebarAutoCollapsed) {
        timer = setTimeout(() => {
          timer = null;
          layoutStore.set({ sidebarAutoCollapsed: true });
        }, SIDEBAR_COLLAPSE_MS);
      }
    };
    document.addEventListener('pointermove', onMove);
    document.addEventListener('touchstart', expand, { passive: true });
    return () => {
      if (timer) clearTimeout(timer);
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('touchstart', expand);
    };
  }, [enabled]);
}
