import type { VersionRecord } from '../types';

/** Versions kept per note; the oldest go first. */
export const MAX_VERSIONS = 50;

/** Saves closer than this to the version before the newest replace the newest instead of adding one. */
export const VERSION_FOLD_MS = 5 * 60 * 1000;

/**
 * The one merge of a note's version list (oldest first) with a new save, shared by both storage kinds.
 *
 * - A save whose content equals the newest version changes nothing.
 * - Autosave runs every few seconds while the user types, so one editing burst folds into one version: the newest
 *   version stays open while it lies within `VERSION_FOLD_MS` of the version before it, and a save then replaces it
 *   (the earlier one stays as the checkpoint). A save after that window adds a new version.
 * - A version recorded with `keep` (another program's text about to be written over) never folds the newest
 *   version away and is never folded away itself: the next save adds a version after it.
 * - `base` is the text the save replaced (what this window last read or wrote). When it is not the newest version,
 *   another program (or window) changed the note between two saves: that text is kept first, with `keep`, which
 *   closes the fold, so the newest version and the other text both stay.
 * - At most `MAX_VERSIONS` stay; the oldest are dropped, so a note at the cap still gains its newest version.
 *
 * Never mutates `stored`. Callers write the result whenever `sameVersions` says it differs from what was stored.
 */
export interface VersionOptions {
  keep?: boolean;
  base?: string;
}

export function mergeVersions(
  stored: readonly VersionRecord[],
  t: number,
  content: string,
  { keep = false, base }: VersionOptions = {},
): VersionRecord[] {
  const last = stored[stored.length - 1];
  if (last && base !== undefined && base !== last.content && base !== content) {
    return mergeVersions([...stored, { t, content: base, keep: true }], t, content, { keep });
  }
  const newest = last;
  if (newest && newest.content === content) {
    return keep && !newest.keep ? [...stored.slice(0, -1), { ...newest, keep: true }] : [...stored];
  }
  const beforeNewest = stored[stored.length - 2];
  const foldsIntoNewest =
    !keep && newest !== undefined && !newest.keep && beforeNewest !== undefined && t - beforeNewest.t < VERSION_FOLD_MS;
  const kept = foldsIntoNewest ? stored.slice(0, -1) : [...stored];
  kept.push(keep ? { t, content, keep: true } : { t, content });
  return kept.slice(-MAX_VERSIONS);
}

/** True when both lists hold the same versions in the same order. */
export function sameVersions(a: readonly VersionRecord[], b: readonly VersionRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every((version, i) => version.t === b[i].t && version.content === b[i].content && !version.keep === !b[i].keep)
  );
}
