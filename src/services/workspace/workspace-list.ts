// The registered workspace folders, stored under `lw-fs-workspaces` as a JSON list of `{root, label}`.
import type { WorkspaceEntry } from '../types';
import type { KeyValueStore } from '../session/drafts';
import { baseName } from '../paths/paths';

export const WORKSPACES_KEY = 'lw-fs-workspaces';

export interface PathTools {
  /** Comparison key (`normPathKey`). */
  keyOf: (path: string) => string;
}

/**
 * A root as it is stored: trailing separators removed, the separators themselves kept. Turning "/" into "\"
 * would make every POSIX root unreadable; comparisons go through the key instead.
 */
export function storedRoot(root: string): string {
  return root.replace(/(?<=.)[\\/]+$/, '');
}

/** The label a root shows: its last segment, else the given label, else the root itself. */
export function workspaceLabel(root: string, label: string): string {
  const trimmed = root.replace(/[\\/]+$/, '');
  return (trimmed && baseName(trimmed)) || label || root;
}

/** Drops entries with an empty or repeated key, normalises roots and relabels; the order is kept. */
export function normaliseWorkspaces(list: WorkspaceEntry[], tools: PathTools): WorkspaceEntry[] {
  const seen = new Set<string>();
  const out: WorkspaceEntry[] = [];
  for (const entry of list) {
    const key = tools.keyOf(entry.root);
    if (!key || seen.has(key)) continue;
    seen.add(key);
    const root = storedRoot(entry.root);
    out.push({ root, label: workspaceLabel(root, entry.label) });
  }
  return out;
}

/** The stored list: entries whose `root` is text; unreadable storage gives an empty list. */
export function readWorkspaces(store: KeyValueStore): WorkspaceEntry[] {
  try {
    const parsed: unknown = JSON.parse(store.getItem(WORKSPACES_KEY) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((item): item is { root: string; label?: unknown } => !!item && typeof item.root === 'string')
      .map((item) => ({
        root: item.root,
        label: workspaceLabel(item.root, typeof item.label === 'string' ? item.label : ''),
      }));
  } catch {
    return [];
  }
}

export function writeWorkspaces(store: KeyValueStore, list: WorkspaceEntry[]): void {
  try {
    store.setItem(WORKSPACES_KEY, JSON.stringify(list));
  } catch {
    // The list lives on in memory for this run.
  }
}

/** The list with the entry registered: it replaces an entry of the same key, else it is appended. */
export function registerWorkspace(list: WorkspaceEntry[], entry: WorkspaceEntry, tools: PathTools): WorkspaceEntry[] {
  const key = tools.keyOf(entry.root);
  const index = list.findIndex((item) => tools.keyOf(item.root) === key);
  const next = index >= 0 ? list.map((item, i) => (i === index ? entry : item)) : [...list, entry];
  return normaliseWorkspaces(next, tools);
}
