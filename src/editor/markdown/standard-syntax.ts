// The reading steps every note goes through before the kinds' own, in one walk over the syntax tree: what the
// framework's presets did in five walks (ordered items numbered, references resolved, soft line breaks, HTML
// blocks as paragraphs, emphasis markers) and the editor's own notes on links and fences.
import type { MdNode } from './parse/syntax-tree';
import { sourceRanges } from './source-ranges';

/** What one reference link or image was written as, kept on the link or image that stands for it. */
export interface ReferenceForm {
  referenceType: 'full' | 'collapsed' | 'shortcut';
  identifier: string;
  label: string;
}

/** The `data` fields these steps leave on syntax nodes, for the parse rules of links and images. */
export interface LinkData {
  /** The note wrote the link in angle brackets ("<https://x.org>"). */
  lwAngle?: boolean;
  /** The link or image was written as a reference to a definition. */
  lwReference?: ReferenceForm;
}

/** The target of the note's first definition of an identifier (as mdast gives identifiers). */
export type DefinitionLookup = (identifier: string) => { url: unknown; title: unknown } | undefined;

/**
 * Rewrites `root` in place. `source` is the text its positions refer to; `containers` are the syntax types
 * whose children are blocks (an HTML block among them reads as a paragraph holding that HTML); `definitions`
 * resolves references when `root` holds only part of the note (by default the definitions of `root`).
 */
export function readStandardSyntax(
  root: MdNode,
  source: string,
  containers: ReadonlySet<string>,
  definitions: DefinitionLookup = definitionsOf(root),
): void {
  new StandardSteps(source, containers, definitions).walk(root);
}

/** The first definition of each identifier; definitions stand among blocks only. */
function definitionsOf(root: MdNode): DefinitionLookup {
  const found = new Map<string, MdNode>();
  const visit = (node: MdNode) => {
    for (const child of node.children ?? []) {
      if (child.type === 'definition') {
        const id = String(child.identifier ?? '').toUpperCase();
        if (id && !found.has(id)) found.set(id, child);
      } else if (child.type !== 'paragraph' && child.type !== 'heading' && child.type !== 'table' && child.children) visit(child);
    }
  };
  visit(root);
  return (identifier) => {
    const definition = found.get(identifier.toUpperCase());
    return definition && { url: definition.url, title: definition.title };
  };
}

// A line ending with the spaces and tabs before it; matched from the start of a run only, which keeps it linear.
const lineEnding = /(?<![\t ])[\t ]*(?:\r?\n|\r)/g;

class StandardSteps {
  constructor(
    private readonly source: string,
    private readonly containers: ReadonlySet<string>,
    private readonly definitions: DefinitionLookup,
  ) {}

  walk(parent: MdNode): void {
    const children = parent.children;
    if (!children) return;
    if (parent.type === 'list' && parent.ordered) {
      const start = typeof parent.start === 'number' ? parent.start : 1;
      children.forEach((item, index) => (item.label = index + start));
    }
    const blocks = this.containers.has(parent.type);
    let out: MdNode[] | null = null;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.type === 'definition') {
        out ??= children.slice(0, i);
        continue;
      }
      if (child.type === 'text' && child.value!.includes('\n')) {
        const pieces = splitLines(child, this.source);
        if (pieces) {
          out ??= children.slice(0, i);
          out.push(...pieces);
          continue;
        }
      }
      const node = this.step(child, blocks);
      if (node !== child) out ??= children.slice(0, i);
      this.walk(node);
      out?.push(node);
    }
    if (out) parent.children = out;
  }

  /** The node that stands for `node` after the steps that rewrite one node. */
  private step(node: MdNode, inBlocks: boolean): MdNode {
    switch (node.type) {
      case 'linkReference':
      case 'imageReference':
        return this.resolved(node);
      case 'link':
        if (node.position && this.source.charCodeAt(node.position.start.offset) === 60) {
          node.data = { ...(node.data as object), lwAngle: true } satisfies LinkData;
        }
        return node;
      case 'strong':
      case 'emphasis':
        node.marker = this.source.charAt(node.position?.start.offset ?? 0);
        return node;
      case 'code':
        // The framework keeps only the first word of a fence's info string.
        if (node.meta) {
          node.lang = node.lang ? `${node.lang} ${node.meta}` : node.meta;
          node.meta = null;
        }
        return node;
      case 'html':
        if (!inBlocks) return node;
        const position = node.position && { start: { ...node.position.start }, end: { ...node.position.end } };
        return { type: 'paragraph', children: [{ ...node, position }], position: node.position };
      default:
        return node;
    }
  }

  /** A reference as the link or image its definition gives, with its written form kept. */
  private resolved(node: MdNode): MdNode {
    const definition = this.definitions(String(node.identifier ?? ''));
    if (!definition) return node;
    const reference: ReferenceForm = {
      referenceType: node.referenceType as ReferenceForm['referenceType'],
      identifier: String(node.identifier ?? ''),
      label: String(node.label ?? node.identifier ?? ''),
    };
    const data: LinkData = { lwReference: reference };
    const { url, title } = definition;
    return node.type === 'imageReference'
      ? { type: 'image', url, title, alt: node.alt, position: node.position, data }
      : { type: 'link', url, title, children: node.children, position: node.position, data };
  }
}

/**
 * A text holding line endings as its lines with a soft break between each two; null when it has none. Each line
 * keeps the part of the text's source it was read from.
 */
function splitLines(node: MdNode, source: string): MdNode[] | null {
  const value = node.value!;
  const pieces: MdNode[] = [];
  const span = sourceSpans(node, source);
  let start = 0;
  const piece = (from: number, to: number) => {
    const text: MdNode = { type: 'text', value: value.slice(from, to) };
    if (span) text.position = span(from, to);
    pieces.push(text);
  };
  lineEnding.lastIndex = 0;
  for (let match = lineEnding.exec(value); match; match = lineEnding.exec(value)) {
    if (start !== match.index) piece(start, match.index);
    pieces.push({ type: 'break', data: { isInline: true } });
    start = match.index + match[0].length;
  }
  if (pieces.length === 0) return null;
  if (start < value.length) piece(start, value.length);
  return pieces;
}

/**
 * The source span of characters `from` to `to` of a text's value, asked for in order along the value; null when
 * the text has no source span.
 */
function sourceSpans(node: MdNode, source: string): ((from: number, to: number) => MdNode['position']) | null {
  const span = node.position;
  const ranges = span && sourceRanges(node.value!, source, span.start.offset, span.end.offset);
  if (!span || !ranges) return null;
  let line = span.start.line;
  let lineStart = span.start.offset - span.start.column + 1;
  let scanned = span.start.offset;
  const point = (offset: number) => {
    for (let i = source.indexOf('\n', scanned); i >= 0 && i < offset; i = source.indexOf('\n', i + 1)) {
      line += 1;
      lineStart = i + 1;
    }
    scanned = Math.max(scanned, offset);
    return { line, column: offset - lineStart + 1, offset };
  };
  return (from, to) => ({ start: point(ranges.start[from]), end: point(ranges.end[to - 1]) });
}
