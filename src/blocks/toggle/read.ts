// Reading toggle lists: a bullet list whose first item starts with a marker ("[>] " folded, "[v] " open) becomes a
// toggle list, each item a toggle item. The summary keeps the whole inline content of the item's first line; a
// summary written "## Title" after the marker is a heading. Items without a marker stay unmarked, so they are
// written back as they were. A list that holds anything a toggle item cannot keep (a task item, an item that does
// not start with a line of text) stays the list it was.
import { joinTexts, replaceEach, type KindSyntaxStep, type SyntaxNode } from '../syntax/syntax-tree';

export interface ToggleItemSyntaxNode extends SyntaxNode {
  type: 'toggleItem';
  folded: boolean;
  marked: boolean;
}

const MARKER = /^\\?\[([>v])\](?:\s+|$)/;
const HEADING = /^(#{1,6})(?:\s+|$)/;

/** The marker at the start of a text: whether it folds and how long it is with the white space after it. */
export function readToggleMarker(text: string): { folded: boolean; length: number } | null {
  const start = text.length - text.trimStart().length;
  const match = MARKER.exec(text.slice(start));
  return match ? { folded: match[1] === '>', length: start + match[0].length } : null;
}

function firstText(item: SyntaxNode): string | null {
  const first = item.children?.[0];
  if (first?.type !== 'paragraph') return null;
  const [text] = joinTexts(first.children ?? []);
  return text?.type === 'text' ? (text.value ?? '') : null;
}

function fitsToggleItem(item: SyntaxNode): boolean {
  const first = item.children?.[0];
  return item.type === 'listItem' && (item.checked === null || item.checked === undefined) && (first?.type === 'paragraph' || first?.type === 'heading');
}

/** Whether the note wrote the summary's "#" escaped ("[v] \\# text"): a paragraph's text, not a heading. */
function escapedHash(paragraph: SyntaxNode, source: string | undefined): boolean {
  const start = paragraph.position?.start.offset;
  if (source === undefined || start === undefined) return false;
  const end = source.indexOf('\n', start);
  const line = source.slice(start, end < 0 ? undefined : end).trimStart();
  const marker = MARKER.exec(line);
  return !!marker && line.startsWith('\\#', marker[0].length);
}

/** The summary block of a marked item's first paragraph, the marker cut: a paragraph or, after "#"s, a heading. */
function summaryOf(paragraph: SyntaxNode, markerLength: number, source: string | undefined): SyntaxNode {
  const [text, ...rest] = joinTexts(paragraph.children ?? []);
  let value = (text.value ?? '').slice(markerLength);
  let level = 0;
  const heading = HEADING.exec(value);
  if (heading && !escapedHash(paragraph, source)) {
    level = heading[1].length;
    value = value.slice(heading[0].length);
  }
  // A line break left first by the cut would start the summary with an empty line.
  const after = !value && rest[0]?.type === 'break' ? rest.slice(1) : rest;
  const children = [...(value ? [{ type: 'text', value }] : []), ...after];
  return level ? { type: 'heading', depth: level, children, position: paragraph.position } : { ...paragraph, children };
}

function itemOf(item: SyntaxNode, source: string | undefined): ToggleItemSyntaxNode {
  const text = firstText(item);
  const marker = text === null ? null : readToggleMarker(text);
  const [first, ...body] = item.children ?? [];
  if (!marker) return { type: 'toggleItem', folded: false, marked: false, children: item.children, position: item.position };
  return { type: 'toggleItem', folded: marker.folded, marked: true, children: [summaryOf(first, marker.length, source), ...body], position: item.position };
}

/** The toggle list of a list, or null when it is none; `source` is the text the list was read from. */
export function toggleListOf(list: SyntaxNode, source?: string): SyntaxNode | null {
  if (list.type !== 'list' || list.ordered) return null;
  const items = list.children ?? [];
  const text = items[0] ? firstText(items[0]) : null;
  if (text === null || !readToggleMarker(text) || !items.every(fitsToggleItem)) return null;
  return { type: 'toggleList', children: items.map((item) => itemOf(item, source)), position: list.position };
}

/** Every bullet list whose first item starts with a toggle marker read as a toggle list. */
export const toggleListStep: KindSyntaxStep = {
  looksAt: ['list'],
  rewrite: (children, _parent, source) => replaceEach(children, (child) => toggleListOf(child, source)),
};
