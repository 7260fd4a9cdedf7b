// The user's choice of top-bar buttons: which are shown (`lw-topbar-vis`) and the order of the main group
// (`lw-topbar-order`). Both are read once at start and rewritten whole on every change; write failures are ignored.

/** Button id → false for a tucked button; a missing id counts as shown. */
export type TopbarVisibility = Record<string, boolean>;

export const TOPBAR_VIS_KEY = 'lw-topbar-vis';
export const TOPBAR_ORDER_KEY = 'lw-topbar-order';

/** Full-text search starts tucked. */
export const defaultTopbarVis: Readonly<TopbarVisibility> = { search: false };

function read(key: string): unknown {
  try {
    const raw = globalThis.localStorage?.getItem(key);
    return raw == null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify(value));
  } catch {
    // Only the choice across restarts is lost.
  }
}

/** The stored map merged over the default (stored values win); only true/false values are kept. */
export function loadTopbarVis(): TopbarVisibility {
  const stored = read(TOPBAR_VIS_KEY);
  const merged: TopbarVisibility = { ...defaultTopbarVis };
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [id, value] of Object.entries(stored)) if (typeof value === 'boolean') merged[id] = value;
  }
  return merged;
}

export function saveTopbarVis(vis: TopbarVisibility): void {
  write(TOPBAR_VIS_KEY, vis);
}

/** The stored order with non-text entries dropped; [] when unreadable. */
export function loadTopbarOrder(): string[] {
  const stored = read(TOPBAR_ORDER_KEY);
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

export function saveTopbarOrder(order: readonly string[]): void {
  write(TOPBAR_ORDER_KEY, order);
}
