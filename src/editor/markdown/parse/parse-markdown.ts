// Markdown to mdast in linear time: the tree the editor's remark pipeline builds (CommonMark with GFM tables,
// task items, strikethrough, footnotes and literal links, and math), with a source position on every node.
import { lastStartAtOrBefore } from '../../../services/search/sorted-starts';
import { BlockParser, definitionAt, tableCells, type Block, type ContentLine } from './blocks';
import { decodeString, InlineParser, normalizeIdentifier, type InlineContext, type InlineSubject } from './inlines';

export type { InlineContext as NoteDefinitions } from './inlines';
import { linkLeftoverLiterals } from './literal-links';
import { fitted, type MdNode, type MdRoot, type Point, type Position } from './syntax-tree';

/** Parses `text` ("\n" line endings, as the reader gives it) into mdast. Never throws on any input. */
export function parseMarkdown(text: string): MdRoot {
  const parse = new MarkdownParse(text);
  const children: MdNode[] = [];
  while (!parse.done) children.push(...parse.next());
  return parse.root(children);
}

/** A link reference definition as the references to it read it. */
export interface DefinitionTarget {
  url: string;
  title: string | null;
}

/**
 * The parse of one note, top-level block by top-level block, so that a long note can be read in parts: the inline
 * content of each block is read when that block is asked for, its lines too unless the note may hold link
 * definitions (those are read for the whole note first, since a reference may come before its definition). The
 * blocks together are what `parseMarkdown` gives.
 */
export class MarkdownParse {
  private readonly builder: TreeBuilder;
  private readonly lines: BlockParser;
  private index = 0;

  /** Set when every block's definitions were collected up front. */
  private readonly collected: boolean;

  /** `known`: definitions and footnote labels of the note that `text` is a part of. */
  constructor(text: string, known?: InlineContext) {
    this.builder = new TreeBuilder(text, known);
    this.lines = new BlockParser(text);
    this.collected = mayDefine(text);
    if (this.collected) for (const block of this.lines.parse().children) this.builder.collect(block);
  }

  get done(): boolean {
    return this.lines.done && this.index >= this.lines.doc.children.length;
  }

  /** The syntax nodes of the next top-level block (none for a block that yields none, or at the end). */
  next(): MdNode[] {
    const blocks = this.lines.doc.children;
    // A block is final once a later one began (or the note ended).
    while (!this.lines.done && blocks.length <= this.index + 1) this.lines.parseLines(this.lines.position + LINES_AHEAD);
    if (this.index >= blocks.length) return [];
    const block = blocks[this.index];
    // The block parser reads on from the last block alone: a block once built is let go, so the lines of a long
    // note do not all stay alive until its end.
    blocks[this.index++] = RELEASED;
    if (!this.collected) this.builder.collect(block);
    const out: MdNode[] = [];
    this.builder.blockInto(block, out);
    linkLeftoverLiterals({ type: 'root', children: out });
    return out;
  }

  /** The note's first definition of `identifier` (as mdast gives identifiers). */
  definition(identifier: string): DefinitionTarget | undefined {
    return this.builder.definition(identifier);
  }

  /** The definitions and footnote labels read so far (all of the note's once `done`). */
  get known(): InlineContext {
    return this.builder.context;
  }

  /** The root over `children`, spanning the whole note. */
  root(children: MdNode[]): MdRoot {
    return this.builder.root(children);
  }
}

const POINT_SLOTS = 256;

/** Whether `offset` lies on line `line` (an index of `starts`, the lines' start offsets). */
function onLine(starts: readonly number[], line: number, offset: number): boolean {
  return line < starts.length && starts[line] <= offset && (line + 1 === starts.length || starts[line + 1] > offset);
}

/** What stands in the block parser's list for a block already built. */
const RELEASED: Block = { type: 'paragraph', parent: null, children: [], open: false, start: 0, end: 0, startLine: 0, endLine: 0, lines: [] };

/** Characters of lines read at a time while looking for the next block's end. */
const LINES_AHEAD = 4_096;

/**
 * Whether the note may hold a link or footnote definition: a line that starts, after container markers, with "["
 * and a "]:" somewhere (a label may run over lines).
 */
function mayDefine(text: string): boolean {
  return /\]:/.test(text) && /^[ \t>*+\-.)\d]*\[/m.test(text);
}

interface Definition {
  identifier?: string;
  start: number;
  end: number;
  label: string;
  url: string;
  title: string | null;
}

class TreeBuilder {
  private readonly lineStarts: number[] = [0];
  readonly context: InlineContext;
  private readonly inline: InlineParser;
  /** Definitions read from the head of each paragraph (or setext heading), and the lines they used. */
  private readonly heads = new Map<Block, { definitions: Definition[]; used: number }>();

  constructor(
    private readonly text: string,
    known?: InlineContext,
  ) {
    for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) this.lineStarts.push(i + 1);
    this.context = { definitions: new Map(known?.definitions), footnotes: new Set(known?.footnotes) };
    this.inline = new InlineParser(this.context);
  }

  definition(identifier: string): DefinitionTarget | undefined {
    return this.context.definitions.get(identifier);
  }

  root(children: MdNode[]): MdRoot {
    return { type: 'root', children, position: this.position(0, this.text.length) };
  }

  /** The line of the last point made. */
  private lastLine = 0;
  /**
   * Points made lately, by their offset's last bits: a node and its first or last child meet at one point, which
   * they share (nothing changes a point in place), so a long note's tree holds a third fewer of them.
   */
  private readonly points: (Point | undefined)[] = new Array(POINT_SLOTS).fill(undefined);

  private point(offset: number): Point {
    const starts = this.lineStarts;
    let line = this.lastLine;
    // Points come in note order but for a few steps back: most are on the last point's line or the next, and a
    // search of every line for each would make a long note's parse grow faster than the note.
    if (!onLine(starts, line, offset)) line = onLine(starts, line + 1, offset) ? line + 1 : lastStartAtOrBefore(starts, offset);
    this.lastLine = line;
    const slot = offset & (POINT_SLOTS - 1);
    const made = this.points[slot];
    if (made !== undefined && made.offset === offset) return made;
    const point = { line: line + 1, column: offset - starts[line] + 1, offset };
    this.points[slot] = point;
    return point;
  }

  private position(start: number, end: number): Position {
    return { start: this.point(start), end: this.point(end) };
  }

  private readonly place = (start: number, end: number) => this.position(start, end);

  /** Link definitions and footnote labels of the whole note, known before any inline text is read. */
  collect(block: Block) {
    if (block.type === 'paragraph' || (block.type === 'heading' && block.setext)) {
      const definitions: Definition[] = [];
      let used = 0;
      for (;;) {
        const match = definitionAt(this.text, block.lines, used);
        if (!match) break;
        const url = decodeString(match.url);
        const title = match.title === null ? null : decodeString(match.title);
        const label = decodeString(this.text.slice(match.labelFrom, match.labelTo));
        definitions.push({ start: match.start, end: match.end, label, url, title });
        const identifier = normalizeIdentifier(match.label);
        definitions[definitions.length - 1].identifier = identifier;
        if (!this.context.definitions.has(identifier)) this.context.definitions.set(identifier, { url, title });
        used = match.nextLine;
      }
      if (definitions.length > 0) this.heads.set(block, { definitions, used });
      return;
    }
    if (block.type === 'footnote') this.context.footnotes.add(normalizeIdentifier(block.label!));
    for (const child of block.children) this.collect(child);
  }

  private blocks(blocks: Block[]): MdNode[] {
    const out: MdNode[] = [];
    for (const block of blocks) this.blockInto(block, out);
    return fitted(out);
  }

  blockInto(block: Block, out: MdNode[]) {
    const text = this.text;
    switch (block.type) {
      case 'paragraph':
      case 'heading': {
        const head = this.heads.get(block);
        let lines = block.lines;
        if (head) {
          for (const d of head.definitions) {
            out.push({
              type: 'definition',
              identifier: d.identifier,
              label: d.label,
              title: d.title,
              url: d.url,
              position: this.position(d.start, d.end),
            });
          }
          lines = lines.slice(head.used);
          if (lines.length === 0) return;
        }
        const subject = this.subject(lines, block.type === 'paragraph' || !!block.setext);
        // A setext heading starts where its paragraph did, link definitions above it included.
        const start = block.type === 'heading' ? block.start : subject.source;
        const end = block.type === 'heading' ? block.end : lines[lines.length - 1].to;
        if (block.type === 'heading') {
          out.push({ type: 'heading', depth: block.depth, children: this.inlines(subject), position: this.position(start, end) });
        } else out.push(this.paragraph(block, subject, end));
        return;
      }
      case 'thematicBreak':
        out.push({ type: 'thematicBreak', position: this.position(block.start, block.end) });
        return;
      case 'blockquote':
        out.push({ type: 'blockquote', children: this.blocks(block.children), position: this.position(block.start, block.end) });
        return;
      case 'list': {
        const items = block.children;
        let spread = false;
        for (let i = 0; i + 1 < items.length; i++) if (items[i + 1].startLine > lastLine(items[i]) + 1) spread = true;
        out.push({
          type: 'list',
          ordered: block.list!.ordered,
          start: block.list!.ordered ? block.list!.start : null,
          spread,
          children: items.map((item) => this.item(item)),
          position: this.position(block.start, block.end),
        });
        return;
      }
      case 'footnote':
        out.push({
          type: 'footnoteDefinition',
          identifier: normalizeIdentifier(block.label!),
          label: block.label,
          children: this.blocks(block.children),
          position: this.position(block.start, block.end),
        });
        return;
      case 'code': {
        const value = this.joinLines(block.lines);
        let lang: string | null = null;
        let meta: string | null = null;
        if (block.fenced) {
          // The meta keeps its trailing white space, as the editor's reader gives it.
          const info = decodeString(text.slice(block.info!.from, block.info!.to).replace(/^[ \t]+/, ''));
          const space = info.search(/[ \t]/);
          if (info.trim()) {
            lang = space < 0 ? info : info.slice(0, space);
            meta = space < 0 ? null : info.slice(space).replace(/^[ \t]+/, '') || null;
          }
        }
        out.push({ type: 'code', lang, meta, value, position: this.position(block.start, block.end) });
        return;
      }
      case 'math': {
        const value = this.joinLines(block.lines);
        const info = text.slice(block.info!.from, block.info!.to);
        const meta = info.trim() ? decodeString(info.replace(/^[ \t]+/, '')) : null;
        out.push({
          type: 'math',
          meta,
          value,
          data: {
            hName: 'pre',
            hChildren: [
              {
                type: 'element',
                tagName: 'code',
                properties: { className: ['language-math', 'math-display'] },
                children: [{ type: 'text', value }],
              },
            ],
          },
          position: this.position(block.start, block.end),
        });
        return;
      }
      case 'html':
        out.push({ type: 'html', value: this.joinLines(block.lines), position: this.position(block.start, block.end) });
        return;
      case 'table':
        out.push(this.table(block));
        return;
      default:
        return;
    }
  }

  private item(item: Block): MdNode {
    const children = item.children;
    let spread = false;
    for (let i = 0; i + 1 < children.length; i++) if (children[i + 1].startLine > lastLine(children[i]) + 1) spread = true;
    const node: MdNode = { type: 'listItem', spread, checked: null, children: [], position: this.position(item.start, item.end) };
    const built: MdNode[] = [];
    for (const child of children) {
      if (built.length === 0 && child.type === 'paragraph' && !this.heads.has(child)) {
        const task = this.taskItem(child);
        if (task) {
          node.checked = task.checked;
          built.push(task.paragraph);
          continue;
        }
      }
      this.blockInto(child, built);
    }
    node.children = fitted(built);
    return node;
  }

  /** A task item's first paragraph ("[ ] text", "[x] text"): the check is dropped from the text. */
  private taskItem(paragraph: Block): { checked: boolean; paragraph: MdNode } | null {
    const subject = this.subject(paragraph.lines, true);
    const m = /^\[([ xX\t])\](?=[ \t\n])[ \t]*/.exec(subject.text);
    if (!m || m[0].length >= subject.text.length) return null;
    const checked = m[1] === 'x' || m[1] === 'X';
    const rest = subject.slice(3);
    const children = this.inlines(rest);
    const node: MdNode = { type: 'paragraph', children, position: this.position(subject.source, paragraph.lines[paragraph.lines.length - 1].to) };
    const head = children[0];
    if (head && head.type === 'text') {
      head.value = head.value!.slice(1);
      if (head.value.length === 0) children.shift();
      else if (head.position) {
        // One character on, column and offset alike (the editor's reader keeps the line as it was).
        const start = head.position.start;
        head.position.start = { line: start.line, column: start.column + 1, offset: start.offset + 1 };
        node.position!.start = { ...head.position.start };
      }
    }
    return { checked, paragraph: node };
  }

  private paragraph(_block: Block, subject: Subject, end: number): MdNode {
    return { type: 'paragraph', children: this.inlines(subject), position: this.position(subject.source, end) };
  }

  private table(block: Block): MdNode {
    const text = this.text;
    const rows: MdNode[] = [];
    block.lines.forEach((line, index) => {
      if (index === 1) return;
      const lineText = text.slice(line.from, line.to);
      const cells = tableCells(lineText).map((cell) => {
        let from = cell.from;
        let to = cell.to;
        while (from < to && (lineText.charCodeAt(from) === 32 || lineText.charCodeAt(from) === 9)) from++;
        while (to > from && (lineText.charCodeAt(to - 1) === 32 || lineText.charCodeAt(to - 1) === 9)) to--;
        const raw = lineText.slice(from, to);
        const content = raw.replace(/\\\|/g, '|');
        const subject = new Subject(content, new CellPlaces(content, raw, line.from + from, text), 0);
        return { type: 'tableCell', children: this.inlines(subject), position: this.position(line.from + cell.start, line.from + cell.end) } as MdNode;
      });
      const first = cells[0]?.position?.start.offset ?? line.from;
      const last = cells[cells.length - 1]?.position?.end.offset ?? line.to;
      rows.push({ type: 'tableRow', children: cells, position: this.position(first, last) });
    });
    const start = rows[0].position!.start.offset;
    const delimiter = block.lines[1];
    const delimiterEnd = delimiter.from + text.slice(delimiter.from, delimiter.to).trimEnd().length;
    const end = Math.max(rows[rows.length - 1].position!.end.offset, delimiterEnd);
    return { type: 'table', align: block.align, children: fitted(rows), position: this.position(start, end) };
  }

  private inlines(subject: Subject): MdNode[] {
    const root = this.inline.parse(subject);
    return this.inline.toMdast(root, subject, this.place);
  }

  /** The content of leaf lines as one string, trimmed, with the map back to the source. */
  private subject(lines: ContentLine[], trimStart: boolean): Subject {
    const text = this.text;
    const contentStarts: number[] = [];
    let joined = '';
    for (let k = 0; k < lines.length; k++) {
      const line = lines[k];
      if (k > 0) joined += '\n';
      contentStarts.push(joined.length);
      if (line.pad > 0) joined += ' '.repeat(line.pad);
      joined += text.slice(line.from, line.to);
    }
    let from = 0;
    if (trimStart) while (from < joined.length && (joined.charCodeAt(from) === 32 || joined.charCodeAt(from) === 9)) from++;
    let to = joined.length;
    while (to > from && isTrailingSpace(joined.charCodeAt(to - 1))) to--;
    return new Subject(joined.slice(from, to), new LinePlaces(lines, contentStarts, joined, text), from);
  }

  private joinLines(lines: ContentLine[]): string {
    return lines.map((line) => ' '.repeat(line.pad) + this.text.slice(line.from, line.to)).join('\n');
  }
}

/** Where each character of a leaf's content came from in the note. */
interface Places {
  readonly note: string;
  toSource(i: number): number;
  toSourceEnd(i: number): number;
  withIndentation(from: number, to: number): string;
}

/** The places of the joined content lines of a leaf (a line break between each two). */
class LinePlaces implements Places {
  constructor(
    private readonly lines: ContentLine[],
    /** The index in `joined` where each line's content starts. */
    private readonly starts: number[],
    private readonly joined: string,
    readonly note: string,
  ) {}

  private lineOf(i: number): number {
    return lastStartAtOrBefore(this.starts, i);
  }

  toSource(i: number): number {
    const k = this.lineOf(i);
    const line = this.lines[k];
    const within = i - this.starts[k];
    if (within < line.pad) return line.from - 1;
    return Math.min(line.from + within - line.pad, line.to);
  }

  // A node that ends with a line break ends where the next line begins, before its indentation.
  toSourceEnd(i: number): number {
    const k = this.lineOf(i);
    return k > 0 && i === this.starts[k] ? this.lines[k - 1].to + 1 : this.toSource(i);
  }

  withIndentation(start: number, end: number): string {
    const part = this.joined.slice(start, end);
    if (part.indexOf('\n') < 0) return part;
    let k = this.lineOf(start) + 1;
    return part.replace(/\n/g, () => {
      const line = this.lines[k++];
      const indentation = this.note.slice(line.indented, line.from);
      return `\n${line.tabRest > 0 ? ' '.repeat(line.tabRest) + indentation.slice(1) : indentation}`;
    });
  }
}

/** The places of a table cell's content, read with each "\\|" as "|". */
class CellPlaces implements Places {
  constructor(
    private readonly content: string,
    private readonly raw: string,
    private readonly source: number,
    readonly note: string,
  ) {}

  toSource(i: number): number {
    return this.source + sourceIndexOfUnescaped(this.raw, i);
  }

  toSourceEnd(i: number): number {
    return this.toSource(i);
  }

  withIndentation(from: number, to: number): string {
    return this.content.slice(from, to);
  }
}

/** Inline content: the part of a leaf's content from `offset` on, with its places in the note. */
class Subject implements InlineSubject {
  /** Source offset of the first character. */
  readonly source: number;

  constructor(
    readonly text: string,
    private readonly places: Places,
    private readonly offset: number,
  ) {
    this.source = places.toSource(offset);
  }

  toSource(i: number): number {
    return this.places.toSource(i + this.offset);
  }

  toSourceEnd(i: number): number {
    return this.places.toSourceEnd(i + this.offset);
  }

  slice(from: number): Subject {
    return new Subject(this.text.slice(from), this.places, this.offset + from);
  }

  withIndentation(from: number, to: number): string {
    return this.places.withIndentation(from + this.offset, to + this.offset);
  }

  raw(from: number, to: number): string {
    return this.places.note.slice(this.toSource(from), this.toSourceEnd(to));
  }
}

const isTrailingSpace = (c: number) => c === 32 || c === 9 || c === 10;

/** The index in `raw` of index `i` of `raw` with each "\|" read as "|". */
function sourceIndexOfUnescaped(raw: string, i: number): number {
  let skipped = 0;
  let at = raw.indexOf('\\|');
  while (at >= 0 && at - skipped < i) {
    skipped++;
    at = raw.indexOf('\\|', at + 2);
  }
  return i + skipped;
}

/** The last source line of a block (a container ends with its last child). */
function lastLine(block: Block): number {
  const last = block.children[block.children.length - 1];
  if (block.children.length > 0 && (block.type === 'list' || block.type === 'item' || block.type === 'blockquote' || block.type === 'footnote')) {
    return Math.max(block.startLine, block.endLine, lastLine(last));
  }
  return block.endLine;
}
