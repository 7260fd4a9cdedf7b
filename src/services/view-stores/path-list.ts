/** A stored list of paths; anything that is not a list of texts reads as empty (non-text items are dropped). */
export function readPathList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
