// An edit inside one block written as the change of its own bytes: the text typed, deleted or replaced in a run
// of text is found in the block's Markdown (a text run knows its source range; escapes and entities are read
// back to the characters they stand for) and changed there, escaping only what the new text needs. Everything
// else the block holds (references, markers, nesting, entities, breaks, HTML) keeps its bytes. Each patch is
// read back and taken only when it gives exactly the edited block.
import { Fragment, type Mark, type Node } from '@milkdown/kit/prose/model';
import type { InlineElement, TextRun } from './document-builder';
import { lineEndingOf, withLineEnding } from './line-endings';
import type { Reread } from './reading-road';
import { sameContent } from './same-content';
import { runRanges, type SourceRanges } from './source-ranges';

/** Where a block stands, which tells how its text alone reads back: as a note's block, a list item, a quote's child. */
export type BlockPlace = 'top' | 'item' | 'quote';

/** The text of a run as the characters of the block's source it came from. */
interface PlacedRun {
  run: TextRun;
  ranges: SourceRanges;
}

function place(run: TextRun | undefined, source: string): PlacedRun | null {
  const ranges = run ? runRanges(run.text, run.syntax, source) : null;
  return ranges && { run: run!, ranges };
}

type Positioned = { position?: { start: { offset?: number }; end: { offset?: number } } };

/** A place in the source where an inline element starts or ends, with the marks open around the element. */
interface Boundary {
  offset: number;
  open: readonly Mark[];
  element: InlineElement;
  /** Where the element lies from the place. */
  side: 'after' | 'before';
}

/**
 * The places in the source where inline elements that stand at `at` of the textblock start or end: text typed at
 * `at` can go in at one of them (before a link that starts the block, between two links).
 */
function boundaries(elements: readonly InlineElement[], at: number): Boundary[] {
  const found: Boundary[] = [];
  for (const element of elements) {
    const position = (element.syntax as Positioned).position;
    const side = element.from === at ? 'after' : element.to === at ? 'before' : null;
    const offset = side === 'after' ? position?.start.offset : side === 'before' ? position?.end.offset : undefined;
    if (offset != null) found.push({ offset, open: element.outer, element, side: side! });
  }
  return found;
}

/**
 * The source of emphasis or strong text written with "_", written with "*" instead: "_" cannot open or close
 * against a letter, so a letter typed right beside it takes the other marker. Null for any other element.
 */
function starred(element: InlineElement, norm: string): { cut: [number, number]; text: string } | null {
  const type = element.syntax.type;
  const position = (element.syntax as Positioned).position;
  const from = position?.start.offset;
  const to = position?.end.offset;
  if ((type !== 'emphasis' && type !== 'strong') || from == null || to == null) return null;
  const marker = type === 'strong' ? '__' : '_';
  const text = norm.slice(from, to);
  if (!text.startsWith(marker) || !text.endsWith(marker) || text.length < 2 * marker.length + 1) return null;
  const star = marker.replace(/_/g, '*');
  return { cut: [from, to], text: star + text.slice(marker.length, -marker.length) + star };
}

const escapablePunctuation = /[!"#$%&'()*+,./:;<=>?@[\]^_`{|}~-]/;

/** The run that holds character `at` of the textblock. */
function runAt(runs: readonly TextRun[], at: number): TextRun | undefined {
  return runs.find((run) => run.from <= at && at < run.from + run.text.length);
}

/** The one mark set of the inline nodes between `from` and `to`, when all are text; undefined otherwise. */
function textMarks(block: Node, from: number, to: number): readonly Mark[] | null | undefined {
  let marks: readonly Mark[] | null = null;
  let plain = true;
  block.nodesBetween(from, to, (node) => {
    if (!node.isText) plain = false;
    else if (marks === null) marks = node.marks;
    else if (!sameMarks(marks, node.marks)) plain = false;
  });
  return plain ? marks : undefined;
}

function sameMarks(a: readonly Mark[], b: readonly Mark[]): boolean {
  return a.length === b.length && a.every((mark, i) => mark.eq(b[i]));
}

const escapeAll = (text: string) => text.replace(/[!"#$%&'()*+,./:;<=>?@[\\\]^_`{|}~-]/g, '\\$&');

/**
 * The Markdown of `next`, an edited version of the block `before` whose Markdown is `text`, changed only where the
 * edit changed text; null when the edit changed more than text in one textblock, or no patch reads back as `next`.
 * `reread` reads a block's text alone; `unwrap` takes the block out of what it read (a list item out of its list);
 * `writeInline` writes inline content anew (text whose marks differ from the text around it takes its own markers).
 */
export function patchBlock(
  before: Node,
  text: string,
  next: Node,
  reread: (text: string) => Reread,
  unwrap: (doc: Node) => Node | null,
  writeInline: (content: Fragment) => string,
): string | null {
  const eol = lineEndingOf(text);
  const norm = text.replace(/\r\n?/g, '\n');
  if (withLineEnding(norm, eol) !== text) return null;
  // A change of the block's own attributes (a heading's level, an atom's value) is more than text.
  if (!before.sameMarkup(next)) return null;
  const start = before.content.findDiffStart(next.content);
  if (start == null) return text;
  const diffEnd = before.content.findDiffEnd(next.content)!;
  let endA = diffEnd.a;
  let endB = diffEnd.b;
  // Repeated text ("aa" to "aaa") lets the end scan overrun the start.
  const overrun = Math.max(0, start - Math.min(endA, endB));
  endA += overrun;
  endB += overrun;
  const $a = before.resolve(start);
  const $b = next.resolve(start);
  if (!$a.parent.isTextblock || $a.parent !== before.resolve(endA).parent || $b.parent !== next.resolve(endB).parent) return null;
  const offset = $a.start();
  const from = start - offset;
  const to = endA - offset;
  const insertedTo = endB - offset;
  const deletedMarks = to > from ? textMarks($a.parent, from, to) : null;
  const insertedMarks = insertedTo > from ? textMarks($b.parent, from, insertedTo) : null;
  if (deletedMarks === undefined || insertedMarks === undefined) return null;
  const inserted = $b.parent.textBetween(from, insertedTo);

  const old = reread(norm);
  const oldBlock = unwrap(old.doc);
  if (!oldBlock || !sameContent(oldBlock, before)) return null;
  const reading = old.runs.get(oldBlock.resolve(start).parent);
  const runs = reading?.runs ?? [];
  const left = from > 0 ? $a.parent.nodeAt(from - 1) : null;
  const right = to < $a.parent.content.size ? $a.parent.nodeAt(to) : null;
  const leftPlaced = left?.isText ? place(runAt(runs, from - 1), norm) : null;
  const rightPlaced = right?.isText ? place(runAt(runs, to), norm) : null;
  const leftEnd = leftPlaced ? leftPlaced.ranges.end[from - 1 - leftPlaced.run.from] : null;
  const rightStart = rightPlaced ? rightPlaced.ranges.start[to - rightPlaced.run.from] : null;
  // Text whose marks no neighbour shares starts an element of its own, written with the markers of the marks not
  // already open where it goes.
  const slice = $b.parent.slice(from, insertedTo).content;
  const marked = (open: readonly Mark[]) => {
    const nodes: Node[] = [];
    slice.forEach((node) => nodes.push(node.mark(node.marks.filter((mark) => !mark.isInSet(open)))));
    return writeInline(Fragment.from(nodes));
  };
  const plain = () => [...new Set([inserted, escapeAll(inserted)])];
  const cuts: { cut: [number, number]; forms: () => string[] }[] = [];
  if (to > from) {
    const placed = place(runAt(runs, from), norm);
    if (!placed || to > placed.run.from + placed.run.text.length) return null;
    const i = from - placed.run.from;
    const j = to - placed.run.from;
    // Only characters that stand next to each other in the source: nothing between them is syntax.
    for (let k = i + 1; k < j; k++) if (placed.ranges.start[k] !== placed.ranges.end[k - 1]) return null;
    const own: [number, number] = [placed.ranges.start[i], placed.ranges.end[j - 1]];
    if (!insertedMarks || sameMarks(deletedMarks!, insertedMarks)) cuts.push({ cut: own, forms: plain });
    else {
      // A mark toggled on the text: the text with its new markers in the place of its own characters, or of the
      // whole element when the text was all of it.
      cuts.push({ cut: own, forms: () => [marked(deletedMarks!)] });
      const whole = i === 0 && j === placed.run.text.length;
      if (whole && leftEnd !== null && (rightStart !== null || !right)) cuts.push({ cut: [leftEnd, rightStart ?? blockEnd(norm)], forms: () => [marked([])] });
    }
  } else {
    const marks = insertedMarks!;
    // Typed between two characters that one entity stands for: the entity gives way to its characters.
    if (leftPlaced && leftPlaced.run === rightPlaced?.run && leftEnd === rightPlaced.ranges.end[to - rightPlaced.run.from]) {
      const { run, ranges } = leftPlaced;
      const first = ranges.start.indexOf(ranges.start[from - 1 - run.from]);
      const last = ranges.end.lastIndexOf(leftEnd);
      const around = (typed: string) => run.text.slice(first, from - run.from) + typed + run.text.slice(to - run.from, last + 1);
      cuts.push({ cut: [ranges.start[first], leftEnd], forms: () => [...new Set([around(inserted), around(escapeAll(inserted))])] });
    }
    const plainAt: number[] = [];
    if (left?.isText && sameMarks(left.marks, marks) && leftEnd !== null) plainAt.push(leftEnd);
    if (right?.isText && sameMarks(right.marks, marks) && rightStart !== null) plainAt.push(rightStart);
    for (const at of plainAt) cuts.push({ cut: [at, at], forms: plain });
    if (plainAt.length === 0) {
      if (rightStart !== null) cuts.push({ cut: [rightStart, rightStart], forms: () => [marked(right!.marks)] });
      else if (!right) cuts.push({ cut: [blockEnd(norm), blockEnd(norm)], forms: () => [marked([])] });
      if (leftEnd !== null) cuts.push({ cut: [leftEnd, leftEnd], forms: () => [marked(left!.marks)] });
    }
    const atBoundaries = boundaries(reading?.elements ?? [], from).filter(({ open }) => open.every((mark) => mark.isInSet(marks)));
    const tried = new Set<string>();
    for (const { offset, open } of atBoundaries) {
      const key = `${offset} ${open.map((mark) => mark.type.name).join()}`;
      if (tried.has(key)) continue;
      tried.add(key);
      if (sameMarks(open, marks)) {
        plainAt.push(offset);
        cuts.push({ cut: [offset, offset], forms: plain });
      } else cuts.push({ cut: [offset, offset], forms: () => [marked(open)] });
    }
    for (const { open, element, side } of atBoundaries) {
      const swapped = starred(element, norm);
      if (!swapped) continue;
      const typed = () => (sameMarks(open, marks) ? plain() : [marked(open)]);
      cuts.push({ cut: swapped.cut, forms: () => typed().map((form) => (side === 'after' ? form + swapped.text : swapped.text + form)) });
    }
    // Typed where it would make the literal characters beside it syntax ("*" and "*" around a letter become
    // emphasis): those characters take an escape.
    for (const at of new Set(plainAt)) cuts.push(...escapingNeighbours(norm, at, inserted));
  }
  for (const { cut, forms } of cuts) {
    const patched = tryForms(norm, cut, forms(), next, reread, unwrap);
    if (patched !== null) return withLineEnding(patched, eol);
  }
  return null;
}

/** Cuts that write `typed` at `at` with the literal punctuation before it, after it, or both, escaped. */
function escapingNeighbours(norm: string, at: number, typed: string): { cut: [number, number]; forms: () => string[] }[] {
  const literal = (i: number) => i >= 0 && i < norm.length && escapablePunctuation.test(norm[i]) && norm[i - 1] !== '\\';
  const before = literal(at - 1);
  const after = literal(at);
  const cuts: { cut: [number, number]; forms: () => string[] }[] = [];
  if (after) cuts.push({ cut: [at, at + 1], forms: () => [`${typed}\\${norm[at]}`] });
  if (before) cuts.push({ cut: [at - 1, at], forms: () => [`\\${norm[at - 1]}${typed}`] });
  if (before && after) cuts.push({ cut: [at - 1, at + 1], forms: () => [`\\${norm[at - 1]}${typed}\\${norm[at]}`] });
  return cuts;
}

function blockEnd(norm: string): number {
  return norm.replace(/\n+$/, '').length;
}

/** The first of `forms` that, put in the place of `cut`, reads back as `next`. */
function tryForms(
  norm: string,
  cut: [number, number],
  forms: string[],
  next: Node,
  reread: (text: string) => Reread,
  unwrap: (doc: Node) => Node | null,
): string | null {
  for (const written of forms) {
    const patched = norm.slice(0, cut[0]) + written + norm.slice(cut[1]);
    const block = unwrap(reread(patched).doc);
    if (block && sameContent(block, next)) return patched;
  }
  return null;
}
