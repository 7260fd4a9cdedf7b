// Building one index entry from a note's path and text. Pure: the store in vault-index.ts keeps the entries.
import type { VaultIndexEntry } from './types';
import { baseName } from '../paths/paths';
import { bodyText } from '../frontmatter/frontmatter';
import { cleanTagPart, unbracketedTagText } from '../frontmatter/tag-list';

export const ENTRY_CONTENT_LIMIT = 3000;

const WIKI_LINK = /\[\[([^[\]\n]+?)\]\]/g;
const HTML_TAG = /<[^>]*>/g;
// The word after a "#": letters, digits, "_" or "-" of any script.
const TAG_WORD = /[\p{L}\p{N}_-]+/uy;
const WORD_CHAR = /[A-Za-z0-9_#]/;
const COLOUR_WORD = /^(?:[0-9a-f]{6}|[0-9a-f]{3}|x[0-9a-f]{2})$/i;
const FRONT_MATTER = /^---\r?\n([\s\S]*?)\r?\n---(?:\r?\n|$)/;
const TAGS_LINE = /^tags\s*:(.*)$/m;

export function titleOf(name: string, text: string): string {
  const heading = /^# (.*)$/m.exec(text);
  if (heading) return heading[1].trim();
  return name.replace(/\.(md|markdown)$/i, '');
}

export function linksOf(text: string): string[] {
  if (!text.includes('[[')) return [];
  // Escaped brackets ("\[[" or "\]]") are undone first so that "\[[a\]]" counts as the link a.
  const unescaped = text.replace(/\\(\[\[|\]\])/g, '$1');
  const links: string[] = [];
  for (const match of unescaped.matchAll(WIKI_LINK)) links.push(match[1].trim());
  return links;
}

/**
 * Inline tags: a "#" at the start or after a character that is neither an ASCII word character nor "#" (an
 * optional backslash between them), then the tag word. Found by jumping from "#" to "#", since a scan of every
 * character with a Unicode pattern costs more than the rest of the index build.
 */
function inlineTags(text: string, tags: Set<string>): void {
  for (let at = text.indexOf('#'); at >= 0; at = text.indexOf('#', at + 1)) {
    let before = at - 1;
    if (text[before] === '\\') before -= 1;
    if (before >= 0 && WORD_CHAR.test(text[before])) continue;
    TAG_WORD.lastIndex = at + 1;
    const word = TAG_WORD.exec(text)?.[0];
    if (word && !COLOUR_WORD.test(word)) tags.add(word);
  }
}

export function tagsOf(text: string): string[] {
  const tags = new Set<string>();
  inlineTags(text.includes('<') ? text.replace(HTML_TAG, ' ') : text, tags);
  const front = FRONT_MATTER.exec(text);
  const line = front ? TAGS_LINE.exec(front[1]) : null;
  if (line) {
    for (const raw of unbracketedTagText(line[1]).split(/[,，]/)) {
      const tag = cleanTagPart(raw);
      if (tag) tags.add(tag);
    }
  }
  return [...tags];
}

export function buildVaultEntry(path: string, text: string, now: number = Date.now()): VaultIndexEntry {
  const name = baseName(path);
  return {
    path,
    name,
    title: titleOf(name, text),
    links: linksOf(text),
    tags: tagsOf(text),
    content: bodyText(text).slice(0, ENTRY_CONTENT_LIMIT),
    updatedAt: now,
  };
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether two entries say the same of their note; when each was built says nothing of it. */
export function sameEntry(a: VaultIndexEntry, b: VaultIndexEntry): boolean {
  return (
    a.path === b.path && a.name === b.name && a.title === b.title && a.content === b.content &&
    sameList(a.links, b.links) && sameList(a.tags, b.tags)
  );
}
