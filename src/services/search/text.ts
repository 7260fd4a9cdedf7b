// Text shaping shared by the index, the ranking and the highlighters: case folding, the flattened form of a
// note that searches run over, and the word runs and ideograph pairs of a question.

/**
 * Lower case that keeps every position: a character whose lower case is longer (such as "İ") stays as it is,
 * so an offset found in the folded text is the same offset in the original.
 */
export function foldCase(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = '';
  for (const char of text) {
    const folded = char.toLowerCase();
    out += folded.length === char.length ? folded : char;
  }
  return out;
}

const FENCED_CODE = /```[\s\S]*?```/g;
const INLINE_CODE = /`([^`\n]*)`/g;
const IMAGE = /!\[[^\]\n]*\]\([^)\n]*\)/g;
const WIKI_LINK = /\[\[([^[\]\n]+)\]\]/g;
const LINK = /\[([^\]\n]*)\]\([^)\n]*\)/g;

/** Characters of the list, quote and heading marks that a line may start with (white space included). */
function isLineMark(code: number): boolean {
  return (
    code === 35 /* # */ || code === 62 /* > */ || code === 42 /* * */ || code === 43 /* + */ || code === 45 /* - */ ||
    code === 46 /* . */ || (code >= 48 && code <= 57) || code === 32 || code === 9 || code === 10 || code === 13 ||
    code === 12 || code === 11 || code === 0xa0 || code === 0x3000
  );
}

/** Each run of marks that starts a line becomes one blank (a run may reach over blank lines). */
function blankLineMarks(text: string): string {
  let out = '';
  let copied = 0;
  let lineStart = 0;
  while (lineStart < text.length) {
    let end = lineStart;
    while (end < text.length && isLineMark(text.charCodeAt(end))) end += 1;
    if (end > lineStart) {
      out += `${text.slice(copied, lineStart)} `;
      copied = end;
    }
    const newline = text.indexOf('\n', end);
    if (newline < 0) break;
    lineStart = newline + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * A note as the vault search reads it: code fences and images dropped, inline code, wiki links and links
 * reduced to their text, list and heading marks at line starts and table bars turned into blanks. Each pattern
 * runs only when its opening character occurs, which keeps the index build of a large workspace short.
 */
export function flattenForSearch(markdown: string): string {
  let text = markdown;
  if (text.includes('`')) text = text.replace(FENCED_CODE, ' ').replace(INLINE_CODE, '$1');
  if (text.includes('[')) text = text.replace(IMAGE, ' ').replace(WIKI_LINK, '$1').replace(LINK, '$1');
  text = blankLineMarks(text);
  return text.includes('|') ? text.replace(/\|/g, ' ') : text;
}

/** Runs of two or more of a-z, 0-9 and "_" in a lower-cased question. */
export function latinRuns(question: string): string[] {
  return question.match(/[a-z0-9_]{2,}/g) ?? [];
}

const IDEOGRAPH = /\p{Script=Han}/u;

/** Every pair of adjacent CJK ideographs, overlapping ("知识库" gives "知识" and "识库"). */
export function ideographPairs(question: string): string[] {
  const chars = [...question];
  const pairs: string[] = [];
  for (let i = 0; i + 1 < chars.length; i += 1) {
    if (IDEOGRAPH.test(chars[i]) && IDEOGRAPH.test(chars[i + 1])) pairs.push(chars[i] + chars[i + 1]);
  }
  return pairs;
}

export interface MatchRun {
  text: string;
  marked: boolean;
}

/**
 * Cuts a text into plain and marked runs at each case-insensitive literal occurrence of the query, left to
 * right, at most `maxMarks` marked runs; the rest stays plain. A blank query gives the text as one plain run.
 * Components render the runs as elements, so no text is ever read as markup.
 */
export function matchRuns(text: string, query: string, maxMarks = Infinity): MatchRun[] {
  const needle = foldCase(query.trim());
  if (!needle) return text ? [{ text, marked: false }] : [];
  const folded = foldCase(text);
  const runs: MatchRun[] = [];
  let from = 0;
  let marks = 0;
  while (marks < maxMarks) {
    const at = folded.indexOf(needle, from);
    if (at < 0) break;
    if (at > from) runs.push({ text: text.slice(from, at), marked: false });
    runs.push({ text: text.slice(at, at + needle.length), marked: true });
    from = at + needle.length;
    marks += 1;
  }
  if (from < text.length) runs.push({ text: text.slice(from), marked: false });
  return runs;
}
