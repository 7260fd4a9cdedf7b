// Parses a note into an editor document and keeps the exact source text of every block it came from; a long
// note can be read in parts, each part's blocks final before the next part is read.
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownNode } from '@milkdown/kit/transformer';
import type { BlockSource, ContainerHabit, SourceMap } from './block-source';
import type { DocumentBuilder } from './document-builder';
import { blankOut, frontMatterSyntax, leadingFrontMatter } from './front-matter';
import { normaliseLineEndings, type NormalisedText } from './line-endings';
import type { NoteDefinitions } from './parse/parse-markdown';
import type { ReadingRoad, SyntaxReading } from './reading-road';

/** What the writer needs besides the per-block sources: the note's frame. */
export interface NoteLayout {
  /** Text before the first block (front matter, blank lines), original bytes. */
  prefix: string;
  /** The note's leading front matter, original bytes ("" when it has none); it is part of `prefix`. */
  frontMatter: string;
  /** The note's line ending, used for text written anew. */
  eol: NormalisedText['eol'];
  /** The original top-level blocks in order. */
  top: BlockSource[];
  /** How the note ends after its last block ("\n", "" for a missing final newline), original bytes. */
  ending: string;
}

export interface ParsedNote {
  doc: Node;
  sources: SourceMap;
  layout: NoteLayout;
  /** The note's link definitions and footnote labels: a block's text reads back with them. */
  known: NoteDefinitions;
}

interface Positioned {
  start: number;
  end: number;
}

type Mdast = MarkdownNode & { children?: Mdast[]; position?: { start: { offset?: number }; end: { offset?: number } } };

/** One top-level syntax node that gave editor nodes, with the source lines it covers. */
interface Produced {
  syntax: Mdast;
  nodes: Node[];
  span: Positioned;
  /** Start of the line where the node starts. */
  start: number;
}

/** The offsets a syntax node covers; a node made by a transform borrows the span of its descendants. */
function spanOf(node: Mdast): Positioned | null {
  const start = node.position?.start.offset;
  const end = node.position?.end.offset;
  if (start != null && end != null) return { start, end };
  let span: Positioned | null = null;
  for (const child of node.children ?? []) {
    const inner = spanOf(child);
    if (!inner) continue;
    span = span ? { start: Math.min(span.start, inner.start), end: Math.max(span.end, inner.end) } : inner;
  }
  return span;
}

function lineStart(text: string, offset: number): number {
  // A block starts its line or a few characters in (after a list marker or a quote's ">"), so a walk back ends at
  // once; the string's own backward search took a 1 MB note's read in the browser 7 ms, this walk under 1 ms.
  let at = offset;
  while (at > 0 && text.charCodeAt(at - 1) !== 10) at--;
  return at;
}

const isContainer = (type: string) => type === 'bullet_list' || type === 'ordered_list' || type === 'blockquote';

// Characters of the note read per part: small enough that a part never holds up the page for long.
const PART_CHARS = 12_000;

/** A top-level block read and made final, waiting to be given. */
interface Settled {
  source: BlockSource;
  nodes: Node[];
  /** Where the block's first line starts in the read text. */
  start: number;
}

/**
 * A note read part by part. `read` gives top-level editor nodes in note order, each with its source final (in
 * `sources` and `layout.top`); the layout's `prefix` is final once a node was given, its `ending` once `done`.
 * Reading ahead (`readAhead`) and giving what was read (`give`) can also happen apart, so that reading never
 * waits for the view and the view takes nodes in the amounts it shows best; `layout.top` then holds only the
 * nodes given.
 */
export class NoteReading {
  readonly sources = new Map<Node, BlockSource>();
  readonly layout: NoteLayout;
  private readonly text: string;
  private readonly syntax: SyntaxReading;
  private readonly builder: DocumentBuilder;
  /** The node read last, held back until the next one tells where its trail ends. */
  private held: Produced | null = null;
  /** Blocks read ahead and not given yet, in note order. */
  private readonly ahead: Settled[] = [];
  private nodesAhead = 0;
  private started = false;
  /** Whether the note's front matter was read into a block of the document. */
  private frontInDocument = false;
  private finished = false;
  /** The trail of the last block made final. */
  private lastTrail: string | null = null;
  private readonly slice: (from: number, to: number) => string;
  /** The original offset of each offset of the read text. */
  private readonly toOriginal: (offset: number) => number;
  /** The node standing for the text not given yet, when one was set. */
  private standIn: BlockSource | null = null;

  constructor(
    private readonly original: string,
    private readonly road: ReadingRoad,
  ) {
    const norm = normaliseLineEndings(original);
    // The front matter is never parsed as Markdown. It heads the syntax as one node for a kind that reads it into
    // the document; when no kind does, it stays in the text before the first block, written back as it was.
    const front = leadingFrontMatter(norm.text);
    const frontLength = front?.length ?? null;
    this.text = front === null ? norm.text : blankOut(norm.text, front.length);
    this.toOriginal = norm.toOriginal;
    this.slice = (from, to) => original.slice(norm.toOriginal(from), norm.toOriginal(to));
    this.layout = {
      prefix: '',
      frontMatter: frontLength === null ? '' : this.slice(0, frontLength),
      eol: norm.eol,
      top: [],
      ending: '',
    };
    this.syntax = road.reading(this.text, front ? frontMatterSyntax(front, this.text.slice(0, front.length).split('\n').length) : undefined);
    this.builder = road.builder(this.text);
    this.builder.openNode(road.schema.topNodeType);
  }

  /** Whether every node was given. */
  get done(): boolean {
    return this.finished && this.ahead.length === 0;
  }

  /** Whether the whole note was read (what was read ahead may still wait to be given). */
  get readThrough(): boolean {
    return this.finished;
  }

  /** How many top-level nodes were read ahead and wait to be given. */
  get waiting(): number {
    return this.nodesAhead;
  }

  /** The note's definitions and footnote labels (all of them once `done`). */
  get known(): NoteDefinitions {
    return this.syntax.known;
  }

  /**
   * Reads parts until `deadline` (a `performance.now()` time) has passed, and at least until one node is final
   * or the note is read, and gives every node read. Throws what a parse rule throws.
   */
  read(deadline: number): Node[] {
    this.readAhead(deadline);
    return this.give(Infinity);
  }

  /**
   * Reads parts until `deadline` has passed, and at least until one more node is final or the note is read,
   * keeping what it read to be given later. Throws what a parse rule throws.
   */
  readAhead(deadline: number): void {
    const before = this.nodesAhead;
    while (!this.finished && (this.nodesAhead === before || performance.now() < deadline)) {
      if (this.syntax.done) {
        this.finish();
        break;
      }
      for (const syntax of this.syntax.next(PART_CHARS)) this.add(syntax as Mdast);
    }
  }

  /**
   * Gives the nodes read ahead, in note order: whole blocks of them, up to `count` nodes but at least one block
   * when any waits. Their sources become final in `layout.top`; the node standing for the rest, if one was set,
   * stands for nothing more.
   */
  give(count: number): Node[] {
    if (this.standIn) {
      this.layout.top.pop();
      this.standIn = null;
    }
    const given: Node[] = [];
    const top = this.layout.top;
    let taken = 0;
    while (taken < this.ahead.length && (given.length === 0 || given.length + this.ahead[taken].nodes.length <= count)) {
      const { source, nodes } = this.ahead[taken++];
      source.index = top.length;
      top.push(source);
      given.push(...nodes);
    }
    this.ahead.splice(0, taken);
    this.nodesAhead -= given.length;
    // The ending follows the last block, so it is the note's once that block is given. A note without blocks has
    // no ending of its own to follow: text written into it ends with a line break.
    if (this.done) this.layout.ending = /\s*$/.exec(this.lastTrail ?? '\n')?.[0] ?? '';
    return given;
  }

  /**
   * Lets `node`, put into the document after the nodes given so far, stand for the rest of the note: until the
   * next `give`, it is written back as that text.
   */
  standForRest(node: Node): void {
    const top = this.layout.top;
    this.standIn = {
      body: this.rest(),
      trail: '',
      hidden: false,
      index: top.length,
      type: node.type.name,
      siblings: top,
      node,
    };
    top.push(this.standIn);
    this.sources.set(node, this.standIn);
  }

  /** The read note: `nodes` are every node `read` gave, in order. Throws when they cannot make a document. */
  whole(nodes: readonly Node[]): ParsedNote {
    const { sources, layout } = this;
    // A note of nothing but its front matter gets an empty paragraph under it to type in. It stands for nothing
    // and has no type to pair with, so once typed into it is written as a new block after the front matter.
    const lone = this.frontInDocument && layout.top.length === 1 && nodes.length === 1;
    const doc = documentOf(this.road, lone ? [...nodes, this.road.schema.nodes.paragraph.create()] : nodes);
    if (lone) {
      const filler = doc.child(1);
      const source: BlockSource = { body: '', trail: '', hidden: false, index: 1, type: '', siblings: layout.top, node: filler };
      layout.top.push(source);
      sources.set(filler, source);
    }
    if (layout.top.length === 0 && doc.childCount === 1) {
      // A note without blocks (empty, or link definitions only) opens as one empty paragraph that stands for nothing.
      const filler = doc.child(0);
      const source: BlockSource = { body: '', trail: '', hidden: false, index: 0, type: filler.type.name, siblings: layout.top, node: filler };
      layout.top.push(source);
      sources.set(filler, source);
    }
    return { doc, sources, layout, known: this.known };
  }

  /** The rest of the note after the nodes given, original bytes: what a node standing for it writes. */
  rest(): string {
    const next = this.ahead[0]?.start ?? this.held?.start ?? this.text.length;
    return this.original.slice(this.toOriginal(next));
  }

  private add(syntax: Mdast) {
    // A front matter no kind took stays in the text before the first block.
    if (!this.started && syntax.type === 'yaml') return;
    const top = this.builder.top()!;
    const before = top.content.length;
    this.builder.next(syntax);
    const nodes = top.content.slice(before);
    const span = spanOf(syntax);
    if (nodes.length === 0 || !span) return;
    const produced: Produced = { syntax, nodes, span, start: lineStart(this.text, span.start) };
    if (!this.started) {
      this.started = true;
      this.layout.prefix = this.slice(0, produced.start);
      // Only the front matter starts a note whose head was blanked out: a kind made it a block of the document.
      this.frontInDocument = this.layout.frontMatter !== '' && produced.start === 0;
      if (this.frontInDocument) this.layout.frontMatter = '';
    }
    if (this.held) this.settle(this.held, produced.start);
    this.held = produced;
  }

  private finish() {
    this.finished = true;
    if (this.held) this.settle(this.held, this.text.length);
    this.held = null;
    if (!this.started) this.layout.prefix = this.slice(0, this.text.length);
  }

  /**
   * Makes the source of `entry` final, its trail running to `next` (the next node's line, or the end), and puts it
   * among the blocks waiting to be given.
   */
  private settle(entry: Produced, next: number) {
    const bodyEnd = Math.max(entry.start, entry.span.end);
    const trail = this.slice(bodyEnd, Math.max(bodyEnd, next));
    const source: BlockSource = {
      body: this.slice(entry.start, bodyEnd),
      trail,
      hidden: trail.trim() !== '',
      // Its place among the given blocks, set once it is given.
      index: -1,
      type: entry.nodes[0].type.name,
      siblings: this.layout.top,
      node: entry.nodes[0],
      group: entry.nodes.length > 1 ? entry.nodes : undefined,
    };
    this.sources.set(entry.nodes[0], source);
    if (entry.nodes.length === 1 && isContainer(source.type)) {
      readChildren(entry.nodes[0], entry.syntax, bodyEnd, this.text, this.slice, this.sources);
    }
    this.lastTrail = trail;
    this.ahead.push({ source, nodes: entry.nodes, start: entry.start });
    this.nodesAhead += entry.nodes.length;
  }
}

/**
 * Reads `original` whole by the editor's reading road. Throws what a parse rule throws; the caller decides how to
 * show a note that does not read.
 */
export function readNote(original: string, road: ReadingRoad): ParsedNote {
  const reading = new NoteReading(original, road);
  const nodes: Node[] = [];
  while (!reading.done) nodes.push(...reading.read(Infinity));
  return reading.whole(nodes);
}

/** The document holding `nodes` (an empty one filled as the schema wants); throws when they cannot make one. */
export function documentOf(road: ReadingRoad, nodes: readonly Node[]): Node {
  const doc = road.schema.topNodeType.createAndFill(null, nodes);
  if (!doc) throw new Error(`cannot create node for ${road.schema.topNodeType.name}`);
  return doc;
}

/** Keeps the sources of a top-level list's items or a quote's children, so a long container stays cheap to write. */
function readChildren(
  container: Node,
  syntax: Mdast,
  containerEnd: number,
  text: string,
  slice: (from: number, to: number) => string,
  sources: Map<Node, BlockSource>,
) {
  const children = syntax.children ?? [];
  if (children.length !== container.childCount || children.length === 0) return;
  const spans = children.map(spanOf);
  if (spans.some((span) => !span)) return;
  const starts = spans.map((span) => lineStart(text, span!.start));
  const habit = containerHabit(container, text, starts[0], spans[0]!.start);
  const siblings: BlockSource[] = [];
  children.forEach((_, i) => {
    const bodyEnd = Math.max(starts[i], spans[i]!.end);
    const trailEnd = i + 1 < children.length ? Math.max(bodyEnd, starts[i + 1]) : Math.max(bodyEnd, containerEnd);
    const trail = slice(bodyEnd, trailEnd);
    const node = container.child(i);
    const source: BlockSource = {
      body: slice(starts[i], bodyEnd),
      trail,
      // Most trails are blank lines, without the quote markers a pattern would take out first.
      hidden: (trail.includes('>') ? trail.replace(/^[ \t]*>/gm, '') : trail).trim() !== '',
      index: i,
      type: node.type.name,
      siblings,
      node,
      container: habit,
    };
    siblings.push(source);
    sources.set(node, source);
  });
  if (siblings.length > 1 && !siblings[0].hidden && /^\n[ \t>]*(\n[ \t>]*)?$/.test(siblings[0].trail.replace(/\r/g, ''))) {
    habit.separator = siblings[0].trail.replace(/\r/g, '').replace(/[ \t]+$/, '');
  }
}

function containerHabit(container: Node, text: string, firstLineStart: number, firstStart: number): ContainerHabit {
  if (container.type.name === 'blockquote') {
    const prefix = text.slice(firstLineStart, firstStart);
    const linePrefix = /^[ \t]*>[ \t]?/.exec(prefix)?.[0] ?? '> ';
    return { kind: 'quote', marker: '>', linePrefix, separator: `\n${linePrefix.trimEnd()}\n` };
  }
  const head = text.slice(firstStart, firstStart + 12);
  const marker = container.type.name === 'ordered_list' ? (/^\d+([.)])/.exec(head)?.[1] ?? '.') : (/^[-*+]/.exec(head)?.[0] ?? '-');
  return { kind: 'list', marker, linePrefix: '', separator: container.attrs.spread ? '\n\n' : '\n' };
}
