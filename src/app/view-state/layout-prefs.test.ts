/*
 * Checks that stored widths and flags come back usable whatever the storage holds, even when it
 * throws. Each test gets a fresh in-memory store as the global `localStorage`; swapping it works
 * after the import because the code under test looks the global up on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  RIGHT_PANEL_WIDTH_KEY,
  SIDEBAR_WIDTH_KEY,
  readFlag,
  readWidth,
  rightPanelWidthBounds,
  sidebarWidthBounds,
  writeWidth,
} from './layout-prefs';
import { MemoryStorage } from '../../services/testing/memory-storage';

beforeEach(() => {
  (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
});

describe('stored panel widths', () => {
  // Each row gives the raw string and the width read from it: too small, too large, in range, or
  // not a number. The empty string needs its own row, since `Number('')` is 0 and would clamp to
  // 180 instead of giving the initial 230.
  it.each([
    [SIDEBAR_WIDTH_KEY, sidebarWidthBounds, '50', 180],
    [SIDEBAR_WIDTH_KEY, sidebarWidthBounds, '900', 640],
    [SIDEBAR_WIDTH_KEY, sidebarWidthBounds, '300', 300],
    [SIDEBAR_WIDTH_KEY, sidebarWidthBounds, 'wide', 230],
    [SIDEBAR_WIDTH_KEY, sidebarWidthBounds, '', 230],
    [RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds, '100', 150],
    [RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds, '999', 480],
    [RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds, 'NaN', 210],
  ])('reads %s stored as %j as %i', (key, bounds, stored, expected) => {
    localStorage.setItem(key, stored);
    expect(readWidth(key, bounds)).toBe(expected);
  });

  it('falls back to the initial widths when nothing is stored or the store throws', () => {
    expect(readWidth(SIDEBAR_WIDTH_KEY, sidebarWidthBounds)).toBe(230);
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem() {
        throw new Error('blocked');
      },
      setItem() {
        throw new Error('blocked');
      },
    };
    expect(readWidth(RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds)).toBe(210);
    // The clamped width is returned even though storing it failed, so a drag still works in this
    // session.
    expect(writeWidth(SIDEBAR_WIDTH_KEY, sidebarWidthBounds, 700)).toBe(640);
  });

  it('stores a dragged width clamped, so the next start reads the same width', () => {
    // 120.4 rounds to 120, then rises to the minimum of 180.
    expect(writeWidth(SIDEBAR_WIDTH_KEY, sidebarWidthBounds, 120.4)).toBe(180);
    expect(localStorage.getItem(SIDEBAR_WIDTH_KEY)).toBe('180');
  });
});

describe('stored layout flags', () => {
  it('hides the sidebar only for a stored "0" and shows the outline only for a stored "1"', () => {
    expect(readFlag('showFiles')).toBe(true);
    localStorage.setItem('lw-showfiles', 'false');
    expect(readFlag('showFiles')).toBe(true);
    localStorage.setItem('lw-showfiles', '0');
    expect(readFlag('showFiles')).toBe(false);
    expect(readFlag('showOutline')).toBe(false);
    localStorage.setItem('lw-showoutline', '1');
    expect(readFlag('showOutline')).toBe(true);
  });
});
