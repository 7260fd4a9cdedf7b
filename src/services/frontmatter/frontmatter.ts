// Front matter at the head of a note: a line "---", lines of `key: value` text, and a closing "---". These are
// the text functions every part of the App reads and changes a page's properties with (title, tags, date,
// summary, icon, cover), and the one rule of where the block starts and ends, which the editor follows too.
import type { PageMeta } from '../page-meta';

export interface FrontmatterFields {
  title: string;
  tags: string;
  date: string;
  summary: string;
  icon: string;
  cover: string;
  /** Every other non-empty line of the body, verbatim, in order. */
  other: string[];
}

type KnownField = Exclude<keyof FrontmatterFields, 'other'>;

/** The order the known fields are written in. */
const WRITTEN_ORDER: readonly KnownField[] = ['title', 'icon', 'cover', 'tags', 'date', 'summary'];

/** A key (letters and digits of any script, "_", "-" after the first), blanks, ":", blanks, the value. */
const PROPERTY_LINE = /^([\p{L}\p{N}_][\p{L}\p{N}_-]*)[ \t]*:[ \t]*(.*)$/u;

/**
 * The opening line, the body (as short as possible, possibly empty) and the closing line ("---", or the YAML
 * document end "..."), which ends its line.
 */
const BLOCK = /^---\r?\n(?:([\s\S]*?)\r?\n)??(?:---|\.\.\.)(?=\r?\n|$)/;

export interface FrontmatterSpan {
  /** The text between the fence lines, line endings as written. */
  body: string;
  /** Where the closing fence ends (before its line end). */
  end: number;
}

/** The leading front-matter block of the text, or null when the text does not start with a closed one. */
export function frontmatterSpan(text: string): FrontmatterSpan | null {
  const match = BLOCK.exec(text);
  return match ? { body: match[1] ?? '', end: match[0].length } : null;
}

/**
 * The note's text after its front matter, leading line ends dropped: what the note says, so a long front-matter
 * value (a cover image as data) never stands in for the text in the index or in the counts.
 */
export function bodyText(text: string): string {
  const span = frontmatterSpan(text);
  return span ? text.slice(span.end).replace(/^(?:\r?\n)+/, '') : text;
}

export function emptyFrontmatterFields(): FrontmatterFields {
  return { title: '', tags: '', date: '', summary: '', icon: '', cover: '', other: [] };
}

/** The body's lines, each without its line end ("\r\n" notes read like "\n" notes). */
export function frontmatterLines(body: string): string[] {
  return body === '' ? [] : body.split('\n').map((line) => line.replace(/\r$/, ''));
}

/** The key and trimmed value of a property line, or null for any other line. */
export function propertyOf(line: string): { key: string; value: string } | null {
  const match = PROPERTY_LINE.exec(line);
  return match ? { key: match[1], value: match[2].trim() } : null;
}

function knownField(key: string): KnownField | null {
  const lower = key.toLowerCase();
  return (WRITTEN_ORDER as readonly string[]).includes(lower) ? (lower as KnownField) : null;
}

/** The fields of a body: a known key (any case) sets its field, a later line of it winning; other lines are kept. */
export function parseFrontmatterFields(body: string): FrontmatterFields {
  const fields = emptyFrontmatterFields();
  for (const line of frontmatterLines(body)) {
    const property = propertyOf(line);
    const field = property && knownField(property.key);
    if (property && field) fields[field] = property.value;
    else if (line.trim() !== '') fields.other.push(line);
  }
  return fields;
}

/** The body of the fields: the known ones that are not blank, trimmed, in their order, then the other lines. */
export function formatFrontmatterFields(fields: FrontmatterFields): string {
  const known = WRITTEN_ORDER.filter((field) => fields[field].trim() !== '').map((field) => `${field}: ${fields[field].trim()}`);
  return [...known, ...fields.other].join('\n');
}

/** Whether the text starts with a front-matter block. */
export function hasFrontmatter(text: string): boolean {
  return frontmatterSpan(text) !== null;
}

/** The fields of the leading front matter; all empty when there is none. */
export function readFrontmatter(text: string): FrontmatterFields {
  const span = frontmatterSpan(text);
  return span ? parseFrontmatterFields(span.body) : emptyFrontmatterFields();
}

/** The line ending the text uses first ("\n" when it has none). */
function lineEndingOf(text: string): '\n' | '\r\n' {
  const at = text.indexOf('\n');
  return at > 0 && text[at - 1] === '\r' ? '\r\n' : '\n';
}

/**
 * The text with the patch laid over the fields of its front matter, as one block at the very start, written in
 * the note's own line ending: the old block goes (a text that opens a block it never closes keeps that opening
 * line in its body), so does every line end before the body, and the body follows after one blank line.
 */
export function updateFrontmatter(text: string, patch: Partial<FrontmatterFields>): string {
  const eol = lineEndingOf(text);
  const fields = { ...readFrontmatter(text), ...patch };
  const span = frontmatterSpan(text);
  const body = (span ? text.slice(span.end) : text).replace(/^(?:\r?\n)+/, '');
  const block = ['---', formatFrontmatterFields(fields).replace(/\r?\n/g, eol), '---'].join(eol) + eol;
  return body === '' ? block : block + eol + body;
}

/**
 * A note that starts with blank lines (spaces or tabs only) before its front matter, without them. Only the
 * head changes: everything after the block stays as it was. Any other text comes back unchanged.
 */
export function normalizeFrontmatterStart(text: string): string {
  const blank = /^(?:[ \t]*\r?\n)+/.exec(text);
  if (!blank) return text;
  const rest = text.slice(blank[0].length);
  return hasFrontmatter(rest) ? rest : text;
}

/**
 * The page icon and cover a note's text gives, "" for each it lacks. Derived from the text wherever they are
 * drawn, never stored beside it, so they follow every edit, restore, remote change and front-matter patch.
 */
export function pageMetaOf(text: string): PageMeta {
  const { icon, cover } = readFrontmatter(text);
  return { icon, cover };
}
