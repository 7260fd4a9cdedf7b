// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { layoutStore } from '../view-state/layout-store';
import { SIDEBAR_COLLAPSE_MS, useSidebarAutoCollapse } from './useSidebarAutoCollapse';

/**
 * A plain event given a clientX is enough, since the hook's move handler reads nothing else from
 * it.
 */
function pointerAt(x: number): void {
  const event = new Event('pointermove');
  Object.defineProperty(event, 'clientX', { value: x });
  document.dispatchEvent(event);
}

afterEach(() => vi.useRealTimers());

describe('sidebar auto-collapse', () => {
  it('collapses 3000 ms after the pointer leaves to the right, and the left edge brings it back', () => {
    vi.useFakeTimers();
    // The store is shared module state, so the test sets its own start; width 230 is the boundary
    // the pointer positions below are measured against.
    layoutStore.set({ sidebarWidth: 230, sidebarAutoCollapsed: false });
    const { rerender, unmount } = renderHook(({ on }) => useSidebarAutoCollapse(on), { initialProps: { on: true } });
    pointerAt(500);
    vi.advanceTimersByTime(SIDEBAR_COLLAPSE_MS - 10);
    // A further move at 2990 ms must leave the running timer alone; if it restarted the wait, the
    // collapse 10 ms later would not come.
    pointerAt(600);
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(false);
    vi.advanceTimersByTime(10);
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(true);

    // Collapsed, the sidebar has no width: only the window's left edge brings it back.
    pointerAt(100);
    // 100 would lie within the 230 px width, but a collapsed sidebar counts as 0 wide; 10 is
    // inside the 20 px edge.
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(true);
    pointerAt(10);
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(false);

    // Back over the sidebar before the time is up cancels the collapse.
    pointerAt(500);
    vi.advanceTimersByTime(1000);
    pointerAt(200);
    vi.advanceTimersByTime(5000);
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(false);

    pointerAt(500);
    vi.advanceTimersByTime(SIDEBAR_COLLAPSE_MS);
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(true);
    rerender({ on: false });
    // Switching off expands at once, with no pointer move or timer needed.
    expect(layoutStore.get().sidebarAutoCollapsed).toBe(false);
    unmount();
  });
});
