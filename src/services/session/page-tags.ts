// Page tags: the `tags` field of a note's leading front matter, as a list.
import { hasFrontmatter, readFrontmatter, updateFrontmatter } from '../frontmatter/frontmatter';
import { isBracketedTagList, parseTagList } from '../frontmatter/tag-list';

export function pageTags(text: string): string[] {
  return hasFrontmatter(text) ? parseTagList(readFrontmatter(text).tags) : [];
}

/**
 * The text with its tags replaced, joined by ", " (kept in brackets when the note wrote them as a bracketed list).
 * A note without front matter gets one for its first tag (a tag typed into such a note is never dropped) and is
 * otherwise left as it is.
 */
export function withPageTags(text: string, tags: string[]): string {
  if (!hasFrontmatter(text) && tags.length === 0) return text;
  const joined = tags.join(', ');
  const bracketed = hasFrontmatter(text) && isBracketedTagList(readFrontmatter(text).tags);
  return updateFrontmatter(text, { tags: bracketed && tags.length > 0 ? `[${joined}]` : joined });
}

/** Adds one tag; an empty or present tag leaves the list as it is. */
export function addedTag(tags: string[], tag: string): string[] {
  const clean = tag.trim();
  return !clean || tags.includes(clean) ? tags : [...tags, clean];
}

export function removedTag(tags: string[], tag: string): string[] {
  const index = tags.indexOf(tag);
  return index < 0 ? tags : [...tags.slice(0, index), ...tags.slice(index + 1)];
}
