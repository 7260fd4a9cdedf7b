// The key/value rows of a front-matter body as the properties panel edits them. An edit changes the one line it
// is about, in place: list items, comments and continuation lines of other keys stay as they were.
import { frontmatterLines, propertyOf } from './frontmatter';

export interface FrontmatterPair {
  /** As written. */
  key: string;
  /** Trimmed. */
  value: string;
}

/** The pairs of the body's property lines, in order; other lines give none. */
export function parseFrontmatterPairs(body: string): FrontmatterPair[] {
  return frontmatterLines(body).flatMap((line) => {
    const property = propertyOf(line);
    return property ? [property] : [];
  });
}

/** Where the value of the property at `index` ends: after the indented or "- " lines that go on with it. */
function valueEnd(lines: readonly string[], index: number): number {
  let end = index + 1;
  while (end < lines.length && /^(?:[ \t]+\S|-(?:[ \t]|$))/.test(lines[end])) end++;
  return end;
}

/**
 * Saves one row: the first property line of `formerKey` becomes `key: value` in place (its continuation lines go
 * with the old value when the value changed), or goes with them when `key` is empty; without such a line (a new
 * row) a non-empty key is appended. Keys and values are trimmed.
 */
export function saveFrontmatterPair(body: string, formerKey: string | null, key: string, value: string): string {
  const lines = frontmatterLines(body);
  const cleanKey = key.trim();
  const cleanValue = value.trim();
  const at = formerKey === null ? -1 : lines.findIndex((line) => propertyOf(line)?.key === formerKey);
  if (at < 0) return cleanKey ? [...lines, `${cleanKey}: ${cleanValue}`].join('\n') : body;
  const end = valueEnd(lines, at);
  const changedValue = propertyOf(lines[at])!.value !== cleanValue;
  const replacement = cleanKey ? [`${cleanKey}: ${cleanValue}`, ...(changedValue ? [] : lines.slice(at + 1, end))] : [];
  return [...lines.slice(0, at), ...replacement, ...lines.slice(end)].join('\n');
}

/** The body without any property line of `key` (and their continuation lines). */
export function removeFrontmatterKey(body: string, key: string): string {
  const lines = frontmatterLines(body);
  const kept: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (propertyOf(lines[i])?.key !== key) kept.push(lines[i]);
    else i = valueEnd(lines, i) - 1;
  }
  return kept.join('\n');
}
