// Parses a note into an editor document and keeps the exact source text of every block it came from.
import type { Node, Schema } from '@milkdown/kit/prose/model';
import type { MarkdownNode } from '@milkdown/kit/transformer';
import type { BlockSource, ContainerHabit, SourceMap } from './block-source';
import { blankOut, frontMatterLength } from './front-matter';
import { normaliseLineEndings, type NormalisedText } from './line-endings';
import type { ReadingRoad } from './reading-road';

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
}

interface Positioned {
  start: number;
  end: number;
}

type Mdast = MarkdownNode & { children?: Mdast[]; position?: { start: { offset?: number }; end: { offset?: number } } };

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
  return text.lastIndexOf('\n', offset - 1) + 1;
}

const isContainer = (type: string) => type === 'bullet_list' || type === 'ordered_list' || type === 'blockquote';

/**
 * Reads `original` by the editor's reading road. Throws what a parse rule throws; the caller decides how to show
 * a note that does not read.
 */
export function readNote(original: string, road: ReadingRoad): ParsedNote {
  const schema = road.schema;
  const norm = normaliseLineEndings(original);
  // The front matter is never parsed: it stays in the text before the first block, written back as it was.
  const frontLength = frontMatterLength(norm.text);
  const text = frontLength === null ? norm.text : blankOut(norm.text, frontLength);
  const slice = (from: number, to: number) => original.slice(norm.toOriginal(from), norm.toOriginal(to));
  const tree = road.syntax(text) as Mdast;

  // Each top-level syntax node is built on its own, so the editor nodes that each one yields are known.
  const state = road.builder(text);
  state.openNode(schema.topNodeType);
  const produced: { span: Positioned; syntax: Mdast; nodes: Node[] }[] = [];
  for (const child of tree.children ?? []) {
    const top = state.top()!;
    const before = top.content.length;
    state.next(child);
    const nodes = top.content.slice(before);
    const span = spanOf(child);
    if (nodes.length > 0 && span) produced.push({ span, syntax: child, nodes });
  }
  const doc = state.toDoc();
  const kept = new Set<Node>();
  doc.forEach((node) => kept.add(node));

  const sources: SourceMap = new WeakMap();
  const top: BlockSource[] = [];
  const starts = produced.map((entry) => lineStart(text, entry.span.start));
  produced.forEach((entry, i) => {
    if (!entry.nodes.every((node) => kept.has(node))) return;
    const bodyStart = starts[i];
    const bodyEnd = Math.max(bodyStart, entry.span.end);
    const trailEnd = i + 1 < produced.length ? Math.max(bodyEnd, starts[i + 1]) : text.length;
    const trail = slice(bodyEnd, trailEnd);
    const source: BlockSource = {
      body: slice(bodyStart, bodyEnd),
      trail,
      hidden: trail.trim() !== '',
      index: top.length,
      type: entry.nodes[0].type.name,
      siblings: top,
      node: entry.nodes[0],
      group: entry.nodes.length > 1 ? entry.nodes : undefined,
    };
    top.push(source);
    sources.set(entry.nodes[0], source);
    if (entry.nodes.length === 1 && isContainer(source.type)) {
      readChildren(entry.nodes[0], entry.syntax, bodyEnd, text, slice, sources);
    }
  });

  if (top.length === 0 && doc.childCount === 1) {
    // A note without blocks (empty, or link definitions only) opens as one empty paragraph that stands for nothing.
    const filler = doc.child(0);
    const source: BlockSource = { body: '', trail: '', hidden: false, index: 0, type: filler.type.name, siblings: top, node: filler };
    top.push(source);
    sources.set(filler, source);
  }
  const firstStart = produced.length > 0 ? starts[0] : text.length;
  // A note without blocks has no ending of its own to follow: text written into it ends with a line break.
  const lastTrail = produced.length > 0 ? top[top.length - 1].trail : '\n';
  return {
    doc,
    sources,
    layout: {
      prefix: slice(0, firstStart),
      frontMatter: frontLength === null ? '' : slice(0, frontLength),
      eol: norm.eol,
      top,
      ending: /\s*$/.exec(lastTrail)?.[0] ?? '',
    },
  };
}

/** Keeps the sources of a top-level list's items or a quote's children, so a long container stays cheap to write. */
function readChildren(
  container: Node,
  syntax: Mdast,
  containerEnd: number,
  text: string,
  slice: (from: number, to: number) => string,
  sources: SourceMap,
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
      hidden: trail.replace(/^[ \t]*>/gm, '').trim() !== '',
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
