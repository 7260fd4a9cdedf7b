// The window's stored layout: widths of the side panels and the on/off flags, each under its own `lw-` key.
// Reads fall back to the default on a missing or unreadable value; writes ignore storage failures.

export interface WidthBounds {
  min: number;
  max: number;
  /** The width of a fresh install and of a double-click on the resizer. */
  initial: number;
}

export const sidebarWidthBounds: WidthBounds = { min: 180, max: 640, initial: 230 };
/** Shared by the outline, comments and backlinks panels. */
export const rightPanelWidthBounds: WidthBounds = { min: 150, max: 480, initial: 210 };

export const SIDEBAR_WIDTH_KEY = 'lw-sidebar-w';
export const RIGHT_PANEL_WIDTH_KEY = 'lw-outline-w';

/** Rounds and clamps a width into its bounds; a value that is not a finite number gives the initial width. */
export function clampWidth(value: number, bounds: WidthBounds): number {
  if (!Number.isFinite(value)) return bounds.initial;
  return Math.min(bounds.max, Math.max(bounds.min, Math.round(value)));
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readRaw(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeRaw(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A full or blocked store only loses the layout across restarts.
  }
}

/** The stored width clamped into its bounds; the initial width when nothing usable is stored. */
export function readWidth(key: string, bounds: WidthBounds): number {
  const raw = readRaw(key);
  if (raw === null || raw.trim() === '') return bounds.initial;
  return clampWidth(Number(raw), bounds);
}

export function writeWidth(key: string, bounds: WidthBounds, value: number): number {
  const width = clampWidth(value, bounds);
  writeRaw(key, String(width));
  return width;
}

/** The stored on/off flags and how each reads when nothing is stored. */
export const layoutFlags = {
  /** Only a stored "0" hides the sidebar. */
  showFiles: { key: 'lw-showfiles', initial: true },
  showOutline: { key: 'lw-showoutline', initial: false },
  fullWidth: { key: 'lw-fullwidth', initial: false },
  focusMode: { key: 'lw-focus', initial: false },
  boardsCollapsed: { key: 'lw-sidebar-boards-collapsed', initial: false },
  pptCollapsed: { key: 'lw-sidebar-ppt-collapsed', initial: false },
  dbsCollapsed: { key: 'lw-sidebar-dbs-collapsed', initial: false },
  llmWikiCollapsed: { key: 'lw-sidebar-llmwiki-collapsed', initial: false },
} as const;

export type LayoutFlag = keyof typeof layoutFlags;

export function readFlag(flag: LayoutFlag): boolean {
  const { key, initial } = layoutFlags[flag];
  const raw = readRaw(key);
  if (raw === '1') return true;
  if (raw === '0') return false;
  return initial;
}

export function writeFlag(flag: LayoutFlag, on: boolean): void {
  writeRaw(layoutFlags[flag].key, on ? '1' : '0');
}
