// The registered workspace folders, stored under `lw-fs-workspaces` as a JSON list of `{root, label}`; the label
// is the section's name, the folder's own name unless the user gave it another.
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

/**
 * The name the user gave a root's section, or "" when the label was never given: blank, or the root itself (the
 * label a picked folder arrives with).
 */
function givenLabel(root: string, label: string): string {
  const given = label.trim();
  return storedRoot(given) === storedRoot(root) ? '' : given;
}

/**
 * The label a root shows: the name the user gave its section, else its last segment, else the root itself. The
 * folder keeps its name on disk, so the path a start names still finds it.
 */
export function workspaceLabel(root: string, label: string): string {
  const trimmed = root.replace(/[\\/]+$/, '');
  return givenLabel(root, label) || (trimmed && baseName(trimmed)) || label || root;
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

/**
 * The list with the entry registered: it replaces an entry of the same key, else it is appended. An entry that
 * brings no name of its own keeps the name the registered one has.
 */
export function registerWorkspace(list: WorkspaceEntry[], entry: WorkspaceEntry, tools: PathTools): WorkspaceEntry[] {
  const key = tools.keyOf(entry.root);
  const index = list.findIndex((item) => tools.keyOf(item.root) === key);
  const kept = (item: WorkspaceEntry) => ({ ...entry, label: givenLabel(entry.root, entry.label) || item.label });
  const next = index >= 0 ? list.map((item, i) => (i === index ? kept(item) : item)) : [...list, entry];
  return normaliseWorkspaces(next, tools);
}

/** The list with the root's section named `label` (trimmed); unchanged for a blank name or an unknown root. */
export function relabelWorkspace(list: WorkspaceEntry[], root: string, label: string, tools: PathTools): WorkspaceEntry[] {
  const key = tools.keyOf(root);
  if (!label.trim()) return list;
  return list.map((item) => (tools.keyOf(item.root) === key ? { ...item, label: workspaceLabel(item.root, label.trim()) } : item));
}
