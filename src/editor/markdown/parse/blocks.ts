// The block structure of a note, in one pass over its lines: containers (quotes, lists, items, footnote
// definitions) and leaves (paragraphs, headings, code, HTML, math, tables, rules), each with the source ranges of
// its content lines. The inline content is read afterwards (see inlines.ts).

const CODE_INDENT = 4;

export type BlockType =
  | 'document'
  | 'blockquote'
  | 'list'
  | 'item'
  | 'footnote'
  | 'paragraph'
  | 'heading'
  | 'thematicBreak'
  | 'code'
  | 'html'
  | 'math'
  | 'table';

/** A content line of a leaf: the source range after the container prefixes, and virtual spaces of a split tab. */
export interface ContentLine {
  from: number;
  to: number;
  pad: number;
  /** Where the line begins after the container markers, its own indentation included (code spans keep it). */
  indented: number;
  /** Columns of a tab at `indented` that the markers left unused (the tab counts as that many spaces). */
  tabRest: number;
}

export interface ListData {
  ordered: boolean;
  marker: string;
  start: number;
  padding: number;
  markerOffset: number;
}

export interface Block {
  type: BlockType;
  parent: Block | null;
  children: Block[];
  open: boolean;
  /** Source offset where the block starts. */
  start: number;
  /** Source offset where the block ends (set when it closes). */
  end: number;
  startLine: number;
  endLine: number;
  lines: ContentLine[];
  /** Set on a fence or HTML block left open at the end of the note: that end. */
  endOfNote?: number;
  list?: ListData;
  // heading
  depth?: number;
  setext?: boolean;
  // code and math
  fenced?: boolean;
  fenceChar?: string;
  fenceLength?: number;
  fenceOffset?: number;
  info?: { from: number; to: number };
  closed?: boolean;
  // html
  htmlKind?: number;
  // footnote
  label?: string;
  // table: delimiter row range and the alignments
  align?: (string | null)[];
}

const isSpaceOrTab = (c: number) => c === 32 || c === 9;

const reMaybeSpecial = /^[#`~*+_=<>0-9$|[:-]/;
const reATXHeadingMarker = /^#{1,6}(?:[ \t]+|$)/;
const reCodeFence = /^`{3,}(?!.*`)|^~{3,}/;
const reClosingCodeFence = /^(?:`{3,}|~{3,})(?=[ \t]*$)/;
const reMathFence = /^\${2,}/;
const reClosingMathFence = /^\${2,}(?=[ \t]*$)/;
const reSetextHeadingLine = /^(?:=+|-+)[ \t]*$/;
const reThematicBreak = /^(?:\*[ \t]*){3,}$|^(?:_[ \t]*){3,}$|^(?:-[ \t]*){3,}$/;
const reBulletListMarker = /^[*+-]/;
const reOrderedListMarker = /^(\d{1,9})([.)])/;
const reFootnoteStart = /^\[\^([^\]\s\\]|\\.)+\]:/;

const blockNames =
  'address|article|aside|base|basefont|blockquote|body|caption|center|col|colgroup|dd|details|dialog|dir|div|dl|dt|fieldset|figcaption|figure|footer|form|frame|frameset|h[1-6]|head|header|hr|html|iframe|legend|li|link|main|menu|menuitem|nav|noframes|ol|optgroup|option|p|param|search|section|summary|table|tbody|td|tfoot|th|thead|title|tr|track|ul';
const attribute = '(?:\\s+[a-zA-Z_:][a-zA-Z0-9_.:-]*(?:\\s*=\\s*(?:[^"\'=<>`\\x00-\\x20]+|\'[^\']*\'|"[^"]*"))?)';
const reHtmlBlockOpen = [
  /./, // unused
  /^<(?:script|pre|textarea|style)(?:\s|>|$)/i,
  /^<!--/,
  /^<[?]/,
  /^<![A-Za-z]/,
  /^<!\[CDATA\[/,
  new RegExp(`^</?(?:${blockNames})(?:\\s|/?>|$)`, 'i'),
  new RegExp(`^(?:<[A-Za-z][A-Za-z0-9-]*${attribute}*\\s*/?>|</[A-Za-z][A-Za-z0-9-]*\\s*>)\\s*$`),
];
const reHtmlBlockClose = [/./, /<\/(?:script|pre|textarea|style)>/i, /-->/, /\?>/, />/, /\]\]>/];

/** Whether `type` may hold a child of type `child`. */
function canContain(type: BlockType, child: BlockType): boolean {
  switch (type) {
    case 'document':
    case 'blockquote':
    case 'footnote':
      return child !== 'item';
    case 'item':
      return child !== 'item';
    case 'list':
      return child === 'item';
    default:
      return false;
  }
}

const acceptsLines = (type: BlockType) => type === 'paragraph' || type === 'code' || type === 'html' || type === 'math' || type === 'table';

/** Reads the block structure of `text` ("\n" line endings). Linear in the text's length. */
export class BlockParser {
  readonly doc: Block;
  private tip: Block;
  private oldTip: Block;
  private lastMatched: Block;
  private allClosed = true;
  /**
   * Whether the last continued container was inside a paragraph or indented code when this line began: a list
   * item after it counts as interrupting it, also inside a container opened on this line (so the editor's reader).
   */
  private inFlow = false;
  private line = '';
  private lineStart = 0;
  private lineNumber = 0;
  private offset = 0;
  private column = 0;
  private nextNonspace = 0;
  private nextNonspaceColumn = 0;
  private indent = 0;
  private indented = false;
  private blank = false;
  private partiallyConsumedTab = false;
  /** Offset in the line after the markers of the containers matched or opened so far, and the unused columns of a tab there. */
  private afterMarkers = 0;
  private afterMarkersTab = 0;

  constructor(private readonly text: string) {
    this.doc = this.block('document', 0);
    this.doc.startLine = 1;
    this.tip = this.doc;
    this.oldTip = this.doc;
    this.lastMatched = this.doc;
  }

  /** Parses the whole text; returns the document block. */
  parse(): Block {
    while (!this.finished) this.parseLines(Infinity);
    return this.doc;
  }

  private next = 0;
  private finished = false;

  /** Whether every line was read and every block closed. */
  get done(): boolean {
    return this.finished;
  }

  /** Where the next line to read starts. */
  get position(): number {
    return this.next;
  }

  /**
   * Reads the lines that start before `offset` (all of them, and closes every block, once the end is reached).
   * A top-level block is final once it is closed: the document's children but its last, until `done`.
   */
  parseLines(offset: number): void {
    const text = this.text;
    let start = this.next;
    while (start <= text.length && start < offset) {
      let end = text.indexOf('\n', start);
      if (end < 0) end = text.length;
      if (end === text.length && start === end && start > 0) {
        start = text.length + 1;
        break;
      }
      this.incorporateLine(start, end);
      start = end + 1;
    }
    this.next = start;
    if (start <= text.length || this.finished) return;
    this.finished = true;
    // A fence or an HTML block still open at the end of the note reaches to its very end.
    for (let open: Block | undefined = this.doc.children[this.doc.children.length - 1]; open?.open; open = open.children[open.children.length - 1]) {
      if (open.type === 'html' && open.htmlKind! <= 5 && this.text.endsWith('\n') && open.parent === this.doc) open.lines.push({ from: text.length, to: text.length, pad: 0, indented: text.length, tabRest: 0 });
      if ((open.type === 'code' && open.fenced) || open.type === 'math' || (open.type === 'html' && open.htmlKind! <= 5)) open.endOfNote = text.length;
    }
    while (this.tip !== this.doc) this.finalize(this.tip);
    this.finalize(this.doc);
    this.doc.end = text.length;
  }

  private block(type: BlockType, start: number): Block {
    return { type, parent: null, children: [], open: true, start, end: start, startLine: this.lineNumber, endLine: this.lineNumber, lines: [] };
  }

  private markersEnd() {
    this.afterMarkers = this.offset;
    this.afterMarkersTab = this.partiallyConsumedTab ? 4 - (this.column % 4) : 0;
  }

  private findNextNonspace() {
    const line = this.line;
    let i = this.offset;
    let cols = this.column;
    let c = -1;
    while (i < line.length) {
      c = line.charCodeAt(i);
      if (c === 32) {
        i++;
        cols++;
      } else if (c === 9) {
        i++;
        cols += 4 - (cols % 4);
      } else break;
    }
    this.blank = i >= line.length;
    this.nextNonspace = i;
    this.nextNonspaceColumn = cols;
    this.indent = cols - this.column;
    this.indented = this.indent >= CODE_INDENT;
  }

  private advanceOffset(count: number, columns: boolean) {
    const line = this.line;
    while (count > 0 && this.offset < line.length) {
      if (line.charCodeAt(this.offset) === 9) {
        const charsToTab = 4 - (this.column % 4);
        if (columns) {
          this.partiallyConsumedTab = charsToTab > count;
          const advance = charsToTab > count ? count : charsToTab;
          this.column += advance;
          this.offset += this.partiallyConsumedTab ? 0 : 1;
          count -= advance;
        } else {
          this.partiallyConsumedTab = false;
          this.column += charsToTab;
          this.offset += 1;
          count -= 1;
        }
      } else {
        this.partiallyConsumedTab = false;
        this.offset += 1;
        this.column += 1;
        count -= 1;
      }
    }
  }

  private advanceNextNonspace() {
    this.offset = this.nextNonspace;
    this.column = this.nextNonspaceColumn;
    this.partiallyConsumedTab = false;
  }

  private peek(at: number): number {
    return at < this.line.length ? this.line.charCodeAt(at) : -1;
  }

  private addLine() {
    // The opening line of a fence holds its info string, not content.
    if ((this.tip.type === 'code' && this.tip.fenced) || this.tip.type === 'math') {
      if (this.tip.startLine === this.lineNumber) return;
    }
    let pad = 0;
    let from = this.offset;
    if (this.partiallyConsumedTab) {
      from += 1;
      pad = 4 - (this.column % 4);
    }
    this.tip.lines.push({ from: this.lineStart + from, to: this.lineStart + this.line.length, pad, indented: this.lineStart + Math.min(this.afterMarkers, from), tabRest: this.afterMarkersTab });
    this.tip.endLine = this.lineNumber;
  }

  private addChild(type: BlockType, offset: number): Block {
    while (!canContain(this.tip.type, type)) this.finalize(this.tip);
    const child = this.block(type, this.lineStart + offset);
    child.parent = this.tip;
    this.tip.children.push(child);
    this.tip = child;
    return child;
  }

  private closeUnmatchedBlocks() {
    if (this.allClosed) return;
    while (this.oldTip !== this.lastMatched) {
      const parent = this.oldTip.parent!;
      this.finalize(this.oldTip);
      this.oldTip = parent;
    }
    this.allClosed = true;
  }

  private incorporateLine(start: number, end: number) {
    let allMatched = true;
    let container = this.doc;
    this.oldTip = this.tip;
    this.offset = 0;
    this.column = 0;
    this.blank = false;
    this.partiallyConsumedTab = false;
    this.lineNumber += 1;
    this.lineStart = start;
    this.line = this.text.slice(start, end);

    for (;;) {
      const last = container.children[container.children.length - 1];
      if (!last || !last.open) break;
      container = last;
      this.findNextNonspace();
      const result = this.continues(container);
      if (result === 2) return;
      if (result === 1) {
        allMatched = false;
        container = container.parent!;
        break;
      }
    }

    this.allClosed = container === this.oldTip;
    this.lastMatched = container;
    this.markersEnd();
    const flowTip = container.type === 'paragraph' || container.type === 'code' ? container : container.children[container.children.length - 1];
    this.inFlow = !!flowTip?.open && (flowTip.type === 'paragraph' || (flowTip.type === 'code' && !flowTip.fenced));
    // A paragraph or a table row may be followed by a block that interrupts it.
    let matchedLeaf = container.type !== 'paragraph' && container.type !== 'table' && acceptsLines(container.type);
    while (!matchedLeaf) {
      this.findNextNonspace();
      if (!this.indented && !reMaybeSpecial.test(this.line.slice(this.nextNonspace, this.nextNonspace + 1))) {
        this.advanceNextNonspace();
        break;
      }
      const result = this.tryStarts(container);
      if (result === 0) {
        this.advanceNextNonspace();
        break;
      }
      container = this.tip;
      if (result === 1) this.markersEnd();
      if (result === 2) matchedLeaf = true;
    }

    if (!this.allClosed && !this.blank && this.tip.type === 'paragraph') {
      // A lazy continuation line of a paragraph.
      this.addLine();
      return;
    }
    this.closeUnmatchedBlocks();
    const type = container.type;
    if (acceptsLines(type)) {
      if (type === 'table' && this.blank) return;
      this.addLine();
      if (type === 'html' && container.htmlKind! <= 5 && reHtmlBlockClose[container.htmlKind!].test(this.line.slice(this.offset))) {
        this.finalize(container);
      }
    } else if (this.offset < this.line.length && !this.blank) {
      this.addChild('paragraph', this.offset);
      this.advanceNextNonspace();
      this.addLine();
    }
  }

  /** 0: the block continues on this line, 1: it does not, 2: the line is used up (a closing fence). */
  private continues(block: Block): 0 | 1 | 2 {
    switch (block.type) {
      case 'document':
      case 'list':
        return 0;
      case 'blockquote':
        if (!this.indented && this.peek(this.nextNonspace) === 62) {
          this.advanceNextNonspace();
          this.advanceOffset(1, false);
          // A quote reaches to its last marker line, also one with nothing after the marker.
          block.endLine = this.lineNumber;
          if (!/[^ \t]/.test(this.line.slice(this.offset))) block.end = Math.max(block.end, this.lineStart + this.line.length);
          if (isSpaceOrTab(this.peek(this.offset))) this.advanceOffset(1, true);
          return 0;
        }
        return 1;
      case 'item':
        if (this.blank) {
          if (block.children.length === 0) return 1;
          // White space past the item's indentation stays content (a fence keeps it).
          if (this.indent >= block.list!.markerOffset + block.list!.padding) this.advanceOffset(block.list!.markerOffset + block.list!.padding, true);
          else this.advanceNextNonspace();
        } else if (this.indent >= block.list!.markerOffset + block.list!.padding) {
          this.advanceOffset(block.list!.markerOffset + block.list!.padding, true);
        } else return 1;
        return 0;
      case 'footnote':
        if (this.blank) {
          if (block.children.length === 0) return 1;
          this.advanceNextNonspace();
        } else if (this.indent >= CODE_INDENT) this.advanceOffset(CODE_INDENT, true);
        else return 1;
        return 0;
      case 'heading':
      case 'thematicBreak':
        return 1;
      case 'code':
        if (block.fenced) {
          const rest = this.line.slice(this.nextNonspace);
          const match = this.indent <= 3 && rest.charAt(0) === block.fenceChar ? reClosingCodeFence.exec(rest) : null;
          if (match && match[0].length >= block.fenceLength!) {
            block.closed = true;
            block.end = this.lineStart + this.line.length;
            block.endLine = this.lineNumber;
            this.finalize(block);
            return 2;
          }
          let i = block.fenceOffset!;
          while (i > 0 && isSpaceOrTab(this.peek(this.offset))) {
            this.advanceOffset(1, true);
            i--;
          }
        } else if (this.indent >= CODE_INDENT) {
          this.advanceOffset(CODE_INDENT, true);
          // An indented code block reaches over indented blank lines; its value leaves them out.
          block.end = this.lineStart + this.line.length;
          block.endLine = this.lineNumber;
        } else if (this.blank) this.advanceNextNonspace();
        else return 1;
        return 0;
      case 'math': {
        const rest = this.line.slice(this.nextNonspace);
        const match = this.indent <= 3 ? reClosingMathFence.exec(rest) : null;
        if (match && match[0].length >= block.fenceLength!) {
          block.closed = true;
          block.end = this.lineStart + this.line.length;
          block.endLine = this.lineNumber;
          this.finalize(block);
          return 2;
        }
        let i = block.fenceOffset!;
        while (i > 0 && isSpaceOrTab(this.peek(this.offset))) {
          this.advanceOffset(1, true);
          i--;
        }
        return 0;
      }
      case 'html':
        return this.blank && (block.htmlKind === 6 || block.htmlKind === 7) ? 1 : 0;
      case 'paragraph':
        return this.blank ? 1 : 0;
      case 'table':
        return this.blank ? 1 : 0;
    }
  }

  /** Tries every block start in order: 0 none, 1 a container started, 2 a leaf started. */
  private tryStarts(container: Block): 0 | 1 | 2 {
    const rest = this.line.slice(this.nextNonspace);
    const c = rest.charCodeAt(0);
    const indented = this.indented;

    // Block quote
    if (!indented && c === 62) {
      this.advanceNextNonspace();
      this.advanceOffset(1, false);
      if (isSpaceOrTab(this.peek(this.offset))) this.advanceOffset(1, true);
      this.closeUnmatchedBlocks();
      const quote = this.addChild('blockquote', this.nextNonspace);
      quote.end = /[^ \t]/.test(this.line.slice(this.offset)) ? this.lineStart + this.nextNonspace + 1 : this.lineStart + this.line.length;
      return 1;
    }
    // ATX heading
    let match: RegExpExecArray | null;
    if (!indented && c === 35 && (match = reATXHeadingMarker.exec(rest))) {
      this.advanceNextNonspace();
      this.advanceOffset(match[0].length, false);
      this.closeUnmatchedBlocks();
      const heading = this.addChild('heading', this.nextNonspace);
      heading.depth = match[0].trim().length;
      const content = this.line.slice(this.offset);
      const trimmed = content.replace(/^[ \t]*#+[ \t]*$/, '').replace(/[ \t]+#+[ \t]*$/, '').replace(/[ \t]+$/, '');
      const from = this.lineStart + this.offset + (content.length - content.replace(/^[ \t]+/, '').length);
      heading.lines.push({ from, to: Math.max(from, this.lineStart + this.offset + trimmed.length), pad: 0, indented: from, tabRest: 0 });
      heading.end = this.lineStart + this.line.length;
      heading.endLine = this.lineNumber;
      this.advanceOffset(this.line.length - this.offset, false);
      return 2;
    }
    // Fenced code
    if (!indented && (c === 96 || c === 126) && (match = reCodeFence.exec(rest))) {
      const length = match[0].length;
      this.closeUnmatchedBlocks();
      const code = this.addChild('code', this.nextNonspace);
      code.fenced = true;
      code.fenceLength = length;
      code.fenceChar = match[0][0];
      code.fenceOffset = this.indent;
      code.info = { from: this.lineStart + this.nextNonspace + length, to: this.lineStart + this.line.length };
      this.advanceNextNonspace();
      this.advanceOffset(length, false);
      this.offset = this.line.length;
      return 2;
    }
    // Display math
    if (!indented && c === 36 && (match = reMathFence.exec(rest)) && !rest.slice(match[0].length).includes('$')) {
      const length = match[0].length;
      this.closeUnmatchedBlocks();
      const math = this.addChild('math', this.nextNonspace);
      math.fenceLength = length;
      math.fenceOffset = this.indent;
      math.info = { from: this.lineStart + this.nextNonspace + length, to: this.lineStart + this.line.length };
      this.advanceNextNonspace();
      this.offset = this.line.length;
      return 2;
    }
    // HTML block
    if (!indented && c === 60) {
      for (let kind = 1; kind <= 7; kind++) {
        if (reHtmlBlockOpen[kind].test(rest) && (kind < 7 || (container.type !== 'paragraph' && !(!this.allClosed && !this.blank && this.tip.type === 'paragraph')))) {
          this.closeUnmatchedBlocks();
          const html = this.addChild('html', this.offset);
          html.htmlKind = kind;
          return 2;
        }
      }
    }
    // Setext heading
    if (!indented && container.type === 'paragraph' && (match = reSetextHeadingLine.exec(rest))) {
      this.closeUnmatchedBlocks();
      if (container.lines.length > 0 && !this.allLinesAreDefinitions(container)) {
        container.type = 'heading';
        container.setext = true;
        container.depth = match[0][0] === '=' ? 1 : 2;
        container.end = this.lineStart + this.line.length;
        container.endLine = this.lineNumber;
        this.advanceOffset(this.line.length - this.offset, false);
        this.finalize(container);
        return 2;
      }
    }
    // Thematic break
    if (!indented && reThematicBreak.test(rest)) {
      this.closeUnmatchedBlocks();
      const rule = this.addChild('thematicBreak', this.nextNonspace);
      rule.end = this.lineStart + this.line.length;
      rule.endLine = this.lineNumber;
      this.advanceOffset(this.line.length - this.offset, false);
      return 2;
    }
    // Footnote definition
    if (!indented && c === 91 && (match = reFootnoteStart.exec(rest))) {
      this.closeUnmatchedBlocks();
      const note = this.addChild('footnote', this.nextNonspace);
      note.label = match[0].slice(2, -2);
      this.advanceNextNonspace();
      this.advanceOffset(match[0].length, false);
      if (isSpaceOrTab(this.peek(this.offset))) this.advanceOffset(1, true);
      return 1;
    }
    // List item
    if (!indented || container.type === 'list') {
      const data = this.parseListMarker(container);
      if (data) {
        this.closeUnmatchedBlocks();
        if (this.tip.type !== 'list' || !listsMatch(this.tip.list!, data)) {
          const list = this.addChild('list', this.lineStart + this.nextNonspace - this.lineStart);
          list.list = data;
        }
        const item = this.addChild('item', this.nextNonspace);
        item.start = this.lineStart + data.markerOffsetStart;
        item.list = data;
        // An item with nothing on its first line reaches to that line's end.
        if (!/[^ \t]/.test(this.line.slice(this.offset))) item.end = this.lineStart + this.line.length;
        return 1;
      }
    }
    // Table: a delimiter row under a paragraph's last line with as many cells (tried last: "- | -" is a list item)
    if (!indented && container.type === 'paragraph' && this.tableStarts(container, rest)) return 2;
    // Indented code
    if (indented && this.tip.type !== 'paragraph' && !this.blank) {
      const begin = this.offset;
      this.advanceOffset(CODE_INDENT, true);
      this.closeUnmatchedBlocks();
      const code = this.addChild('code', this.offset);
      code.start = this.lineStart + begin;
      code.end = this.lineStart + this.line.length;
      return 2;
    }
    return 0;
  }

  private parseListMarker(container: Block): (ListData & { markerOffsetStart: number }) | null {
    if (this.indent >= 4) return null;
    const interrupts = container.type === 'paragraph' || this.inFlow;
    const rest = this.line.slice(this.nextNonspace);
    let match: RegExpExecArray | null;
    let ordered = false;
    let marker: string;
    let start = 1;
    if ((match = reBulletListMarker.exec(rest))) marker = match[0];
    else if ((match = reOrderedListMarker.exec(rest)) && (!interrupts || match[1] === '1')) {
      ordered = true;
      marker = match[2];
      start = Number(match[1]);
    } else return null;
    const next = this.peek(this.nextNonspace + match[0].length);
    if (!(next === -1 || next === 9 || next === 32)) return null;
    if (interrupts && !/[^ \t]/.test(this.line.slice(this.nextNonspace + match[0].length))) return null;
    const markerOffset = this.indent;
    const markerOffsetStart = this.nextNonspace;
    this.advanceNextNonspace();
    this.advanceOffset(match[0].length, true);
    const spacesStartCol = this.column;
    const spacesStartOffset = this.offset;
    let c: number;
    do {
      this.advanceOffset(1, true);
      c = this.peek(this.offset);
    } while (this.column - spacesStartCol < 5 && isSpaceOrTab(c));
    const blankItem = this.peek(this.offset) === -1;
    const spacesAfterMarker = this.column - spacesStartCol;
    let padding: number;
    if (spacesAfterMarker >= 5 || spacesAfterMarker < 1 || blankItem) {
      padding = match[0].length + 1;
      this.column = spacesStartCol;
      this.offset = spacesStartOffset;
      if (isSpaceOrTab(this.peek(this.offset))) this.advanceOffset(1, true);
    } else padding = match[0].length + spacesAfterMarker;
    return { ordered, marker, start, padding, markerOffset, markerOffsetStart };
  }

  /** True when every line of the paragraph reads as link reference definitions (they leave no heading text). */
  private allLinesAreDefinitions(paragraph: Block): boolean {
    return this.definitionsEnd(paragraph) >= paragraph.lines.length;
  }

  /** The number of leading lines of `paragraph` that link reference definitions use up. */
  definitionsEnd(paragraph: Block): number {
    return definitionLineCount(this.text, paragraph.lines);
  }

  private tableStarts(paragraph: Block, rest: string): boolean {
    const align = delimiterRow(rest);
    if (!align) return false;
    const head = paragraph.lines[paragraph.lines.length - 1];
    const headText = this.text.slice(head.from, head.to);
    if (tableCells(headText).length !== align.length) return false;
    // The head row may not be the tail of link definitions or a paragraph line that starts a list, say.
    const definitions = this.definitionsEnd(paragraph);
    if (definitions >= paragraph.lines.length) return false;
    this.closeUnmatchedBlocks();
    const table = this.block('table', head.from);
    table.align = align;
    table.startLine = this.lineNumber - 1;
    table.lines.push(head);
    paragraph.lines.pop();
    const parent = paragraph.parent!;
    table.parent = parent;
    if (paragraph.lines.length === 0) parent.children.pop();
    else this.finalize(paragraph);
    parent.children.push(table);
    this.tip = table;
    this.offset = this.nextNonspace;
    return true;
  }

  private finalize(block: Block) {
    if (!block.open) return;
    block.open = false;
    switch (block.type) {
      case 'paragraph':
      case 'table':
      case 'html':
        if (block.type === 'html' && block.endOfNote === undefined) trimTrailingBlankLines(block, this.text);
        if (block.lines.length > 0) {
          block.end = block.endOfNote ?? block.lines[block.lines.length - 1].to;
          block.endLine = block.startLine + block.lines.length - 1;
        }
        break;
      case 'code':
        if (!block.fenced) {
          trimTrailingBlankLines(block, this.text);
        } else this.finalizeFence(block);
        break;
      case 'math':
        this.finalizeFence(block);
        break;
      case 'document':
      case 'blockquote':
      case 'list':
      case 'item':
      case 'footnote': {
        const last = block.children[block.children.length - 1];
        if (last) block.end = Math.max(block.end, last.end);
        else if (block.type === 'footnote') block.end = this.containerMarkerEnd(block);
        break;
      }
      default:
        break;
    }
    this.tip = block.parent ?? this.doc;
  }

  /** A fence left open ends with its last line (at the end of the note, with the note). */
  private finalizeFence(block: Block) {
    if (block.closed) return;
    const last = block.lines[block.lines.length - 1];
    block.end = block.endOfNote ?? (last ? last.to : block.info!.to);
    block.endLine = block.startLine + block.lines.length;
  }

  /** The end of an empty footnote definition's own marker ("[^x]:"). */
  private containerMarkerEnd(block: Block): number {
    return block.start + block.label!.length + 4;
  }
}

function listsMatch(a: ListData, b: ListData): boolean {
  return a.ordered === b.ordered && a.marker === b.marker;
}

function trimTrailingBlankLines(block: Block, text: string) {
  while (block.lines.length > 0) {
    const last = block.lines[block.lines.length - 1];
    if (/[^ \t]/.test(text.slice(last.from, last.to))) break;
    block.lines.pop();
  }
}

/** The alignments of a GFM delimiter row ("| :-- | --: |"), or null when the line is none. */
export function delimiterRow(line: string): (string | null)[] | null {
  const cells = tableCells(line);
  if (cells.length === 0) return null;
  const align: (string | null)[] = [];
  for (const cell of cells) {
    const match = /^[ \t]*(:?)-+(:?)[ \t]*$/.exec(cell.text);
    if (!match) return null;
    align.push(match[1] && match[2] ? 'center' : match[1] ? 'left' : match[2] ? 'right' : null);
  }
  return align;
}

export interface CellText {
  /** Offset of the cell's first character in the line (its leading pipe when there is one). */
  start: number;
  /** Offset after the cell (after the trailing pipe of the last cell). */
  end: number;
  /** Offsets of the content, pipes excluded. */
  from: number;
  to: number;
  text: string;
}

/** Splits a table row into cells on every pipe not escaped (GFM splits inside code spans too). */
export function tableCells(line: string): CellText[] {
  let end = line.length;
  while (end > 0 && (line.charCodeAt(end - 1) === 32 || line.charCodeAt(end - 1) === 9)) end--;
  let start = 0;
  while (start < end && (line.charCodeAt(start) === 32 || line.charCodeAt(start) === 9)) start++;
  if (start >= end) return [];
  const cells: CellText[] = [];
  let cellStart = start;
  let from = line.charCodeAt(start) === 124 ? start + 1 : start;
  for (let i = from; i < end; i++) {
    const c = line.charCodeAt(i);
    if (c === 92) {
      i++;
      continue;
    }
    if (c === 124) {
      cells.push({ start: cellStart, end: i, from, to: i, text: line.slice(from, i) });
      cellStart = i;
      from = i + 1;
    }
  }
  if (from < end) cells.push({ start: cellStart, end, from, to: end, text: line.slice(from, end) });
  else if (cells.length > 0) cells[cells.length - 1].end = end;
  return cells;
}

/** How many of `lines` (from the start) link reference definitions take. */
export function definitionLineCount(text: string, lines: ContentLine[]): number {
  let used = 0;
  for (;;) {
    const taken = definitionAt(text, lines, used);
    if (!taken) return used;
    used = taken.nextLine;
  }
}

export interface DefinitionMatch {
  /** The label as written, escapes kept, continuation lines without their indentation. */
  label: string;
  /** Source offsets of the label between its brackets. */
  labelFrom: number;
  labelTo: number;
  url: string;
  title: string | null;
  /** Source offsets of the definition. */
  start: number;
  end: number;
  /** Index of the first line after it. */
  nextLine: number;
}

/** A link reference definition starting at line `index` of `lines`, or null. */
export function definitionAt(text: string, lines: ContentLine[], index: number): DefinitionMatch | null {
  if (index >= lines.length) return null;
  const reader = new LineReader(text, lines, index);
  reader.skipIndent();
  const start = reader.source();
  if (reader.char() !== '[') return null;
  reader.next();
  const labelFrom = reader.source();
  let label = '';
  let labelLength = 0;
  for (;;) {
    const c = reader.char();
    if (c === null) return null;
    if (c === ']') break;
    if (c === '[') return null;
    if (c === '\\') {
      label += c;
      reader.next();
      const escaped = reader.char();
      if (escaped === null) return null;
      label += escaped;
      labelLength += 2;
      reader.next();
      continue;
    }
    label += c;
    labelLength++;
    if (labelLength > 999) return null;
    reader.next();
  }
  if (!/[^ \t\n]/.test(label)) return null;
  const labelTo = reader.source();
  reader.next();
  if (reader.char() !== ':') return null;
  reader.next();
  reader.skipSpaceWithOneNewline();
  // destination
  let url = '';
  if (reader.char() === '<') {
    reader.next();
    for (;;) {
      const c = reader.char();
      if (c === null || c === '\n' || c === '<') return null;
      if (c === '>') break;
      if (c === '\\' && isEscapable(reader.peek(1))) {
        url += c + reader.peek(1);
        reader.next();
        reader.next();
        continue;
      }
      url += c;
      reader.next();
    }
    reader.next();
  } else {
    let depth = 0;
    for (;;) {
      const c = reader.char();
      if (c === null || c === ' ' || c === '\t' || c === '\n') break;
      if (c.charCodeAt(0) < 32 || c === '\x7f') break;
      if (c === '\\' && isEscapable(reader.peek(1))) {
        url += c + reader.peek(1);
        reader.next();
        reader.next();
        continue;
      }
      if (c === '(') depth++;
      if (c === ')') {
        if (depth === 0) break;
        depth--;
      }
      url += c;
      reader.next();
    }
    if (url === '' || depth !== 0) return null;
  }
  const afterUrl = reader.mark();
  const urlEnd = reader.source();
  // optional title
  const hadSpace = reader.skipSpaceWithOneNewline();
  let title: string | null = null;
  let end = urlEnd;
  const titleStart = reader.mark();
  const open = reader.char();
  if (hadSpace && (open === '"' || open === "'" || open === '(')) {
    const close = open === '(' ? ')' : open;
    reader.next();
    let value = '';
    let ok = false;
    for (;;) {
      const c = reader.char();
      if (c === null) break;
      if (c === close) {
        ok = true;
        break;
      }
      if (open === '(' && c === '(') break;
      if (c === '\n' && reader.lineIsBlank()) break;
      if (c === '\\' && isEscapable(reader.peek(1))) {
        value += c + reader.peek(1);
        reader.next();
        reader.next();
        continue;
      }
      value += c;
      reader.next();
    }
    if (ok) {
      reader.next();
      const titleEnd = reader.source();
      if (reader.restOfLineBlank()) {
        title = value;
        void titleEnd;
        return { label, labelFrom, labelTo, url, title, start, end: reader.lineEnd(), nextLine: reader.lineAfter() };
      }
    }
    reader.reset(titleStart);
  }
  // No (valid) title: the destination must end its line.
  reader.reset(afterUrl);
  if (!reader.restOfLineBlank()) return null;
  void end;
  return { label, labelFrom, labelTo, url, title, start, end: reader.lineEnd(), nextLine: reader.lineAfter() };
}

const escapable = new Set('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~');
const isEscapable = (c: string | null) => c !== null && escapable.has(c);

/** Reads characters across the content lines of a leaf, with "\n" between lines. */
class LineReader {
  private line: number;
  private at: number;

  constructor(
    private readonly text: string,
    private readonly lines: ContentLine[],
    index: number,
  ) {
    this.line = index;
    this.at = lines[index].from;
  }

  char(): string | null {
    if (this.line >= this.lines.length) return null;
    const { to } = this.lines[this.line];
    if (this.at < to) return this.text[this.at];
    return this.line + 1 < this.lines.length ? '\n' : null;
  }

  peek(n: number): string | null {
    const saved = this.mark();
    for (let i = 0; i < n; i++) this.next();
    const c = this.char();
    this.reset(saved);
    return c;
  }

  next() {
    const { to } = this.lines[this.line];
    if (this.at < to) this.at++;
    else {
      this.line++;
      if (this.line < this.lines.length) this.at = this.lines[this.line].from;
    }
  }

  source(): number {
    if (this.line >= this.lines.length) return this.lines[this.lines.length - 1].to;
    return this.at;
  }

  mark(): [number, number] {
    return [this.line, this.at];
  }

  reset([line, at]: [number, number]) {
    this.line = line;
    this.at = at;
  }

  /** Skips spaces and tabs and at most one line break; true when it skipped anything. */
  skipSpaceWithOneNewline(): boolean {
    let skipped = false;
    let newline = false;
    for (;;) {
      const c = this.char();
      if (c === ' ' || c === '\t') {
        skipped = true;
        this.next();
      } else if (c === '\n' && !newline) {
        newline = true;
        skipped = true;
        this.next();
      } else return skipped;
    }
  }

  /** At a line break: whether the next line is blank (ends a title). */
  lineIsBlank(): boolean {
    const next = this.lines[this.line + 1];
    return !next || !/[^ \t]/.test(this.text.slice(next.from, next.to));
  }

  restOfLineBlank(): boolean {
    if (this.line >= this.lines.length) return true;
    const { to } = this.lines[this.line];
    return !/[^ \t]/.test(this.text.slice(this.at, to));
  }

  lineAfter(): number {
    return this.line + 1;
  }

  /** The end of the current line (a definition reaches over trailing white space). */
  lineEnd(): number {
    return this.lines[Math.min(this.line, this.lines.length - 1)].to;
  }

  skipIndent() {
    while (this.char() === ' ' || this.char() === '\t') this.next();
  }
}
