// Writes an edited document back to Markdown: every block whose node is unchanged keeps its original bytes,
// only changed or new blocks are written anew (and in the note's own line endings and list markers).
import type { Node } from '@milkdown/kit/prose/model';
import { endsBlockSafely, type BlockSource, type ContainerHabit, type SourceMap } from './block-source';
import { withLineEnding } from './line-endings';
import type { BlockPlace } from './inline-patch';
import type { NoteLayout } from './note-reader';

/** Writes single blocks anew, in "\n" line endings and without a final line break. */
export interface BlockWriter {
  writeBlock(node: Node): string;
  /** One item as the only item of a list like `list`, numbered `number` when the list is ordered. */
  writeItem(list: Node, item: Node, number: number): string;
  /**
   * `next` written as `text` (the Markdown of `before`, in the note's line endings) with only the bytes of the
   * edit changed; null when that cannot be done.
   */
  patch?(before: Node, text: string, next: Node, place: BlockPlace): string | null;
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
  /** Whether a node's text is its original text with only inline text changed in it: it ends and starts as it did. */
  spliced?(node: Node): boolean;
}

/** The Markdown of `doc`, reusing the original text of every block that `sources` still knows. */
export function writeNote(doc: Node, sources: SourceMap, layout: NoteLayout, writer: BlockWriter): string {
  return new NoteWriter(sources, layout, writer).write(doc);
}

interface TopWrite {
  nodes: Node[];
  written: WrittenUnit[];
  /** Each top-level node maps to one unit (no block came from a source shared by several nodes). */
  oneToOne: boolean;
  markers: Map<Node, string>;
  /** The text written before the first block. */
  head: string;
  output: string;
}

/**
 * Writes one note again and again as it is edited. A change that replaces one top-level block that was
 * already written anew (typing in a paragraph) reuses the previous text around it, so the cost of an edit
 * does not grow with the note; any other change writes the whole sequence.
 */
export class NoteWriter {
  private last: TopWrite | null = null;
  /** The text each block written anew got (a patch or a fresh write): a block unchanged since keeps it. */
  private readonly settled = new WeakMap<Node, string>();
  /** Blocks whose text is their original text with only text typed, deleted or marked inside it. */
  private readonly spliced = new WeakSet<Node>();

  constructor(
    private readonly sources: SourceMap,
    private readonly layout: NoteLayout,
    private readonly writer: BlockWriter,
  ) {}

  write(doc: Node): string {
    const nodes: Node[] = [];
    // An empty paragraph the user made is room on the screen, not text: it is written as nothing.
    doc.forEach((node) => {
      if (node.type.name !== 'paragraph' || node.content.size > 0 || this.sources.has(node)) nodes.push(node);
    });
    const quick = this.last ? this.oneBlockChanged(this.last, nodes) : null;
    if (quick !== null) return quick;
    const markers = listMarkers(nodes, this.sources);
    const written = writeUnits(nodes, this.sources, this.topSequence(markers));
    const body = written.map((part) => part.text + part.rest).join('');
    const head = this.head(body);
    const output = head + body;
    this.last = { nodes, written, oneToOne: written.length === nodes.length, markers, head, output };
    return output;
  }

  /** The text before the first block; text typed under front matter that ends the note starts a line of its own. */
  private head(body: string): string {
    const { prefix, frontMatter, eol } = this.layout;
    if (!frontMatter || body === '' || /[\r\n]$/.test(prefix)) return prefix;
    return prefix + eol + eol;
  }

  private freshTop(node: Node, markers: Map<Node, string>, earlier?: Earlier): string {
    const { sources, layout, writer, settled } = this;
    // A list's text also depends on its neighbours' markers: it is written each time.
    const list = markers.has(node);
    const known = list ? undefined : settled.get(node);
    if (known !== undefined) return known;
    const patched = earlier && node.type === earlier.node.type ? writer.patch?.(earlier.node, earlier.text, node, 'top') : null;
    if (patched != null && (sources.get(earlier!.node)?.body === earlier!.text || this.spliced.has(earlier!.node))) this.spliced.add(node);
    const text =
      patched ?? withListMarker(writeTopLevel(node, sources, layout, writer, settled), node, keptMarker(node, sources) ? undefined : markers.get(node));
    if (!list) settled.set(node, text);
    return text;
  }

  private topSequence(markers: Map<Node, string>): Sequence {
    const { sources, layout } = this;
    const eol = layout.eol;
    return {
      original: layout.top,
      separator: withLineEnding('\n\n', eol),
      ending: layout.top.length > 0 ? layout.ending : withLineEnding('\n', eol),
      fresh: (unit) =>
        unit.nodes.map((node) => this.freshTop(node, markers, unit.nodes.length === 1 ? earlierOf(unit.old) : undefined)).join(withLineEnding('\n\n', eol)),
      // Blocks that were not neighbours may run into one when they become neighbours: two lists of one kind
      // with the same marker, an indented block after a list (it joins the last item), two indented code
      // blocks. An empty comment keeps them apart.
      apart: (before, after, beforeText, afterText) => {
        const joins = markers.has(before)
          ? before.type === after.type
            ? markers.get(before) === markers.get(after)
            : indentOf(afterText) >= lastItemContentColumn(beforeText)
          : before.type.name === 'code_block' && indentOf(beforeText) >= 4 && indentOf(afterText) >= 4;
        return joins ? `<!-- -->${withLineEnding('\n\n', eol)}` : '';
      },
      spliced: (node) => this.spliced.has(node),
    };
  }

  /**
   * The note when exactly one top-level node differs from the last write and both the old and the new node
   * are blocks written anew of one type: everything around it (separators, markers, pairing) stays as it
   * was. Null when the change is anything else.
   */
  private oneBlockChanged(last: TopWrite, nodes: Node[]): string | null {
    if (!last.oneToOne || nodes.length !== last.nodes.length) return null;
    let k = 0;
    while (k < nodes.length && nodes[k] === last.nodes[k]) k++;
    if (k === nodes.length) return last.output;
    for (let j = nodes.length - 1; j > k; j--) if (nodes[j] !== last.nodes[j]) return null;
    const before = last.nodes[k];
    const node = nodes[k];
    const part = last.written[k];
    if (part.unit.reused || node.type !== before.type || this.sources.has(node) || this.sources.has(before)) return null;
    const marker = listMarkerAt(nodes, k, last.markers, this.sources);
    if (marker !== last.markers.get(before)) return null;
    if (marker !== undefined) last.markers.set(node, marker);
    const text = this.freshTop(node, last.markers, { node: before, text: part.text });
    let start = last.head.length;
    for (let i = 0; i < k; i++) start += last.written[i].text.length + last.written[i].rest.length;
    const output = last.output.slice(0, start) + text + last.output.slice(start + part.text.length);
    last.written[k] = { unit: { ...part.unit, nodes: [node] }, text, rest: part.rest };
    last.markers.delete(before);
    last.nodes = nodes;
    last.output = output;
    return output;
  }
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

function writeTopLevel(node: Node, sources: SourceMap, layout: NoteLayout, writer: BlockWriter, settled: WeakMap<Node, string>): string {
  const eol = layout.eol;
  const children: Node[] = [];
  node.forEach((child) => children.push(child));
  // A changed list or quote that still holds original children writes those children back as they were.
  const known = children.map((child) => sources.get(child)).find((source) => source?.container);
  if (!known || !known.container || !sameContainerKind(node, known)) {
    return withLineEnding(writer.writeBlock(node), eol);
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
      if (patched != null) settled.set(child, patched);
      return patched ?? withLineEnding(freshChild(node, child, index, habit, writer), eol);
    },
  });
}

function sameContainerKind(node: Node, child: BlockSource): boolean {
  const parentType = child.node.type.name === 'list_item' ? ['bullet_list', 'ordered_list'] : ['blockquote'];
  return parentType.includes(node.type.name) && (child.container?.kind === 'quote') === (node.type.name === 'blockquote');
}

function freshChild(container: Node, child: Node, index: number, habit: ContainerHabit, writer: BlockWriter): string {
  if (habit.kind === 'quote') {
    const prefix = habit.linePrefix;
    const bare = prefix.trimEnd();
    return writer
      .writeBlock(child)
      .split('\n')
      .map((line) => (line === '' ? bare : prefix + line))
      .join('\n');
  }
  const ordered = container.type.name === 'ordered_list';
  const number = ordered ? Number(container.attrs.order ?? 1) + index : 0;
  const text = writer.writeItem(container, child, number);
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
    const asBefore = (part: Unit) => part.reused ?? (part.nodes.length === 1 && seq.spliced?.(part.nodes[0]) ? part.old : null);
    const here = asBefore(unit);
    const there = next && asBefore(next);
    const stillNeighbours = here && there && there.index === here.index + 1;
    if (next && seq.apart && !stillNeighbours) out += seq.apart(unit.nodes[unit.nodes.length - 1], next.nodes[0], text, texts[i + 1]);
    if (unit.old) lastOld = unit.old.index;
    written.push({ unit, text, rest: out });
  });
  return written;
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
        units.push({ nodes: [nodes[j]], reused: source, old: source });
        continue;
      }
      if (group.every((member, k) => nodes[j + k] === member)) {
        units.push({ nodes: [...group], reused: source, old: source });
        j += group.length - 1;
        continue;
      }
    }
    units.push({ nodes: [nodes[j]], reused: null, old: null });
  }
  return units;
}

/** A changed block takes the place of the original block of the same type at the same place between two kept ones. */
function pairChangedUnits(units: Unit[], original: BlockSource[] | null) {
  if (!original) return;
  let prevOld = -1;
  let run: Unit[] = [];
  const flush = (nextOld: number) => {
    run.forEach((unit, k) => {
      const candidate = original[prevOld + 1 + k];
      if (candidate && candidate.index < nextOld && candidate.type === unit.nodes[0].type.name) unit.old = candidate;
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
