// The inline content of one leaf block (a paragraph, a heading, a table cell): emphasis, links, code, math,
// HTML, escapes and entities, in one pass with a delimiter stack, each node with its source range.
import { decodeNamedCharacterReference } from 'decode-named-character-reference';
import { fitted, type MdNode } from './syntax-tree';
import { gfmLiterals } from './literal-links';

/** What the inline reader needs to know of the whole note. */
export interface InlineContext {
  /** Link reference definitions by identifier. */
  definitions: Map<string, { url: string; title: string | null }>;
  /** Identifiers of the footnote definitions. */
  footnotes: Set<string>;
}

/** The content of a leaf with the source offset of each of its characters. */
export interface InlineSubject {
  /**
   * Every offset in the parser indexes this string by UTF-16 code unit, so a character outside the
   * basic plane takes two positions.
   */
  text: string;
  /** Source offset of content index `i`. */
  toSource(i: number): number;
  /** Source offset where content ending before index `i` ends (after a line break: the next line's start). */
  toSourceEnd(i: number): number;
  /** The source text of the content from `from` to `to`, escapes kept, container markers left out. */
  raw(from: number, to: number): string;
  /** The content from `from` to `to` with the indentation of its continuation lines, as code spans keep it. */
  withIndentation(from: number, to: number): string;
}

/** An inline node while parsing: content offsets, siblings linked for the delimiter algorithm. */
interface Inline {
  type: string;
  start: number;
  /**
   * Exclusive, so a node covers `start` up to but not including `end`; both stay content offsets
   * until toMdast maps them to the source.
   */
  end: number;
  /**
   * Left undefined on containers, and toMdast copies it only when set. On a text it may shrink to
   * the empty string, and such a text is skipped on output.
   */
  value?: string;
  parent: Inline | null;
  prev: Inline | null;
  next: Inline | null;
  first: Inline | null;
  last: Inline | null;
  /**
   * Properties copied as they are onto the mdast node, such as `url` and `title` of a link.
   */
  fields?: Record<string, unknown>;
  /** A text that stands for syntax (delimiters, an entity, an escape): a line break never trims its spaces. */
  fixed?: boolean;
}

/**
 * One run of `*`, `_` or `~` that may open or close emphasis. The runs form a doubly linked stack
 * whose top is `this.delimiters`; `next` is needed because processEmphasis walks from the bottom
 * up.
 */
interface Delimiter {
  cc: number;
  /**
   * Characters of the run not yet used; it falls as pairs are made, while `original` keeps the
   * scanned length for the multiple-of-three rule.
   */
  count: number;
  original: number;
  node: Inline;
  prev: Delimiter | null;
  next: Delimiter | null;
  canOpen: boolean;
  canClose: boolean;
}

/**
 * An open `[` or `![` waiting for its `]`, in a stack linked through `prev` with `this.brackets`
 * on top.
 */
interface Bracket {
  node: Inline;
  prev: Bracket | null;
  /**
   * Top of the delimiter stack when the bracket opened. Runs above it lie inside the brackets, so
   * it is the floor for resolving emphasis within a link.
   */
  prevDelimiter: Delimiter | null;
  /**
   * Index of the `[` itself, also for an image, so that the label text begins at `index + 1` in
   * both cases.
   */
  index: number;
  image: boolean;
  /**
   * Turned off once a link closes inside this bracket; its own `]` then becomes plain text, since
   * links do not nest.
   */
  active: boolean;
  /**
   * Set when another bracket opens inside this one. The text between the brackets then can't serve
   * as a reference label.
   */
  bracketAfter: boolean;
}

const C_NEWLINE = 10;
const C_ASTERISK = 42;
const C_UNDERSCORE = 95;
const C_TILDE = 126;
const C_BACKTICK = 96;
const C_DOLLAR = 36;
const C_OPEN_BRACKET = 91;
const C_CLOSE_BRACKET = 93;
const C_LESSTHAN = 60;
const C_BANG = 33;
const C_BACKSLASH = 92;
const C_AMPERSAND = 38;
const C_OPEN_PAREN = 40;
const C_CLOSE_PAREN = 41;
const C_COLON = 58;

const ESCAPABLE = '[!"#$%&\'()*+,./:;<=>?@[\\\\\\]^_`{|}~-]';
/**
 * Tested against the empty string at the end of the text it fails, which leaves a trailing
 * backslash literal.
 */
const reEscapable = new RegExp(`^${ESCAPABLE}`);
const reEntityHere = /^&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{0,31});/;
const reEntityOrEscapedChar = /\\[!"#$%&'()*+,./:;<=>?@[\\\]^_`{|}~-]|&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{0,31});/g;
const reAutolink = /^<[A-Za-z][A-Za-z0-9.+-]{1,31}:[^<>\x00-\x20]*>/;
const reEmailAutolink = /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*)>/;
const TAGNAME = '[A-Za-z][A-Za-z0-9-]*';
const ATTRIBUTE = `(?:\\s+[a-zA-Z_:][a-zA-Z0-9:._-]*(?:\\s*=\\s*(?:[^"'=<>\`\\x00-\\x20]+|'[^']*'|"[^"]*"))?)`;
const reHtmlTag = new RegExp(
  `^(?:<${TAGNAME}${ATTRIBUTE}*\\s*/?>|</${TAGNAME}\\s*>|<!---?>|<!--(?:[^-]|-[^-]|--[^>])*-->|<[?][\\s\\S]*?[?]>|<![A-Za-z][^>]*>|<!\\[CDATA\\[[\\s\\S]*?\\]\\]>)`,
);
/**
 * The sticky patterns are shared by all parsers, which works because matchSticky sets `lastIndex`
 * before each use. They match in place, without slicing the subject.
 */
const reTicks = /`+/y;
const reDollars = /\$+/y;
/**
 * The excluded characters are exactly those parseInline dispatches on. A new special character has
 * to be added in both places, or a run of plain text would swallow it.
 */
const reMain = /[^\n`\[\]\\!<&*_~$]+/y;
const reFinalSpace = / *$/;
const reInitialSpace = /^ */;
/**
 * An escape pair counts once towards the 999, so a match can be longer than that; parseLinkLabel
 * checks the real length. The `s` flag lets an escaped line break through.
 */
const reLinkLabel = /^\[(?:[^\\[\]]|\\.){0,999}\]/s;
/**
 * Spaces with at most one line break among them; it also matches nothing at all.
 */
const reSpnl = /^ *(?:\n *)?/;
const reWhitespaceChar = /^[ \t\n\x0b\x0c\x0d]/;
const reUnicodeWhitespace = /^\s/u;
const rePunctuation = /^[\p{P}\p{S}]/u;

/** Decodes escapes and character references in a destination, title or label, as a reader shows them. */
export function decodeString(value: string): string {
  if (value.indexOf('\\') < 0 && value.indexOf('&') < 0) return value;
  // Both forms are replaced in a single pass, so a result is not decoded again: `\&amp;` gives
  // `&amp;`, because `\&` becomes `&` and the remaining `amp;` matches nothing.
  return value.replace(reEntityOrEscapedChar, (match) => (match[0] === '\\' ? match[1] : decodeEntity(match)));
}

/** The text of a character reference ("&amp;", "&#35;"), or the reference itself when it names nothing. */
export function decodeEntity(entity: string): string {
  if (entity[1] === '#') {
    const hex = entity[2] === 'x' || entity[2] === 'X';
    // `&#x41;` is cut to `41` and read in base 16 as 65, "A"; `&#35;` is cut to `35` and read in
    // base 10, "#".
    const code = Number.parseInt(entity.slice(hex ? 3 : 2, -1), hex ? 16 : 10);
    return numericCharacter(code);
  }
  const decoded = decodeNamedCharacterReference(entity.slice(1, -1));
  // An unknown name yields the reference unchanged, and parseEntity relies on that equality to
  // tell that nothing was decoded.
  return decoded === false ? entity : decoded;
}

function numericCharacter(code: number): string {
  // Control characters, surrogates and noncharacters become the replacement character; tab, line
  // feed, form feed and carriage return pass. The two masks catch the last two code points of
  // every plane, such as 0x1FFFF. The upper bound matters because six hex digits reach past
  // Unicode, where String.fromCodePoint throws.
  if (
    code < 9 ||
    code === 11 ||
    (code > 13 && code < 32) ||
    (code > 126 && code < 160) ||
    (code > 55_295 && code < 57_344) ||
    (code > 64_975 && code < 65_008) ||
    (code & 65_535) === 65_535 ||
    (code & 65_535) === 65_534 ||
    code > 1_114_111
  ) {
    return '\uFFFD';
  }
  return String.fromCodePoint(code);
}

/** The identifier mdast gives a label: white space collapsed, case folded. */
export function normalizeIdentifier(label: string): string {
  // Going down, up and down again folds letters that one step would keep apart: "ß" becomes "SS"
  // and then "ss", so it meets a label written "SS". The keys of `definitions` and `footnotes`
  // must be made the same way for lookups to hit.
  return label
    .replace(/[\t\n\r ]+/g, ' ')
    .replace(/^ | $/g, '')
    .toLowerCase()
    .toUpperCase()
    .toLowerCase();
}

function node(type: string, start: number, end: number, value?: string): Inline {
  return { type, start, end, value, parent: null, prev: null, next: null, first: null, last: null };
}

/**
 * The child must be detached: its links are overwritten without telling a former parent, so a node
 * that is moved goes through unlink first.
 */
function append(parent: Inline, child: Inline) {
  child.parent = parent;
  child.prev = parent.last;
  child.next = null;
  if (parent.last) parent.last.next = child;
  else parent.first = child;
  parent.last = child;
}

/**
 * Takes the node out of its sibling list but keeps its own children, so a whole subtree moves at
 * once. It clears `next`, which is why loops that move nodes read the next sibling beforehand.
 */
function unlink(child: Inline) {
  if (child.prev) child.prev.next = child.next;
  else if (child.parent) child.parent.first = child.next;
  if (child.next) child.next.prev = child.prev;
  else if (child.parent) child.parent.last = child.prev;
  child.parent = child.prev = child.next = null;
}

/**
 * Like append, this expects a detached child; the anchor must already have its place in the tree.
 */
function insertAfter(anchor: Inline, child: Inline) {
  child.parent = anchor.parent;
  child.prev = anchor;
  child.next = anchor.next;
  if (anchor.next) anchor.next.prev = child;
  else if (anchor.parent) anchor.parent.last = child;
  anchor.next = child;
}

/** Reads the inline content of one leaf. */
export class InlineParser {
  private subject = '';
  private pos = 0;
  private delimiters: Delimiter | null = null;
  private brackets: Bracket | null = null;
  private map!: InlineSubject;

  constructor(private readonly context: InlineContext) {}

  /** The inline nodes of `subject`, with source positions (as offsets) ready for the tree builder. */
  parse(subject: InlineSubject): Inline {
    // All state is reset here, so one parser can read many leaves in turn, but not two at the same
    // time.
    this.map = subject;
    this.subject = subject.text;
    this.pos = 0;
    this.delimiters = null;
    this.brackets = null;
    const root = node('root', 0, subject.text.length);
    while (this.pos < this.subject.length) {
      // A handler that returns false must leave `pos` where it was. That happens for a `<` that
      // starts no autolink or tag and an `&` that starts no known reference; the single character
      // then becomes text.
      if (!this.parseInline(root)) {
        append(root, node('text', this.pos, this.pos + 1, this.subject[this.pos]));
        this.pos++;
      }
    }
    // Runs outside any link are still on the stack; the null floor resolves all of them.
    this.processEmphasis(null);
    return root;
  }

  /**
   * Converts a parsed root's children to mdast nodes, merging neighbouring text; `position` gives the position of
   * source offsets, `subject` is the one the root was parsed from.
   */
  toMdast(parent: Inline, subject: InlineSubject, position: (start: number, end: number) => MdNode['position']): MdNode[] {
    const out: MdNode[] = [];
    // Adjacent text runs merge into one text node; its span is known once the last run is in.
    let text: MdNode | null = null;
    let textStart = 0;
    let textEnd = 0;
    for (let child = parent.first; child; child = child.next) {
      if (child.type === 'text') {
        // Skipping emptied texts before anything else keeps the pending text open, so the runs on
        // either side still merge.
        if (child.value === '') continue;
        if (text) {
          // The merged node spans from the first run to the last: `a&amp;b` arrives as three texts
          // and leaves as one, "a&b", covering all seven source characters.
          text.value += child.value!;
          textEnd = child.end;
          continue;
        }
        text = { type: 'text', value: child.value! };
        textStart = child.start;
        textEnd = child.end;
        out.push(text);
        continue;
      }
      // A node that isn't text ends the pending run, whose position can only now be computed.
      if (text) text.position = position(subject.toSource(textStart), subject.toSourceEnd(textEnd));
      text = null;
      const built: MdNode = child.fields ? Object.assign({ type: child.type }, child.fields) : { type: child.type };
      if (child.value !== undefined) built.value = child.value;
      // Images are not in hasChildren: their parsed content is flattened into `alt` instead of
      // being emitted as children.
      if (hasChildren(child.type)) built.children = this.toMdast(child, subject, position);
      if (child.type === 'image' || child.type === 'imageReference') built.alt = plainText(child);
      built.position = position(subject.toSource(child.start), subject.toSourceEnd(child.end));
      out.push(built);
    }
    if (text) text.position = position(subject.toSource(textStart), subject.toSourceEnd(textEnd));
    return fitted(out);
  }

  /**
   * At the end it gives -1, which equals no character code, so callers can compare without a
   * bounds check.
   */
  private peek(): number {
    return this.pos < this.subject.length ? this.subject.charCodeAt(this.pos) : -1;
  }

  private match(re: RegExp): string | null {
    // The patterns passed here are anchored with `^`, and the slice makes that mean the current
    // position.
    const m = re.exec(this.subject.slice(this.pos));
    if (!m) return null;
    this.pos += m.index + m[0].length;
    return m[0];
  }

  private matchSticky(re: RegExp): string | null {
    re.lastIndex = this.pos;
    const m = re.exec(this.subject);
    if (!m) return null;
    this.pos = re.lastIndex;
    return m[0];
  }

  /**
   * Returns true even when it skips nothing, so that it can stand inside a chain of `&&`
   * conditions.
   */
  private spnl(): boolean {
    this.match(reSpnl);
    return true;
  }

  private parseInline(block: Inline): boolean {
    const c = this.peek();
    switch (c) {
      case C_NEWLINE:
        return this.parseNewline(block);
      case C_BACKSLASH:
        return this.parseBackslash(block);
      case C_BACKTICK:
        return this.parseBackticks(block);
      case C_DOLLAR:
        return this.parseMath(block);
      case C_ASTERISK:
      case C_UNDERSCORE:
      case C_TILDE:
        return this.handleDelim(c, block);
      case C_OPEN_BRACKET:
        return this.parseOpenBracket(block);
      case C_BANG:
        return this.parseBang(block);
      case C_CLOSE_BRACKET:
        return this.parseCloseBracket(block);
      case C_LESSTHAN:
        return this.parseAutolink(block) || this.parseHtmlTag(block);
      case C_AMPERSAND:
        return this.parseEntity(block);
      default:
        return this.parseString(block);
    }
  }

  private parseNewline(block: Inline): boolean {
    const at = this.pos;
    this.pos += 1;
    const last = block.last;
    // Spaces before a line break are not text; two or more make the break a hard one.
    let spaces = 0;
    // For `a  ⏎b`, with two spaces before the line break at index 3, the text shrinks to "a"
    // ending at 1 and a break covers 1 to 4. With one space the space is dropped and the line
    // break is kept as text. A fixed text such as `&#32;` keeps its space.
    if (last && last.type === 'text' && !last.fixed && last.value!.endsWith(' ')) {
      spaces = reFinalSpace.exec(last.value!)![0].length;
      last.value = last.value!.slice(0, -spaces);
      last.end = at - spaces;
    }
    // Indentation of the next line is consumed without a node, so it appears in no value.
    this.match(reInitialSpace);
    append(block, spaces >= 2 ? node('break', at - spaces, at + 1) : node('text', at, at + 1, '\n'));
    return true;
  }

  private parseBackslash(block: Inline): boolean {
    const start = this.pos;
    this.pos += 1;
    if (this.peek() === C_NEWLINE) {
      this.pos += 1;
      append(block, node('break', start, this.pos));
      this.match(reInitialSpace);
    } else if (reEscapable.test(this.subject.charAt(this.pos))) {
      // The node spans both characters but holds only the second. As it is consumed here, `\*`
      // never reaches the delimiter stack and `\[` never opens a bracket.
      const escaped = node('text', start, this.pos + 1, this.subject.charAt(this.pos));
      escaped.fixed = true;
      append(block, escaped);
      this.pos += 1;
    } else append(block, node('text', start, this.pos, '\\'));
    return true;
  }

  /** A code span; a run of backticks that finds no closing run is text. */
  private parseBackticks(block: Inline): boolean {
    return this.parseSpan(block, reTicks, 'inlineCode');
  }

  private parseMath(block: Inline): boolean {
    return this.parseSpan(block, reDollars, 'inlineMath');
  }

  private parseSpan(block: Inline, run: RegExp, type: string): boolean {
    const start = this.pos;
    const ticks = this.matchSticky(run)!;
    const afterOpen = this.pos;
    let found: string | null;
    // Only a run of exactly the opening length closes. In a span opened by two backticks, a single
    // backtick inside is found, differs in length and is passed over as content.
    while ((found = this.findRun(run)) !== null) {
      if (found === ticks) {
        let contents = this.map.withIndentation(afterOpen, this.pos - ticks.length);
        // One space (or line break) on each side is padding, unless the span is all spaces.
        if (/[^ \n]/.test(contents) && /^[ \n]/.test(contents) && /[ \n]$/.test(contents)) contents = contents.slice(1, -1);
        const span = node(type, start, this.pos, contents);
        if (type === 'inlineMath') span.fields = { data: mathData(contents) };
        append(block, span);
        return true;
      }
    }
    // The failed search has moved `pos` to the end, so it goes back to just after the opening run.
    // That run becomes text as a whole, and no shorter part of it is tried as an opener.
    this.pos = afterOpen;
    append(block, node('text', start, afterOpen, ticks));
    return true;
  }

  private findRun(run: RegExp): string | null {
    const char = run === reTicks ? '`' : '$';
    const at = this.subject.indexOf(char, this.pos);
    if (at < 0) {
      // Moving to the end is harmless only because parseSpan resets the position when it gets
      // null.
      this.pos = this.subject.length;
      return null;
    }
    this.pos = at;
    return this.matchSticky(run);
  }

  private parseBang(block: Inline): boolean {
    const start = this.pos;
    this.pos += 1;
    if (this.peek() === C_OPEN_BRACKET) {
      this.pos += 1;
      const text = node('text', start, this.pos, '![');
      text.fixed = true;
      append(block, text);
      this.addBracket(text, start + 1, true);
    } else append(block, node('text', start, this.pos, '!'));
    return true;
  }

  private parseOpenBracket(block: Inline): boolean {
    const start = this.pos;
    // Tried first, since a footnote call also starts with `[`. A call to an undefined footnote
    // falls through and is read as an ordinary bracket.
    if (this.parseFootnoteCall(block)) return true;
    this.pos += 1;
    const text = node('text', start, this.pos, '[');
    text.fixed = true;
    append(block, text);
    this.addBracket(text, start, false);
    return true;
  }

  /** "[^label]" calling a defined footnote. */
  private parseFootnoteCall(block: Inline): boolean {
    if (this.subject.charCodeAt(this.pos + 1) !== 94) return false;
    // The label may hold no white space, and no bracket or backslash except as part of an escape.
    const m = /^\[\^((?:[^\]\s\\[]|\\.)+)\]/.exec(this.subject.slice(this.pos));
    if (!m) return false;
    const identifier = normalizeIdentifier(m[1]);
    if (!this.context.footnotes.has(identifier)) return false;
    const call = node('footnoteReference', this.pos, this.pos + m[0].length);
    call.fields = { identifier, label: m[1] };
    this.pos += m[0].length;
    append(block, call);
    return true;
  }

  private addBracket(text: Inline, index: number, image: boolean) {
    // The bracket on top encloses the new one, and the mark stays even after the inner bracket has
    // been removed.
    if (this.brackets) this.brackets.bracketAfter = true;
    this.brackets = { node: text, prev: this.brackets, prevDelimiter: this.delimiters, index, image, active: true, bracketAfter: false };
  }

  private removeBracket() {
    this.brackets = this.brackets!.prev;
  }

  private parseCloseBracket(block: Inline): boolean {
    const startpos = this.pos;
    this.pos += 1;
    const opener = this.brackets;
    if (!opener) {
      append(block, node('text', startpos, this.pos, ']'));
      return true;
    }
    // A link was already closed inside this bracket, so it is dropped and the `]` stays text.
    if (!opener.active) {
      append(block, node('text', startpos, this.pos, ']'));
      this.removeBracket();
      return true;
    }
    const image = opener.image;
    const savepos = this.pos;
    let dest: string | null = null;
    let title: string | null = null;
    let matched = false;
    let reference: { identifier: string; label: string; referenceType: string } | null = null;

    if (this.peek() === C_OPEN_PAREN) {
      this.pos++;
      // The destination is compared with null and not tested for truth, because `[a]()` has a
      // valid empty one.
      if (this.spnl() && (dest = this.parseLinkDestination()) !== null && this.spnl()) {
        // A title counts only after white space: in `[a](<b>"c")` none is read, the `)` is not
        // found next and the inline form fails.
        if (reWhitespaceChar.test(this.subject.charAt(this.pos - 1))) title = this.parseLinkTitle();
        if (this.spnl() && this.peek() === C_CLOSE_PAREN) {
          this.pos += 1;
          matched = true;
        }
      }
      // Back to just after the `]`, so that the reference forms are tried on the same characters.
      if (!matched) this.pos = savepos;
    }
    if (!matched) {
      const beforeLabel = this.pos;
      // `n` includes the brackets: 0 means no label follows, 2 is an empty `[]`, and more is a
      // full reference. For `[a][b]` it is 3 and the slice below gives "b".
      const n = this.parseLinkLabel();
      let label: string | null = null;
      let referenceType = 'full';
      let labelFrom = 0;
      if (n > 2) {
        labelFrom = beforeLabel + 1;
        label = this.subject.slice(labelFrom, beforeLabel + n - 1);
      } else if (!opener.bracketAfter) {
        // Without a label of its own the link text serves as one, taken from after the opening
        // bracket up to this `]`. `[a][]` is then collapsed and `[a]` alone a shortcut.
        labelFrom = opener.index + 1;
        label = this.subject.slice(labelFrom, startpos);
        referenceType = n === 2 ? 'collapsed' : 'shortcut';
      }
      if (n === 0) this.pos = savepos;
      if (label !== null) {
        const identifier = normalizeIdentifier(label);
        // The length is checked again because a label taken from the link text has not been
        // through parseLinkLabel.
        if (label.length <= 999 && this.context.definitions.has(identifier)) {
          reference = { identifier, label: decodeString(this.map.raw(labelFrom, labelFrom + label.length)), referenceType };
          matched = true;
        }
      }
      // With `b` undefined, `[a][b]` leaves `[b]` unread, and it is then parsed afresh as a
      // bracket of its own.
      if (!matched) this.pos = savepos;
    }

    if (!matched) {
      this.removeBracket();
      this.pos = startpos;
      append(block, node('text', startpos, this.pos + 1, ']'));
      this.pos += 1;
      return true;
    }
    const type = reference ? (image ? 'imageReference' : 'linkReference') : image ? 'image' : 'link';
    const link = node(type, opener.node.start, this.pos);
    // A failed inline attempt may have left `dest` or `title` set; a reference takes none of them.
    link.fields = reference ? { ...reference } : { title, url: dest };
    // Everything after the opening bracket's text moves into the link. The bracket's own text
    // stays behind as the marker and is removed further down.
    let child = opener.node.next;
    while (child) {
      const next = child.next;
      unlink(child);
      append(link, child);
      child = next;
    }
    append(block, link);
    // Emphasis inside the link is settled now, down to the floor saved with the bracket, and the
    // leftover runs are dropped. In `*[a*](b)` the inner star therefore can't pair with the outer
    // one.
    this.processEmphasis(opener.prevDelimiter);
    this.removeBracket();
    unlink(opener.node);
    // Enclosing link openers go inactive, as a link can't hold a link. Image openers stay active,
    // so an image description may contain one.
    if (!image) {
      for (let open = this.brackets; open; open = open.prev) if (!open.image) open.active = false;
    }
    return true;
  }

  private parseLinkTitle(): string | null {
    const start = this.pos;
    const c = this.peek();
    if (c !== 34 && c !== 39 && c !== 40) return null;
    // Quotes close with the same character, a parenthesis with its counterpart.
    const close = c === 40 ? 41 : c;
    let i = this.pos + 1;
    for (; i < this.subject.length; i++) {
      const ch = this.subject.charCodeAt(i);
      if (ch === C_BACKSLASH && i + 1 < this.subject.length && reEscapable.test(this.subject[i + 1])) {
        i++;
        continue;
      }
      if (ch === close) break;
      if (c === 40 && ch === 40) return null;
    }
    // An unclosed title returns before `pos` has moved, so the caller still sees the title's
    // opening character and not a `)`.
    if (i >= this.subject.length) return null;
    this.pos = i + 1;
    return decodeString(this.subject.slice(start + 1, i));
  }

  private parseLinkDestination(): string | null {
    if (this.peek() === C_LESSTHAN) {
      let i = this.pos + 1;
      for (; i < this.subject.length; i++) {
        const ch = this.subject.charCodeAt(i);
        if (ch === C_BACKSLASH && i + 1 < this.subject.length && reEscapable.test(this.subject[i + 1])) {
          i++;
          continue;
        }
        if (ch === 62) break;
        // The form in angle brackets may contain spaces, but a line break or another unescaped `<`
        // rules it out.
        if (ch === C_LESSTHAN || ch === C_NEWLINE) return null;
      }
      if (i >= this.subject.length) return null;
      const value = this.subject.slice(this.pos + 1, i);
      this.pos = i + 1;
      return decodeString(value);
    }
    const savepos = this.pos;
    let openparens = 0;
    let c: number;
    while ((c = this.peek()) !== -1) {
      if (c === C_BACKSLASH && reEscapable.test(this.subject.charAt(this.pos + 1))) {
        this.pos += 2;
      } else if (c === C_OPEN_PAREN) {
        this.pos += 1;
        openparens += 1;
      } else if (c === C_CLOSE_PAREN) {
        // A `)` with no open partner ends the destination: in `[x](a(b)c)` the count goes to 1 and
        // back to 0, the last `)` stops the loop, and the result is `a(b)c`.
        if (openparens < 1) break;
        this.pos += 1;
        openparens -= 1;
      } else if (c <= 32 || c === 127) break;
      else this.pos += 1;
    }
    // An empty bare destination is accepted only directly before `)`. The checks here may return
    // null with `pos` already advanced; parseCloseBracket restores it.
    if (this.pos === savepos && c !== C_CLOSE_PAREN) return null;
    if (openparens !== 0) return null;
    return decodeString(this.subject.slice(savepos, this.pos));
  }

  private parseLinkLabel(): number {
    const m = reLinkLabel.exec(this.subject.slice(this.pos));
    // 1001 is the 999 characters allowed plus the two brackets. Zero means no label, with `pos`
    // unmoved.
    if (m === null || m[0].length > 1001) return 0;
    this.pos += m[0].length;
    return m[0].length;
  }

  private parseAutolink(block: Inline): boolean {
    const start = this.pos;
    let m: string | null;
    if ((m = this.match(reEmailAutolink))) {
      const dest = m.slice(1, -1);
      const link = node('link', start, this.pos);
      link.fields = { title: null, url: `mailto:${dest}` };
      // The child text leaves out the angle brackets, while the link itself covers them. Neither
      // text nor url is decoded, as escapes have no effect in an autolink.
      append(link, node('text', start + 1, this.pos - 1, dest));
      append(block, link);
      return true;
    }
    if ((m = this.match(reAutolink))) {
      const dest = m.slice(1, -1);
      const link = node('link', start, this.pos);
      link.fields = { title: null, url: dest };
      append(link, node('text', start + 1, this.pos - 1, dest));
      append(block, link);
      return true;
    }
    return false;
  }

  private parseHtmlTag(block: Inline): boolean {
    const start = this.pos;
    const m = this.match(reHtmlTag);
    if (m === null) return false;
    append(block, node('html', start, this.pos, m));
    return true;
  }

  private parseEntity(block: Inline): boolean {
    const start = this.pos;
    const m = this.match(reEntityHere);
    if (!m) return false;
    const decoded = decodeEntity(m);
    if (decoded === m) {
      // Giving the characters back lets parse write the `&` as text and go on with the name as
      // ordinary content.
      this.pos = start;
      return false;
    }
    const text = node('text', start, this.pos, decoded);
    text.fixed = true;
    append(block, text);
    return true;
  }

  private parseString(block: Inline): boolean {
    const start = this.pos;
    const m = this.matchSticky(reMain);
    if (!m) return false;
    // The returned index replaces the position the match had reached. It must lie beyond `start`,
    // or the loop in parse would not advance.
    this.pos = gfmLiterals(block, start, m, this.subject, this.literalBuilders, this.brackets !== null);
    return true;
  }

  // Made once per parser: every run of plain text goes through them.
  private readonly literalBuilders = {
    // `this.subject` is read at call time, so the same builders serve each leaf in turn.
    text: (from: number, to: number) => node('text', from, to, this.subject.slice(from, to)),
    link: (from: number, to: number, url: string) => {
      const link = node('link', from, to);
      link.fields = { title: null, url };
      append(link, node('text', from, to, this.subject.slice(from, to)));
      return link;
    },
    append,
  };

  private scanDelims(cc: number): { count: number; canOpen: boolean; canClose: boolean } | null {
    let count = 0;
    const startpos = this.pos;
    while (this.peek() === cc) {
      count++;
      this.pos++;
    }
    if (count === 0) return null;
    // The start and end of the content count as line breaks, that is, as white space.
    const before = startpos === 0 ? '\n' : charBefore(this.subject, startpos);
    const after = this.pos >= this.subject.length ? '\n' : charAt(this.subject, this.pos);
    const afterIsWhitespace = reUnicodeWhitespace.test(after);
    const afterIsPunctuation = rePunctuation.test(after);
    const beforeIsWhitespace = reUnicodeWhitespace.test(before);
    const beforeIsPunctuation = rePunctuation.test(before);
    // Left-flanking means the run leans against the text after it, right-flanking against the text
    // before it. In `a*b` the star is both; in `a * b` it is neither.
    const leftFlanking = !afterIsWhitespace && (!afterIsPunctuation || beforeIsWhitespace || beforeIsPunctuation);
    const rightFlanking = !beforeIsWhitespace && (!beforeIsPunctuation || afterIsWhitespace || afterIsPunctuation);
    let canOpen: boolean;
    let canClose: boolean;
    // Inside a word an underscore run is flanking on both sides and may neither open nor close, so
    // `snake_case_name` stays text. A star in the same place may do both.
    if (cc === C_UNDERSCORE) {
      canOpen = leftFlanking && (!rightFlanking || beforeIsPunctuation);
      canClose = rightFlanking && (!leftFlanking || afterIsPunctuation);
    } else {
      canOpen = leftFlanking;
      canClose = rightFlanking;
    }
    // Only a run of exactly two tildes can strike out; one or three stay text.
    if (cc === C_TILDE && count !== 2) {
      canOpen = false;
      canClose = false;
    }
    // Scanning only looks ahead; handleDelim does the advancing.
    this.pos = startpos;
    return { count, canOpen, canClose };
  }

  private handleDelim(cc: number, block: Inline): boolean {
    const res = this.scanDelims(cc)!;
    const start = this.pos;
    this.pos += res.count;
    const text = node('text', start, this.pos, this.subject.slice(start, this.pos));
    text.fixed = true;
    append(block, text);
    // A run that can do neither stays off the stack, but its text node remains in the tree.
    if (res.canOpen || res.canClose) {
      this.delimiters = {
        cc,
        count: res.count,
        original: res.count,
        node: text,
        prev: this.delimiters,
        next: null,
        canOpen: res.canOpen,
        canClose: res.canClose,
      };
      if (this.delimiters.prev) this.delimiters.prev.next = this.delimiters;
    }
    return true;
  }

  /**
   * Affects the stack only: the run's text node stays, so unused characters show up as text.
   */
  private removeDelimiter(delim: Delimiter) {
    if (delim.prev) delim.prev.next = delim.next;
    if (delim.next) delim.next.prev = delim.prev;
    else this.delimiters = delim.prev;
  }

  /**
   * Pairs the runs above `stackBottom`, which is itself left untouched, and then empties the stack
   * down to it.
   */
  private processEmphasis(stackBottom: Delimiter | null) {
    // Most leaves hold no delimiter run at all.
    if (this.delimiters === stackBottom) return;
    // For each character and slot, the point below which an earlier search found no opener. Later
    // closers of the same kind stop there, which keeps long series of unmatched runs from being
    // searched again and again.
    const openersBottom = new Map<number, (Delimiter | null)[]>([
      [C_UNDERSCORE, [stackBottom, stackBottom, stackBottom, stackBottom, stackBottom, stackBottom]],
      [C_ASTERISK, [stackBottom, stackBottom, stackBottom, stackBottom, stackBottom, stackBottom]],
      [C_TILDE, [stackBottom, stackBottom, stackBottom, stackBottom, stackBottom, stackBottom]],
    ]);
    let closer = this.delimiters;
    while (closer !== null && closer.prev !== stackBottom) closer = closer.prev;
    while (closer !== null) {
      const cc = closer.cc;
      if (!closer.canClose) {
        closer = closer.next;
        continue;
      }
      // Six slots, because whether an opener fits depends on whether the closer can also open and
      // on its length modulo 3: a run of four that can do both uses slot 3 + 1 = 4.
      const bottomIndex = (closer.canOpen ? 3 : 0) + (closer.original % 3);
      let opener = closer.prev;
      let found = false;
      while (opener !== null && opener !== stackBottom && opener !== openersBottom.get(cc)![bottomIndex]) {
        // If either run could both open and close, lengths adding up to a multiple of three don't
        // pair unless both are multiples themselves. In `*foo**bar*` the middle run (1 + 2 = 3)
        // pairs with neither star, and the outer ones enclose it.
        const oddMatch =
          cc !== C_TILDE && (closer.canOpen || opener.canClose) && closer.original % 3 !== 0 && (opener.original + closer.original) % 3 === 0;
        if (opener.cc === cc && opener.canOpen && !oddMatch && (cc !== C_TILDE || opener.count === closer.count)) {
          found = true;
          break;
        }
        opener = opener.prev;
      }
      const oldCloser = closer;
      if (found && opener) {
        // `***a***` first uses two characters on each side for an inner strong, then the remaining
        // one for an outer emphasis.
        const use = cc === C_TILDE ? 2 : closer.count >= 2 && opener.count >= 2 ? 2 : 1;
        const openerNode = opener.node;
        const closerNode = closer.node;
        opener.count -= use;
        closer.count -= use;
        openerNode.value = openerNode.value!.slice(0, openerNode.value!.length - use);
        openerNode.end -= use;
        closerNode.value = closerNode.value!.slice(use);
        // The opener's end has already shrunk and the closer's start has not yet moved, so the
        // span covers just the characters used. In `***a***` the strong gets 1 to 6, the emphasis
        // then 0 to 7.
        const emph = node(cc === C_TILDE ? 'delete' : use === 1 ? 'emphasis' : 'strong', openerNode.end, closerNode.start + use);
        closerNode.start += use;
        let tmp = openerNode.next;
        while (tmp && tmp !== closerNode) {
          const next = tmp.next;
          unlink(tmp);
          append(emph, tmp);
          tmp = next;
        }
        insertAfter(openerNode, emph);
        // remove delimiters between opener and closer
        if (opener.next !== closer) {
          // Runs in between found no partner and now lie inside the new node, so they leave the
          // stack and stay as text there.
          opener.next = closer;
          closer.prev = opener;
        }
        if (opener.count === 0) {
          unlink(openerNode);
          this.removeDelimiter(opener);
        }
        // A closer with characters left remains current, and the loop looks for another opener for
        // it.
        if (closer.count === 0) {
          unlink(closerNode);
          const next = closer.next;
          this.removeDelimiter(closer);
          closer = next;
        }
      } else {
        closer = closer.next;
        openersBottom.get(cc)![bottomIndex] = oldCloser.prev;
        // A run that can also open is kept, since a later closer may still pair with it.
        if (!oldCloser.canOpen) this.removeDelimiter(oldCloser);
      }
    }
    while (this.delimiters !== null && this.delimiters !== stackBottom) this.removeDelimiter(this.delimiters);
  }
}

function charBefore(text: string, at: number): string {
  const code = text.charCodeAt(at - 1);
  // A low surrogate is returned together with the unit before it, as the white space and
  // punctuation tests need the whole character.
  if (code >= 0xdc00 && code <= 0xdfff && at >= 2) return text.slice(at - 2, at);
  return text[at - 1];
}

function charAt(text: string, at: number): string {
  const code = text.codePointAt(at)!;
  return String.fromCodePoint(code);
}

function hasChildren(type: string): boolean {
  return type === 'emphasis' || type === 'strong' || type === 'delete' || type === 'link' || type === 'linkReference';
}

/** The plain text of an inline's children, as mdast gives the alternative text of an image. */
function plainText(parent: Inline): string {
  let out = '';
  for (let child = parent.first; child; child = child.next) {
    // Code and math count with their bare value, nested images with their own alternative text. A
    // soft line break is a text and is kept, whereas hard breaks and HTML add nothing.
    if (child.type === 'text' || child.type === 'inlineCode' || child.type === 'inlineMath') out += child.value ?? '';
    else if (child.type === 'image' || child.type === 'imageReference') out += plainText(child);
    else if (child.type === 'break' || child.type === 'html') continue;
    else out += plainText(child);
  }
  return out;
}

/** The extra fields mdast's math readers give an inline formula (how it renders to HTML). */
export function mathData(value: string) {
  // The formula is repeated in `hChildren` besides the node's own `value`, so a change to one has
  // to be made in the other too.
  return {
    hName: 'code',
    hProperties: { className: ['language-math', 'math-inline'] },
    hChildren: [{ type: 'text', value }],
  };
}

export type { Inline };
export { append, node };
