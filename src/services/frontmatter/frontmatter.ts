// Front matter at the head of a note: reading its fields, merging a patch into it, and tidying blank lines before
// it. This version keeps the names and shapes the App calls and leaves every text as it is: notes read as having
// no fields, and a patch changes nothing, until the front-matter block replaces it.
import type { PageMeta } from '../page-meta';

export interface FrontmatterFields {
  title: string;
  tags: string;
  date: string;
  summary: string;
  icon: string;
  cover: string;
  /** Lines of the block that are none of the fields above, carried over unchanged. */
  other: string[];
}

function emptyFields(): FrontmatterFields {
  return { title: '', tags: '', date: '', summary: '', icon: '', cover: '', other: [] };
}

/** Whether the text starts with a front-matter block. */
export function hasFrontmatter(_text: string): boolean {
  return false;
}

/** The fields of the leading front matter; all empty when there is none. */
export function readFrontmatter(_text: string): FrontmatterFields {
  return emptyFields();
}

/** The text with the patch merged into its front matter. */
export function updateFrontmatter(text: string, _patch: Partial<FrontmatterFields>): string {
  return text;
}

/** The text with blank lines before a leading front-matter block removed. */
export function normalizeFrontmatterStart(text: string): string {
  return text;
}

/**
 * The page icon and cover a note's text gives, "" for each it lacks. Derived from the text wherever they are
 * drawn, never stored beside it, so they follow every edit, restore, remote change and front-matter patch.
 */
export function pageMetaOf(text: string): PageMeta {
  const { icon, cover } = readFrontmatter(text);
  return { icon, cover };
}
