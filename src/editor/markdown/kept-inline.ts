// A block written anew because its structure changed (split, joined, a node put in, a splice that did not read
// back) keeps the Markdown of what the edit left alone inside it: each textblock is compared with the textblocks of
// the block's earlier versions, and the inline elements (links, marks, code, HTML, breaks, references) and the text
// that stayed the same at its start and at its end are written as their source bytes, with nesting, markers,
// escapes and entities as they were. A block inside it that is as it was (the sub-list an item took along when
// Enter split it) keeps its lines, indented for where it now stands. The serialiser writes the rest and the marks
// around kept text. The result is taken only when it reads back as the block; else less is kept, at worst nothing.
import { Fragment, type Mark, type Node } from '@milkdown/kit/prose/model';
import type { InlineElement, TextblockReading } from './document-builder';
import { keepTableRows } from './kept-table';
import type { Reread } from './reading-road';
import { sameContent } from './same-content';
import { sourceRanges } from './source-ranges';

/** A textblock of an earlier version of a block, read alone, with the source it was read from. */
export interface EarlierTextblock {
  node: Node;
  reading: TextblockReading;
  source: string;
  /** Inside a container: the continuation lines of its elements carry the container's prefixes. */
  nested: boolean;
}

/** A block (not a textblock) of an earlier version of a block, read alone, with its source lines. */
export interface EarlierBlock {
  node: Node;
  /** Its text, from its first character: the lines after the first carry `prefix`. */
  source: string;
  /** What stands before it on its first line (its container's prefix and indentation). */
  prefix: string;
}

/** What an earlier version of a block holds that a block written anew may keep. */
export interface EarlierParts {
  textblocks: EarlierTextblock[];
  blocks: EarlierBlock[];
}

type Positioned = { position?: { start: { offset?: number }; end: { offset?: number } } };

/** The parts of an earlier version of a block, given its reading and its text ("\n" line endings). */
export function earlierParts(read: Reread, source: string): EarlierParts {
  const parts: EarlierParts = { textblocks: [], blocks: [] };
  read.doc.descendants((node, _pos, parent) => {
    if (node.isTextblock) {
      const reading = read.runs.get(node);
      if (reading) parts.textblocks.push({ node, reading, source, nested: parent !== read.doc });
      return false;
    }
    const position = (read.blocks.get(node) as Positioned | undefined)?.position;
    const start = position?.start.offset;
    const end = position?.end.offset;
    if (start != null && end != null && end > start) {
      parts.blocks.push({ node, source: source.slice(start, end), prefix: source.slice(source.lastIndexOf('\n', start - 1) + 1, start) });
    }
    return true;
  });
  return parts;
}

/** A stretch of a new textblock written as source bytes, inside the marks the serialiser writes around it. */
interface Piece {
  from: number;
  to: number;
  source: string;
  marks: readonly Mark[];
  /** The first or the last piece of a kept stretch: its neighbour in the new text is not what it was. */
  edge: boolean;
}

/** How a block is written and read back by its place (a note's block, a list item, a quote's child). */
export interface BlockRoad {
  /** The serialiser's text of a block like the one kept. */
  write(block: Node): string;
  /** What the text reads back as, in the place of the block; null when it reads as no such block. */
  read(text: string): Node | null;
  /** Told when the text written keeps something of the earlier versions. */
  kept?(): void;
}

/**
 * The Markdown of `block`, keeping the source of the inline elements, text and inner blocks it shares with its
 * earlier versions (and, for a table, its rows and delimiter row); the serialiser's text when nothing is shared or no
 * kept form reads back as `block`.
 */
export function writeKeepingInline(block: Node, parts: EarlierParts, road: BlockRoad): string {
  const written = writeKeepingElements(block, parts, road);
  return block.type.spec.tableRole === 'table' ? keepTableRows(block, written, parts.blocks, road.read, road.kept) : written;
}

function writeKeepingElements(block: Node, { textblocks: earlier, blocks }: EarlierParts, road: BlockRoad): string {
  const pieces = new Map<Node, Piece[]>();
  const kept = new Map<Node, EarlierBlock>();
  if (earlier.length > 0 || blocks.length > 0) {
    const exact = new Map<string, EarlierTextblock[]>();
    for (const old of earlier) exact.set(old.node.textContent, [...(exact.get(old.node.textContent) ?? []), old]);
    const paragraph = block.type.schema.nodes.paragraph;
    const visit = (node: Node, parent: Node | null, index: number) => {
      if (!node.isTextblock) {
        // Only where a paragraph may stand: a placeholder paragraph holds the block's place while it is written.
        const old = parent?.canReplaceWith(index, index + 1, paragraph) ? blocks.find((other) => other.node.type === node.type && sameContent(other.node, node)) : undefined;
        if (old) kept.set(node, old);
        else node.forEach((child, _offset, i) => visit(child, node, i));
        return;
      }
      if (node.type.spec.code) return;
      const found = keptPieces(node, exact.get(node.textContent) ?? [], earlier);
      if (found.length > 0) pieces.set(node, found);
    };
    visit(block, null, 0);
  }
  if (pieces.size === 0 && kept.size === 0) return road.write(block);
  let plain: string | null = null;
  const serialised = () => (plain ??= road.write(block));
  // Markdown cannot hold every block (a paragraph that ends in a space): a kept form may read back as what the
  // serialiser's own text reads back as.
  let plainReading: Node | null | undefined;
  const readsBack = (text: string) => {
    const back = road.read(text);
    if (!back) return false;
    if (sameContent(back, block)) return true;
    if (plainReading === undefined) plainReading = road.read(serialised());
    return plainReading !== null && sameContent(back, plainReading);
  };
  const attempts: ((piece: Piece) => boolean)[] = [() => true, (piece) => !piece.edge];
  for (const [i, keep] of attempts.entries()) {
    const written = writeWith(block, pieces, i === 0 ? kept : new Map(), keep, road.write, readsBack);
    if (written !== null) {
      road.kept?.();
      return written;
    }
  }
  return serialised();
}

/** The block written with the pieces `keep` accepts as source bytes; null when it does not read back. */
function writeWith(
  block: Node,
  pieces: Map<Node, Piece[]>,
  blocks: Map<Node, EarlierBlock>,
  keep: (piece: Piece) => boolean,
  write: (block: Node) => string,
  readsBack: (text: string) => boolean,
): string | null {
  // What each placeholder stands for, given what precedes it on its line: the text, and how much of what precedes
  // it goes too (the marker of a placeholder list).
  const values: ((prefix: string) => { text: string; drop: number })[] = [];
  const stand = new Map<Node, Node>();
  const used = block.textContent;
  for (const [node, old] of blocks) {
    const char = placeholder(values.length, used);
    if (char === null) break;
    const text = node.type.schema.text(char);
    const paragraph = node.type.schema.nodes.paragraph.create(null, text);
    // A list stands in as a list of one item, so that it joins the text before it as the list did (a tight item
    // puts no blank line between its text and its sub-list, as it would between two paragraphs).
    const list = node.firstChild?.type.name === 'list_item' ? node.copy(Fragment.from(node.firstChild.copy(Fragment.from(paragraph)))) : null;
    stand.set(node, list ?? paragraph);
    values.push((prefix) => {
      const marker = list ? (/(?:[-*+]|\d{1,9}[.)])[ \t]*$/.exec(prefix)?.[0] ?? '') : '';
      return { text: indented(old, prefix.slice(0, prefix.length - marker.length)), drop: marker.length };
    });
  }
  for (const [textblock, all] of pieces) {
    const kept = all.filter(keep);
    if (kept.length === 0) continue;
    const schema = textblock.type.schema;
    const parts: Node[] = [];
    let at = 0;
    for (const piece of kept) {
      const char = placeholder(values.length, used);
      if (char === null) break;
      textblock.content.cut(at, piece.from).forEach((node) => parts.push(node));
      parts.push(schema.text(char, piece.marks));
      values.push(() => ({ text: piece.source, drop: 0 }));
      at = piece.to;
    }
    textblock.content.cut(at).forEach((node) => parts.push(node));
    stand.set(textblock, textblock.copy(Fragment.fromArray(parts)));
  }
  if (values.length === 0) return null;
  const serialised = write(replaceTextblocks(block, stand));
  let seen = 0;
  let written = '';
  let at = 0;
  for (const match of serialised.matchAll(placeholders)) {
    const value = values[match[0].charCodeAt(0) - firstPlaceholder];
    if (value === undefined) continue;
    seen += 1;
    const offset = match.index;
    const { text, drop } = value(serialised.slice(serialised.lastIndexOf('\n', offset - 1) + 1, offset));
    written += serialised.slice(at, offset - drop) + text;
    at = offset + 1;
  }
  written += serialised.slice(at);
  // A placeholder the serialiser dropped or wrote twice (a link written as its address) is not the kept text.
  return seen === values.length && readsBack(written) ? written : null;
}

// Characters of the private use area stand for the kept pieces while the serialiser writes the block.
const firstPlaceholder = 0xe000;
const placeholders = /[\ue000-\uf8ff]/g;

/**
 * The lines of a kept block for a place whose first line starts with `prefix`: each later line takes that prefix
 * instead of the one it had. Indentation deeper than the new place needs is kept where only spaces differ (a
 * sub-list indented four spaces under an item that takes two).
 */
function indented(old: EarlierBlock, prefix: string): string {
  const deeper = /^[ \t]*$/.test(prefix) && old.prefix.startsWith(prefix) && /^[ \t]*$/.test(old.prefix) && old.prefix.length - prefix.length < 4;
  const lead = deeper ? old.prefix : prefix;
  const lines = old.source.split('\n');
  return [
    lead.slice(prefix.length) + lines[0],
    ...lines.slice(1).map((line) => {
      const rest = line.startsWith(old.prefix) ? line.slice(old.prefix.length) : line === old.prefix.trimEnd() ? '' : line.replace(/^[ \t]*/, '');
      return rest === '' ? lead.trimEnd() : lead + rest;
    }),
  ].join('\n');
}

function placeholder(index: number, used: string): string | null {
  const code = firstPlaceholder + index;
  if (code > 0xf8ff) return null;
  const char = String.fromCharCode(code);
  // A note that holds such characters itself keeps them: its block is written without kept pieces.
  return used.includes(char) ? null : char;
}

function replaceTextblocks(node: Node, stand: Map<Node, Node>): Node {
  const own = stand.get(node);
  if (own) return own;
  if (node.isTextblock || node.isLeaf) return node;
  let changed = false;
  const children: Node[] = [];
  node.forEach((child) => {
    const next = replaceTextblocks(child, stand);
    changed ||= next !== child;
    children.push(next);
  });
  return changed ? node.copy(Fragment.fromArray(children)) : node;
}

/**
 * The pieces of `node` that stand as they did in an earlier textblock: all of it when one holds its content (a
 * part split off twice is the middle of what it was), else the longest stretch it starts with and the longest it
 * ends with.
 */
function keptPieces(node: Node, sameText: readonly EarlierTextblock[], earlier: readonly EarlierTextblock[]): Piece[] {
  const content = node.content;
  const size = content.size;
  const whole = sameText.find((old) => old.node.content.eq(content));
  if (whole) return cover(whole, 0, size, 0, size);
  const inner = size > 0 ? holding(node, earlier) : null;
  if (inner) return cover(inner.old, inner.at, inner.at + size, -inner.at, size);
  let head: { old: EarlierTextblock; length: number } | null = null;
  let tail: { old: EarlierTextblock; length: number } | null = null;
  for (const old of earlier) {
    const start = old.node.content.findDiffStart(content) ?? 0;
    if (start > (head?.length ?? 0)) head = { old, length: start };
    const end = old.node.content.findDiffEnd(content);
    const length = end ? old.node.content.size - end.a : 0;
    if (length > (tail?.length ?? 0)) tail = { old, length };
  }
  const headLength = head?.length ?? 0;
  const tailLength = Math.min(tail?.length ?? 0, size - headLength);
  const pieces = head ? cover(head.old, 0, headLength, 0, size) : [];
  if (tail && tailLength > 0) {
    const oldSize = tail.old.node.content.size;
    pieces.push(...cover(tail.old, oldSize - tailLength, oldSize, size - oldSize, size));
  }
  return pieces;
}

/** Inline content as text of one character per position (an inline node as one stand-in character). */
const positions = (node: Node) => node.textBetween(0, node.content.size, undefined, '\ufffc');

/** An earlier textblock that holds the content of `node` somewhere inside it, and where. */
function holding(node: Node, earlier: readonly EarlierTextblock[]): { old: EarlierTextblock; at: number } | null {
  const text = positions(node);
  for (const old of earlier) {
    const within = positions(old.node);
    for (let at = within.indexOf(text); at >= 0; at = within.indexOf(text, at + 1)) {
      if (old.node.content.cut(at, at + node.content.size).eq(node.content)) return { old, at };
    }
  }
  return null;
}

/**
 * The pieces that write content `from` to `to` of an earlier textblock as its source, placed `shift` further in
 * the new one (of content size `size`): whole elements where they fit, else the source of each character of plain
 * text. White space that starts or ends the new textblock is left to the serialiser, which knows how to keep it.
 */
function cover(old: EarlierTextblock, from: number, to: number, shift: number, size: number): Piece[] {
  const { elements, runs } = old.reading;
  const pieces: Piece[] = [];
  const add = (start: number, end: number, source: string, marks: readonly Mark[]) =>
    pieces.push({ from: start + shift, to: end + shift, source, marks, edge: false });
  for (let at = from; at < to; ) {
    const element = outermostAt(elements, at, to);
    const source = element && elementSource(element, old);
    if (element && source !== null) {
      add(at, element.to, source!, element.outer);
      at = element.to;
      continue;
    }
    const run = runs.find((candidate) => candidate.from <= at && at < candidate.from + candidate.text.length);
    const text = run ? plainText(run, old, at, to) : null;
    if (text) {
      const lead = at + shift === 0 ? /^[ \t]*/.exec(text.source)![0].length : 0;
      const trail = text.end + shift === size ? /[ \t]*$/.exec(text.source)![0].length : 0;
      if (text.source.length > lead + trail) add(at + lead, text.end - trail, text.source.slice(lead, text.source.length - trail), old.node.nodeAt(at)!.marks);
      at = text.end;
      continue;
    }
    at += 1;
  }
  if (pieces.length > 0) {
    pieces[0].edge = true;
    pieces[pieces.length - 1].edge = true;
  }
  return pieces;
}

/**
 * The outermost element that starts at `at` and ends by `to`, text aside (its characters are kept one by one). Of
 * elements that make the same content (a link around strong text) the outer one was read last.
 */
function outermostAt(elements: readonly InlineElement[], at: number, to: number): InlineElement | null {
  let best: InlineElement | null = null;
  for (const element of elements) {
    if (element.from !== at || element.to > to || element.to <= at || element.syntax.type === 'text') continue;
    if (!best || element.to >= best.to) best = element;
  }
  return best;
}

function elementSource(element: InlineElement, old: EarlierTextblock): string | null {
  const position = (element.syntax as Positioned).position;
  const start = position?.start.offset;
  const end = position?.end.offset;
  if (start == null || end == null || end <= start) return null;
  const source = old.source.slice(start, end);
  // The container's prefixes belong to where the element stood: the serialiser writes those of its new place.
  return old.nested ? source.replace(/\n[ \t>]*(?=.)/g, '\n') : source;
}

/**
 * The source of plain text from `at` to at most `to` within one text run, and where that stretch ends. Text of a
 * link is left out: an address or a reference name is the link's own syntax.
 */
function plainText(run: TextblockReading['runs'][number], old: EarlierTextblock, at: number, to: number): { source: string; end: number } | null {
  const syntax = run.syntax as (Positioned & { type: string }) | undefined;
  const from = syntax?.position?.start.offset;
  const until = syntax?.position?.end.offset;
  if (syntax?.type !== 'text' || from == null || until == null) return null;
  if (old.node.nodeAt(at)!.marks.some((mark) => mark.type.name === 'link')) return null;
  const ranges = sourceRanges(run.text, old.source, from, until);
  const i = at - run.from;
  // An entity that stands for two characters is kept only whole.
  if (!ranges || (i > 0 && ranges.start[i] === ranges.start[i - 1])) return null;
  let j = Math.min(to, run.from + run.text.length) - run.from;
  while (j < run.text.length && j > i && ranges.end[j] === ranges.end[j - 1]) j--;
  if (j <= i) return null;
  return { source: old.source.slice(ranges.start[i], ranges.end[j - 1]), end: run.from + j };
}
