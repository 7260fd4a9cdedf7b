// An edit inside one block written as the change of its own bytes: the text typed, deleted or replaced in a run
// of text is found in the block's Markdown (a text run knows its source range; escapes and entities are read
// back to the characters they stand for) and changed there, escaping only what the new text needs. Everything
// else the block holds (references, markers, nesting, entities, breaks, HTML) keeps its bytes. Each patch is
// read back and taken only when it gives exactly the edited block.
import type { Mark, Node } from '@milkdown/kit/prose/model';
import type { TextRun } from './document-builder';
import { lineEndingOf, withLineEnding } from './line-endings';
import type { Reread } from './reading-road';
import { sourceRanges } from './source-ranges';

/** Where a block stands, which tells how its text alone reads back: as a note's block, a list item, a quote's child. */
export type BlockPlace = 'top' | 'item' | 'quote';

/** The text of a run as the characters of the block's source it came from. */
interface PlacedRun {
  run: TextRun;
  ranges: { start: number[]; end: number[] };
}

function place(run: TextRun | undefined, source: string): PlacedRun | null {
  const position = (run?.syntax as { position?: { start: { offset?: number }; end: { offset?: number } } } | undefined)?.position;
  const from = position?.start.offset;
  const to = position?.end.offset;
  if (!run || from == null || to == null) return null;
  const ranges = sourceRanges(run.text, source, from, to);
  return ranges && { run, ranges };
}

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
 * `reread` reads a block's text alone; `unwrap` takes the block out of what it read (a list item out of its list).
 */
export function patchBlock(
  before: Node,
  text: string,
  next: Node,
  reread: (text: string) => Reread,
  unwrap: (doc: Node) => Node | null,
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
  if (deletedMarks && insertedMarks && !sameMarks(deletedMarks, insertedMarks)) return null;
  const inserted = $b.parent.textBetween(from, insertedTo);

  const old = reread(norm);
  const oldBlock = unwrap(old.doc);
  if (!oldBlock || !oldBlock.eq(before)) return null;
  const runs = old.runs.get(oldBlock.resolve(start).parent) ?? [];
  let cut: [number, number] | null = null;
  if (to > from) {
    const placed = place(runAt(runs, from), norm);
    if (!placed || to > placed.run.from + placed.run.text.length) return null;
    const i = from - placed.run.from;
    const j = to - placed.run.from;
    // Only characters that stand next to each other in the source: nothing between them is syntax.
    for (let k = i + 1; k < j; k++) if (placed.ranges.start[k] !== placed.ranges.end[k - 1]) return null;
    cut = [placed.ranges.start[i], placed.ranges.end[j - 1]];
  } else {
    const left = from > 0 ? $a.parent.nodeAt(from - 1) : null;
    const right = $a.parent.nodeAt(from);
    const marks = insertedMarks!;
    if (left?.isText && sameMarks(left.marks, marks)) {
      const placed = place(runAt(runs, from - 1), norm);
      if (placed) cut = [placed.ranges.end[from - 1 - placed.run.from], placed.ranges.end[from - 1 - placed.run.from]];
    }
    if (!cut && right?.isText && sameMarks(right.marks, marks)) {
      const placed = place(runAt(runs, from), norm);
      if (placed) cut = [placed.ranges.start[from - placed.run.from], placed.ranges.start[from - placed.run.from]];
    }
    if (!cut) return null;
  }
  for (const written of [inserted, escapeAll(inserted)]) {
    const patched = norm.slice(0, cut[0]) + written + norm.slice(cut[1]);
    const block = unwrap(reread(patched).doc);
    if (block && block.eq(next)) return withLineEnding(patched, eol);
    if (written === escapeAll(written)) break;
  }
  return null;
}
