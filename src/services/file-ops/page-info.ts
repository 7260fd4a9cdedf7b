// What a page card shows of a page: its name and path, the icon, cover and summary of its front matter, and its
// title (the front matter's, else the first level-1 heading, else the name). A page without a summary shows the
// first line of its prose.
import type { PageInfo } from '../registries';
import { readFrontmatter } from '../frontmatter/frontmatter';
import { pageBaseName } from '../paths/note-paths';
import { flattenForSearch } from '../search/text';
import { titleOf } from '../search/entry';
import { adapterOf, treeOf, type FileOpsContext } from './context';
import { findPageByName } from './create';

const FRONT_MATTER = /^---\r?\n[\s\S]*?\r?\n---(?:\r?\n|$)/;
const SUMMARY_LENGTH = 140;
/** Lines that are no prose: headings, fences, tables, HTML, rules, images, block markers. */
const NOT_PROSE = /^(#|```|~~~|\||<|[-*_]{3,}$|!\[|\[TOC\]$)/i;

/** The first line of prose outside code fences, as plain text (marks of emphasis dropped), at most 140 characters. */
export function firstProseLine(body: string): string {
  let inFence = false;
  for (const raw of body.split(/\r?\n/)) {
    const line = raw.trim();
    if (/^(```|~~~)/.test(line)) inFence = !inFence;
    if (inFence || !line || NOT_PROSE.test(line)) continue;
    const text = flattenForSearch(line).replace(/\*\*|__|~~|\*/g, '').replace(/\s+/g, ' ').trim();
    if (text) return text.slice(0, SUMMARY_LENGTH);
  }
  return '';
}

export function pageInfoOf(name: string, path: string, text: string): PageInfo {
  const fields = readFrontmatter(text);
  return {
    name,
    path,
    icon: fields.icon || null,
    cover: fields.cover || null,
    summary: fields.summary || firstProseLine(text.replace(FRONT_MATTER, '')),
    title: fields.title || titleOf(name, text),
  };
}

/** The info of the page of that name (the open note's text as it is being edited); null for no such page. */
export async function pageInfoFor(ctx: FileOpsContext, name: string): Promise<PageInfo | null> {
  const page = findPageByName(treeOf(ctx), name);
  if (!page) return null;
  const note = ctx.store.get().note;
  try {
    const text = note && ctx.keyOf(note.path) === ctx.keyOf(page.path) ? note.content : await adapterOf(ctx).read(page.path);
    return pageInfoOf(pageBaseName(page.name), page.path, text);
  } catch {
    return null;
  }
}
