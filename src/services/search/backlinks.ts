// What the search index tells about the open note: the notes whose wiki links name it, and the tags of the
// whole workspace with the notes that carry them. Read from the index's entries, never from the notes' files.
import { pageBaseName, isInLlmWiki } from '../paths/note-paths';
import { baseName } from '../paths/paths';
import type { VaultIndexEntry } from './types';

export interface Backlink {
  /** As the index holds it (absolute on the desktop), which the session opens as it is. */
  path: string;
  /** Its last path segment. */
  name: string;
}

/**
 * The notes that link to the open one: every entry other than the note itself (compared by `keyOf`, so a
 * relative and an absolute form of one path are one note) holding a wiki link "[[name]]" to its page name,
 * exactly as written (a link with an alias after "|" names another text). In index order.
 */
export function backlinksOf(entries: readonly VaultIndexEntry[], openPath: string, keyOf: (path: string) => string): Backlink[] {
  if (!openPath) return [];
  const page = pageBaseName(openPath);
  const self = keyOf(openPath);
  return entries
    .filter((entry) => keyOf(entry.path) !== self && entry.links.includes(page))
    .map((entry) => ({ path: entry.path, name: baseName(entry.path) }));
}

export interface TagGroup {
  tag: string;
  /** The notes carrying the tag. */
  count: number;
  docs: { path: string; title: string }[];
}

const tagOrder = new Intl.Collator('zh-CN');

/**
 * The workspace's tags: each with the notes that carry it, most used first, equal counts in locale order.
 * Notes of the LLM wiki count only when asked for.
 */
export function tagGroupsOf(entries: readonly VaultIndexEntry[], includeLlmWiki: boolean): TagGroup[] {
  const groups = new Map<string, TagGroup>();
  for (const entry of entries) {
    if (!includeLlmWiki && isInLlmWiki(entry.path)) continue;
    for (const tag of new Set(entry.tags)) {
      const group = groups.get(tag) ?? { tag, count: 0, docs: [] };
      group.count += 1;
      group.docs.push({ path: entry.path, title: entry.title });
      groups.set(tag, group);
    }
  }
  return [...groups.values()].sort((a, b) => b.count - a.count || tagOrder.compare(a.tag, b.tag));
}

/** The groups whose tag, or the title of one of whose notes, holds the trimmed text, case aside; all for a blank text. */
export function filterTagGroups(groups: readonly TagGroup[], text: string): readonly TagGroup[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return groups;
  return groups.filter((group) => group.tag.toLowerCase().includes(needle) || group.docs.some((doc) => doc.title.toLowerCase().includes(needle)));
}
