// Which registered workspace a path belongs to, and the path as the user knows it inside that workspace.
import type { WorkspaceEntry } from '../types';
import { normPathKey } from '../paths/paths';
import { relativeToRoot } from '../storage/trash-names';

/** The registered workspace holding the path: the longest root that is the path or a folder above it. */
export function workspaceOf(path: string, workspaces: readonly WorkspaceEntry[]): WorkspaceEntry | null {
  const key = normPathKey(path);
  let best: WorkspaceEntry | null = null;
  for (const entry of workspaces) {
    const rootKey = normPathKey(entry.root);
    const holds = rootKey === '' || key === rootKey || key.startsWith(`${rootKey}\\`);
    if (holds && (!best || entry.root.length > best.root.length)) best = entry;
  }
  return best;
}

/**
 * The path relative to its workspace, "/"-separated, with the workspace's label in front when several are
 * registered (so two notes of the same name in two workspaces stay apart); a path outside every workspace is
 * shown by its name alone, never as a path on disk.
 */
export function workspacePathLabel(path: string, workspaces: readonly WorkspaceEntry[]): string {
  const entry = workspaceOf(path, workspaces);
  const relative = entry ? (entry.root === '' ? path.replace(/\\/g, '/') : relativeToRoot(entry.root, path)) : null;
  if (entry === null || relative === null) return path.split(/[\\/]/).pop() ?? path;
  return workspaces.length > 1 ? `${entry.label}/${relative}` : relative;
}
