// Writes an edited document back to Markdown: every block whose node is unchanged keeps its original bytes,
// only changed or new blocks are written anew (and in the note's own line endings and list markers).
import type { Node } from '@milkdown/kit/prose/model';
import { endsBlockSafely, type BlockSource, type ContainerHabit, type SourceMap } from './block-source';
import { withLineEnding } from './line-endings';
import type { BlockPlace } from './inline-patch';
import type { NoteLayout } from './note-reader';

/**
 * Writes single blocks anew, in "\n" line endings and without a final line break. `earlier`: the Markdown of blocks
 * the node may hold untouched parts of (what it was before the edit, the blocks it was joined with), whose inline
 * elements keep their form where the node still holds them.
 */
export interface BlockWriter {
  writeBlock(node: Node, earlier?: EarlierTexts): string;
  /** One item as the only item of a list like `list`, numbered `number` when the list is ordered. */
  writeItem(list: Node, item: Node, number: number, earlier?: EarlierTexts): string;
  /**
   * `next` written as `text` (the Markdown of `before`, in the note's line endings) with only the bytes of the
   * edit changed; null when that cannot be done.
   */
  patch?(before: Node, text: string, next: Node, place: BlockPlace): string | null;
}

/** The Markdown of blocks that one written anew may keep parts of, and what to tell when it does. */
export interface EarlierTexts {
  texts: readonly string[];
  /** Called when the written text keeps an element or a block of them. */
  kept?(): void;
}

/** An earlier version of a block and its Markdown, that a changed block may be written as a patch of. */
interface Earlier {
  node: Node;
  text: string;
}

const earlierOf = (source: BlockSource | null): Earlier | undefined => (source ? { node: source.node, text: source.body } : undefined);

interface Unit {
  nodes: Node[];
  /** Set when the unit is an untouched original block of this sequence. */
  reused: BlockSource | null;
  /** The original block it stands for: itself when reused, the changed block in its place otherwise. */
  old: BlockSource | null;
  /** Original blocks no longer in the note around a changed unit: it may hold what they held (a split, a join). */
  near: readonly BlockSource[];
}

interface Sequence {
  original: BlockSource[] | null;
  /** Fresh text of a unit that is not reused, already in the note's line endings. */
  fresh(unit: Unit, index: number): string;
  /** Separator when the note gives none, in the note's line endings. */
  separator: string;
  /** What follows the last unit when it is not the original last block. */
  ending: string;
  /** Extra text that keeps two neighbouring blocks from running into one (two lists with the same marker). */
  apart?(before: Node, after: Node, beforeText: string, afterText: string): string;
  /**
   * The original block whose text a node's text is, with only inline text changed in it (it ends and starts as that
   * block did); undefined for any other node.
   */
  spliced?(node: Node): BlockSource | undefined;
}

/** The Markdown of `doc`, reusing the original text of every block that `sources` still knows. */
export function writeNote(doc: Node, sources: SourceMap, layout: NoteLayout, writer: BlockWriter): string {
  return new NoteWriter(sources, layout, writer).write(doc);
}

interface TopWrite {
  /** The document written. */
  doc: Node;
  /** Its top-level nodes that were written, in order (`writes`). */
  nodes: Node[];
  /** The indexes in `doc` of the top-level nodes written as nothing, ascending. */
  unwritten: number[];
  written: WrittenUnit[];
  /** Each top-level node maps to one unit (no block came from a source shared by several nodes). */
  oneToOne: boolean;
  markers: Map<Node, string>;
  /** The text written before the first block. */
  head: string;
  output: string;
  /** The text around the block typed in last: typing on in it joins them again without cutting the note apart. */
  around?: { index: number; before: string; after: string };
}

/**
 * Writes one note again and again as it is edited. A change that replaces one top-level block by one of its
 * type (typing in a paragraph) reuses the previous text around it when the block was already written anew or is
 * written as a patch of the note's own text, so the cost of an edit does not grow with the note; any other
 * change writes the whole sequence.
 */
export class NoteWriter {
  private last: TopWrite | null = null;
  /** The text each block written anew got (a patch or a fresh write): a block unchanged since keeps it. */
  private readonly settled = new WeakMap<Node, string>();
  /** Blocks whose text is an original block's text with only text typed, deleted or marked inside it, and that block. */
  private readonly spliced = new WeakMap<Node, BlockSource>();
  /** Blocks written from text the note held (patched from it, or keeping its elements), not typed anew. */
  private readonly derived = new WeakSet<Node>();

  constructor(
    private readonly sources: SourceMap,
    private readonly layout: NoteLayout,
    private readonly writer: BlockWriter,
  ) {}

  write(doc: Node): string {
    const quick = this.last ? this.oneBlockChanged(this.last, doc) : null;
    if (quick !== null) return quick;
    const nodes: Node[] = [];
    const unwritten: number[] = [];
    doc.forEach((node, _pos, index) => {
      if (this.writes(node)) nodes.push(node);
      else unwritten.push(index);
    });
    const markers = listMarkers(nodes, this.sources);
    const written = writeUnits(nodes, this.sources, this.topSequence(markers, this.gone(nodes)));
    const body = written.map((part) => part.text + part.rest).join('');
    const head = this.head(body);
    const output = head + body;
    this.last = { doc, nodes, unwritten, written, oneToOne: written.length === nodes.length, markers, head, output };
    return output;
  }

  /** An empty paragraph the user made is room on the screen, not text: it is written as nothing. */
  private writes(node: Node): boolean {
    return node.type.name !== 'paragraph' || node.content.size > 0 || this.sources.has(node);
  }

  /** The text before the first block; text typed under front matter that ends the note starts a line of its own. */
  private head(body: string): string {
    const { prefix, frontMatter, eol } = this.layout;
    if (!frontMatter || body === '' || /[\r\n]$/.test(prefix)) return prefix;
    return prefix + eol + eol;
  }

  private freshTop(node: Node, markers: Map<Node, string>, earlier?: Earlier, near: readonly Earlier[] = []): string {
    const { sources, layout, writer, settled } = this;
    // A list's text also depends on its neighbours' markers: it is written each time.
    const list = markers.has(node);
    const known = list ? undefined : settled.get(node);
    if (known !== undefined) return known;
    const source = earlier && sources.get(earlier.node);
    const origin = earlier && (source?.body === earlier.text ? source : this.spliced.get(earlier.node));
    // Typed and taken back: a block that holds again just what its original held is written as it was.
    const restored = origin && origin.node.eq(node) ? origin.body : null;
    const patchable = earlier && node.type === earlier.node.type && !movedIn(earlier.node, node, near);
    const patched = restored ?? (patchable ? writer.patch?.(earlier!.node, earlier!.text, node, 'top') : null);
    if (patched != null && origin) this.spliced.set(node, origin);
    // Only what came from the note is a source form to keep: the escapes of a block the user is typing anew are
    // the serialiser's, chosen for the text it held at the time ("[" alone, before "[ ]" was typed).
    const fromNote = (other: Earlier) => sources.has(other.node) || this.derived.has(other.node);
    let keptAny = false;
    const kept = { texts: [...(earlier ? [earlier] : []), ...near].filter(fromNote).map((other) => other.text), kept: () => (keptAny = true) };
    const text =
      patched ?? withListMarker(writeTopLevel(node, sources, layout, writer, settled, kept), node, keptMarker(node, sources) ? undefined : markers.get(node));
    if (patched != null ? earlier && fromNote(earlier) : keptAny) this.derived.add(node);
    if (!list) settled.set(node, text);
    return text;
  }

  /**
   * The last write's blocks that are no longer in the note, with their texts: what a block split twice or joined
   * again was written as holds its elements in their source form. None when many went (a paste over much of the
   * note).
   */
  private gone(nodes: readonly Node[]): Earlier[] {
    const last = this.last;
    if (!last?.oneToOne) return [];
    const now = new Set(nodes);
    const gone = last.nodes.flatMap((node, i) => (now.has(node) ? [] : [{ node, text: last.written[i].text }]));
    return gone.length <= 8 ? gone : [];
  }

  private topSequence(markers: Map<Node, string>, gone: readonly Earlier[]): Sequence {
    const { sources, layout, last } = this;
    const eol = layout.eol;
    // A list the last write wrote, unchanged since and with the marker it had then, has that text still: written
    // anew from the note's original it could differ (edits a patch of the original cannot take at once).
    let lastIndex: Map<Node, number> | undefined;
    const lastText = (node: Node) => {
      if (!last?.oneToOne || !markers.has(node)) return undefined;
      lastIndex ??= new Map(last.nodes.map((known, i) => [known, i]));
      const at = lastIndex.get(node);
      return at !== undefined && last.markers.get(node) === markers.get(node) ? last.written[at].text : undefined;
    };
    return {
      original: layout.top,
      separator: withLineEnding('\n\n', eol),
      ending: layout.top.length > 0 ? layout.ending : withLineEnding('\n', eol),
      fresh: (unit) => {
        const near = [...unit.near.map((source) => ({ node: source.node, text: source.body })), ...gone];
        const only = unit.nodes.length === 1 ? unit.nodes[0] : null;
        const kept = only ? lastText(only) : undefined;
        if (kept !== undefined) return kept;
        const earlier = only ? closest(only, [earlierOf(unit.old), ...gone]) : undefined;
        return unit.nodes.map((node) => this.freshTop(node, markers, earlier, near)).join(withLineEnding('\n\n', eol));
      },
      // Blocks that were not neighbours may run into one when they become neighbours: two lists of one kind
      // with the same marker, an indented block after a list (it joins the last item), two indented code
      // blocks. An empty comment keeps them apart.
      apart: (before, after, beforeText, afterText) => {
        const joins = markers.has(before)
          ? before.type === after.type
            ? writtenMarker(beforeText) === writtenMarker(afterText)
            : indentOf(afterText) >= lastItemContentColumn(beforeText)
          : before.type.name === 'code_block' && indentOf(beforeText) >= 4 && indentOf(afterText) >= 4;
        return joins ? `<!-- -->${withLineEnding('\n\n', eol)}` : '';
      },
      spliced: (node) => this.spliced.get(node),
    };
  }

  /**
   * The note when exactly one top-level node differs from the last write, both of one type, and the new one is
   * written anew after a block written anew or as a patch of a block from the note; or when only empty lines came
   * or went: everything around it (separators, markers, pairing) stays as it was. Null when the change is
   * anything else.
   */
  private oneBlockChanged(last: TopWrite, doc: Node): string | null {
    if (doc === last.doc) return last.output;
    if (!last.oneToOne) return null;
    // The changed stretch, found by identity against the document last written, over the arrays of children
    // themselves: in a long note this scan is most of the writer's work on a key.
    const [now, was] = [doc.content.content, last.doc.content.content];
    let at = 0;
    while (at < now.length && at < was.length && now[at] === was[at]) at++;
    let end = now.length;
    let oldEnd = was.length;
    while (end > at && oldEnd > at && now[end - 1] === was[oldEnd - 1]) {
      end--;
      oldEnd--;
    }
    if (this.onlyRoomChanged(last, doc, at, end, oldEnd)) {
      last.doc = doc;
      return last.output;
    }
    if (end !== at + 1 || oldEnd !== at + 1) return null;
    const node = doc.child(at);
    if (!this.writes(node) || last.unwritten.includes(at)) return null;
    let k = at;
    for (const index of last.unwritten) if (index < at) k--;
    const before = last.nodes[k];
    const part = last.written[k];
    const reused = part.unit.reused;
    if (node.type !== before.type || this.sources.has(node) || (!reused && this.sources.has(before))) return null;
    const nodes = last.nodes;
    nodes[k] = node;
    const marker = listMarkerAt(nodes, k, last.markers, this.sources);
    const undo = () => {
      nodes[k] = before;
      last.markers.delete(node);
      return null;
    };
    if (marker !== last.markers.get(before)) return undo();
    if (marker !== undefined) last.markers.set(node, marker);
    const text = this.freshTop(node, last.markers, { node: before, text: part.text });
    // The first change of a block from the note is taken here only when it is a patch of the block's text: the
    // block then stays the neighbour of the blocks around it and everything around it stays as the whole write
    // would have it. Written anew, it may need keeping apart from them, which the whole write sees to.
    if (reused && this.spliced.get(node) !== reused) return undo();
    const around = last.around?.index === k ? last.around : textAround(last, k);
    const output = around.before + text + around.after;
    last.around = around;
    last.written[k] = { unit: { ...part.unit, nodes: [node], reused: null }, text, rest: part.rest };
    last.markers.delete(before);
    last.doc = doc;
    last.output = output;
    return output;
  }

  /**
   * Whether the children `at` to `end` of `doc`, in place of the children `at` to `oldEnd` of the document last
   * written, are all written as nothing, as were those they replace (an empty line added or taken away); if so,
   * the unwritten indexes follow.
   */
  private onlyRoomChanged(last: TopWrite, doc: Node, at: number, end: number, oldEnd: number): boolean {
    for (let i = at; i < end; i++) if (this.writes(doc.child(i))) return false;
    const removed = last.unwritten.filter((index) => index >= at && index < oldEnd).length;
    if (removed !== oldEnd - at) return false;
    const shift = end - oldEnd;
    last.unwritten = [
      ...last.unwritten.filter((index) => index < at),
      ...Array.from({ length: end - at }, (_, i) => at + i),
      ...last.unwritten.filter((index) => index >= oldEnd).map((index) => index + shift),
    ];
    return true;
  }
}

/** The last output before and after the text of its `k`th block. */
function textAround(last: TopWrite, k: number): { index: number; before: string; after: string } {
  let start = last.head.length;
  for (let i = 0; i < k; i++) start += last.written[i].text.length + last.written[i].rest.length;
  return { index: k, before: last.output.slice(0, start), after: last.output.slice(start + last.written[k].text.length) };
}

/**
 * Whether what `node` holds beyond `earlier` came from another block near it (the second of two paragraphs joined
 * by Backspace): it is no text typed, and keeps its source form rather than being written as new text.
 */
function movedIn(earlier: Node, node: Node, near: readonly Earlier[]): boolean {
  const text = (block: Node) => block.textBetween(0, block.content.size, '\n', '\ufffc');
  const now = text(node);
  const before = text(earlier);
  return near.some((other) => {
    if (other.node === earlier) return false;
    const moved = text(other.node);
    return moved.length > 1 && now.split(moved).length > before.split(moved).length;
  });
}

/**
 * Of the earlier blocks of `node`'s type, the one it shares the longest start and end with: a part split off a
 * block written anew is a patch of that text rather than of the note's original block.
 */
function closest(node: Node, candidates: readonly (Earlier | undefined)[]): Earlier | undefined {
  let best: Earlier | undefined;
  let shared = -1;
  for (const candidate of candidates) {
    if (!candidate || candidate.node.type !== node.type) continue;
    const content = candidate.node.content;
    const start = content.findDiffStart(node.content);
    const end = content.findDiffEnd(node.content);
    // The end may overlap the start in repeated text: what they share is at most the shorter of the two.
    const length = start === null ? Infinity : start + Math.min(end ? content.size - end.a : 0, Math.min(content.size, node.content.size) - start);
    if (length > shared) [best, shared] = [candidate, length];
  }
  return best;
}

const listMarker = { bullet_list: ['-', '*'], ordered_list: ['.', ')'] } as Record<string, [string, string]>;

/** The marker a list keeps from the note (untouched, or changed but holding original items), else null. */
function keptMarker(node: Node, sources: SourceMap): string | null {
  const source = sources.get(node);
  if (source && source.container === undefined && source.type === node.type.name) {
    const head = source.body.slice(0, 64).trimStart();
    return node.type.name === 'bullet_list' ? head[0] : (/^\d+([.)])/.exec(head)?.[1] ?? '.');
  }
  for (let i = 0; i < node.childCount; i++) {
    const habit = sources.get(node.child(i))?.container;
    if (habit?.kind === 'list') return habit.marker;
  }
  return null;
}

/**
 * The marker of each top-level list: its own for an untouched list; for a list written anew "-" (or "."),
 * or "*" (or ")") where a neighbouring list of the same kind already uses the first, since the same marker
 * would join the two lists.
 */
function listMarkers(nodes: readonly Node[], sources: SourceMap): Map<Node, string> {
  const markers = new Map<Node, string>();
  nodes.forEach((node, i) => {
    const marker = listMarkerAt(nodes, i, markers, sources);
    if (marker !== undefined) markers.set(node, marker);
  });
  return markers;
}

/** The marker of the node at `i` (undefined for a block that is no list), given the markers of the nodes before it. */
function listMarkerAt(nodes: readonly Node[], i: number, markers: Map<Node, string>, sources: SourceMap): string | undefined {
  const node = nodes[i];
  const pair = listMarker[node.type.name];
  if (!pair) return undefined;
  const kept = keptMarker(node, sources);
  if (kept) return kept;
  const before = i > 0 && nodes[i - 1].type === node.type ? markers.get(nodes[i - 1]) : undefined;
  const after = i + 1 < nodes.length && nodes[i + 1].type === node.type ? keptMarker(nodes[i + 1], sources) : null;
  return pair.find((marker) => marker !== before && marker !== after) ?? pair[0];
}

function withListMarker(text: string, node: Node, marker: string | undefined): string {
  if (!marker || marker === '-' || marker === '.') return text;
  if (node.type.name === 'bullet_list') return text.replace(/^-(?=[ \t]|\r?$)/gm, marker);
  return text.replace(/^(\d+)\.(?=[ \t]|\r?$)/gm, `$1${marker}`);
}

const texts = (sources: readonly BlockSource[]) => sources.map((source) => source.body);

function writeTopLevel(
  node: Node,
  sources: SourceMap,
  layout: NoteLayout,
  writer: BlockWriter,
  settled: WeakMap<Node, string>,
  earlier: EarlierTexts,
): string {
  const eol = layout.eol;
  const children: Node[] = [];
  node.forEach((child) => children.push(child));
  // A changed list or quote that still holds original children writes those children back as they were.
  const known = children.map((child) => sources.get(child)).find((source) => source?.container);
  if (!known || !known.container || !sameContainerKind(node, known)) {
    return withLineEnding(writer.writeBlock(node, earlier), eol);
  }
  const habit = known.container;
  return writeSequence(children, sources, {
    original: known.siblings,
    separator: withLineEnding(habit.separator, eol),
    ending: '',
    fresh: (unit, index) => {
      const child = unit.nodes[0];
      const known = settled.get(child);
      if (known !== undefined) return known;
      const old = unit.old;
      const place = habit.kind === 'quote' ? 'quote' : 'item';
      const patched = old && old.node.type === child.type ? writer.patch?.(old.node, old.body, child, place) : null;
      // Only a patch keeps its text whatever its place: a fresh item is numbered by where it stands.
      if (patched != null) {
        settled.set(child, patched);
        return patched;
      }
      // The child as it was, the children around it, and what the whole container was written as.
      const before = { texts: [...(old ? [old.body] : []), ...texts(unit.near.filter((near) => near !== old)), ...earlier.texts], kept: earlier.kept };
      return withLineEnding(freshChild(node, child, index, habit, writer, before), eol);
    },
  });
}

function sameContainerKind(node: Node, child: BlockSource): boolean {
  const parentType = child.node.type.name === 'list_item' ? ['bullet_list', 'ordered_list'] : ['blockquote'];
  return parentType.includes(node.type.name) && (child.container?.kind === 'quote') === (node.type.name === 'blockquote');
}

function freshChild(container: Node, child: Node, index: number, habit: ContainerHabit, writer: BlockWriter, earlier: EarlierTexts): string {
  if (habit.kind === 'quote') {
    const prefix = habit.linePrefix;
    const bare = prefix.trimEnd();
    return writer
      .writeBlock(child, earlier)
      .split('\n')
      .map((line) => (line === '' ? bare : prefix + line))
      .join('\n');
  }
  const ordered = container.type.name === 'ordered_list';
  const number = ordered ? Number(container.attrs.order ?? 1) + index : 0;
  const text = writer.writeItem(container, child, number, earlier);
  return ordered
    ? text.replace(/^(\s*\d+)[.)]/, `$1${habit.marker}`)
    : text.replace(/^(\s*)[-*+]/, `$1${habit.marker}`);
}

interface WrittenUnit {
  unit: Unit;
  /** The unit's own text. */
  text: string;
  /** What follows it: separator, text of deleted blocks that must stay, the comment that keeps blocks apart. */
  rest: string;
}

function writeSequence(nodes: readonly Node[], sources: SourceMap, seq: Sequence): string {
  return writeUnits(nodes, sources, seq)
    .map((part) => part.text + part.rest)
    .join('');
}

function writeUnits(nodes: readonly Node[], sources: SourceMap, seq: Sequence): WrittenUnit[] {
  const units = groupUnits(nodes, sources, seq.original);
  pairChangedUnits(units, seq.original);
  const original = seq.original ?? [];
  // Only blocks that carry dropped text matter when deleted; most notes have none.
  const used = new Set<number>();
  if (original.some((source) => source.hidden)) for (const unit of units) if (unit.old?.hidden) used.add(unit.old.index);

  const written: WrittenUnit[] = [];
  let lastOld = -1;
  // Every text first: whether two neighbours would run into one depends on how both are written.
  const texts = units.map((unit, i) => (unit.reused ? unit.reused.body : seq.fresh(unit, i)));
  units.forEach((unit, i) => {
    const text = texts[i];
    let out = '';
    const next = units[i + 1];
    const nextOld = next ? (next.old?.index ?? null) : original.length;
    // Original blocks deleted right here may carry text the parse dropped (link definitions): keep it.
    const from = (unit.old?.index ?? lastOld) + 1;
    const to = nextOld ?? from;
    let hidden = '';
    for (let k = from; k < to; k++) {
      if (original[k].hidden && !used.has(k)) hidden += original[k].trail.replace(/^\s*/, '');
    }
    if (hidden) out += between(unit.old, null, seq.separator) + (next ? hidden.replace(/\s*$/, '') + seq.separator : hidden);
    else out += between(unit.old, nextOld, next ? seq.separator : seq.ending);
    // Original neighbours written as they were, or with only text changed inside them, stay apart as they were.
    const asBefore = (part: Unit) => part.reused ?? (part.nodes.length === 1 ? seq.spliced?.(part.nodes[0]) : null) ?? null;
    const here = asBefore(unit);
    const there = next && asBefore(next);
    const stillNeighbours = here && there && there.index === here.index + 1;
    if (next && seq.apart && !stillNeighbours) out += seq.apart(unit.nodes[unit.nodes.length - 1], next.nodes[0], text, texts[i + 1]);
    if (unit.old) lastOld = unit.old.index;
    written.push({ unit, text, rest: out });
  });
  return written;
}

/** The marker a list's text starts with: a patch keeps the note's own, whatever a fresh write would take. */
function writtenMarker(listText: string): string | undefined {
  const head = /^[ \t]*(?:([-*+])|\d{1,9}([.)]))/.exec(listText);
  return head ? (head[1] ?? head[2]) : undefined;
}

/** The columns of white space that start a text's first line (a tab reaching the next multiple of 4). */
function indentOf(text: string): number {
  let column = 0;
  for (const char of text) {
    if (char === ' ') column += 1;
    else if (char === '\t') column += 4 - (column % 4);
    else break;
  }
  return column;
}

/**
 * The column where the content of a list's last top-level item starts: a block indented that far after the list
 * belongs to that item. 1 (any indentation joins) when the list's text does not show it.
 */
function lastItemContentColumn(listText: string): number {
  const lines = listText.split(/\r?\n/);
  const outer = indentOf(lines[0]);
  for (let i = lines.length - 1; i >= 0; i--) {
    if (indentOf(lines[i]) !== outer) continue;
    const item = /^[ \t]*([-+*]|\d{1,9}[.)])([ \t]*)/.exec(lines[i]);
    if (!item) continue;
    const gap = item[2].length;
    // Past four spaces the content is indented code one space after the marker; an empty item's also starts there.
    return outer + item[1].length + (gap === 0 || gap > 4 || lines[i].length === item[0].length ? 1 : gap);
  }
  return 1;
}

/** What follows a block: its original trail where the original order still holds, else a safe separator. */
function between(old: BlockSource | null, nextOld: number | null, fallback: string): string {
  if (!old) return fallback;
  if (nextOld === old.index + 1) return old.trail;
  if (old.hidden) return old.trail.replace(/\s*$/, '') + fallback;
  return nextOldIsEnd(nextOld, old) ? fallback : endsBlockSafely(old.trail) ? old.trail : fallback;
}

function nextOldIsEnd(nextOld: number | null, old: BlockSource): boolean {
  return nextOld === old.siblings.length;
}

function groupUnits(nodes: readonly Node[], sources: SourceMap, original: BlockSource[] | null): Unit[] {
  const units: Unit[] = [];
  for (let j = 0; j < nodes.length; j++) {
    const source = original ? sources.get(nodes[j]) : undefined;
    if (source && source.siblings === original) {
      const group = source.group;
      if (!group) {
        units.push({ nodes: [nodes[j]], reused: source, old: source, near: [] });
        continue;
      }
      if (group.every((member, k) => nodes[j + k] === member)) {
        units.push({ nodes: [...group], reused: source, old: source, near: [] });
        j += group.length - 1;
        continue;
      }
    }
    units.push({ nodes: [nodes[j]], reused: null, old: null, near: [] });
  }
  return units;
}

/**
 * A changed block takes the place of the original block of the same type at the same place between two kept ones,
 * and is written knowing the original blocks around that place, which it may hold parts of.
 */
function pairChangedUnits(units: Unit[], original: BlockSource[] | null) {
  if (!original) return;
  let prevOld = -1;
  let run: Unit[] = [];
  const flush = (nextOld: number) => {
    const gap = nextOld - prevOld - 1;
    // A block split in two whose trail holds text the parse dropped (link definitions): the text stays after the
    // second part, where it stood, so the last block of the place takes the last original.
    const last = run.length > gap && gap > 0 && original[nextOld - 1].hidden;
    run.forEach((unit, k) => {
      const at = last && k >= gap - 1 ? (k === run.length - 1 ? nextOld - 1 : null) : prevOld + 1 + k;
      const candidate = at === null ? undefined : original[at];
      if (candidate && candidate.index < nextOld && candidate.type === unit.nodes[0].type.name) unit.old = candidate;
      const near = prevOld + 1 + Math.min(k, Math.max(0, gap - 1));
      unit.near = original.slice(Math.max(prevOld + 1, near - 2), Math.min(nextOld, near + 3));
    });
    run = [];
  };
  for (const unit of units) {
    if (unit.reused) {
      flush(unit.reused.index);
      prevOld = unit.reused.index;
    } else run.push(unit);
  }
  flush(original.length);
}
