// Builds the editor document from the Markdown syntax tree by the parse rules of the schema (the framework's and
// every kind's `parseMarkdown`), offering the runners the same calls as the framework's parser state. It matches
// a syntax node only against the rules that may take its type (learnt once per schema and type, instead of trying
// every rule on every node), and reads a syntax node that no rule takes as its source text, so no note is rejected
// for holding syntax the editor does not carry.
import { Fragment, Mark, type Attrs, type MarkType, type Node, type NodeType, type Schema } from '@milkdown/kit/prose/model';
import type { MarkdownNode, ParserState } from '@milkdown/kit/transformer';
import { typesInFrameworkOrder } from './schema-types';

type Rule = NodeType | MarkType;

interface ReadRule {
  parseMarkdown?: {
    match: (node: MarkdownNode) => boolean;
    runner: (state: ParserState, node: MarkdownNode, type: never) => void;
  };
}

interface OpenNode {
  type: NodeType;
  attrs?: Attrs;
  content: Node[];
  /** The size of `content`. */
  size: number;
  /** The texts added to it, when the build keeps them. */
  runs?: TextRun[];
  /** The inline syntax nodes read into it, when the build keeps them. */
  elements?: InlineElement[];
  /** The syntax node being read when it was opened. */
  syntax?: MarkdownNode;
}

/** A text added to a textblock: at `from` in its content, for the syntax node that was being read. */
export interface TextRun {
  from: number;
  text: string;
  syntax: MarkdownNode | undefined;
}

/**
 * An inline syntax node read into a textblock: it made the content from `from` to `to`, inside the marks `outer`
 * that were open around it; its source is the node's position.
 */
export interface InlineElement {
  from: number;
  to: number;
  syntax: MarkdownNode;
  outer: readonly Mark[];
}

/** What a build that keeps its texts knows of one textblock. */
export interface TextblockReading {
  runs: TextRun[];
  elements: InlineElement[];
}

type Positioned = MarkdownNode & { position?: { start: { offset?: number }; end: { offset?: number } } };

interface ParseRule {
  type: Rule;
  reads: NonNullable<ReadRule['parseMarkdown']>;
}

/** Thrown by the stand-in node when a rule's match looks at more of a node than its type. */
const LOOKED_PAST_TYPE = new Error('the match looked at more than the type');

/**
 * Whether `rule` takes every node of `syntaxType` (true), none (false), or some (null), as far as its match tells
 * from a stand-in node that has nothing but that type: a match that looks at anything else is asked each time.
 * A match is a pure test of the node, as the framework's parser takes it to be.
 */
function takesType(rule: ParseRule, syntaxType: string): boolean | null {
  const standIn = new Proxy(
    {},
    {
      get: (_, key) => {
        if (key === 'type') return syntaxType;
        throw LOOKED_PAST_TYPE;
      },
      has: () => {
        throw LOOKED_PAST_TYPE;
      },
      ownKeys: () => {
        throw LOOKED_PAST_TYPE;
      },
      getOwnPropertyDescriptor: () => {
        throw LOOKED_PAST_TYPE;
      },
      getPrototypeOf: () => {
        throw LOOKED_PAST_TYPE;
      },
    },
  );
  try {
    return Boolean(rule.reads.match(standIn as MarkdownNode));
  } catch {
    return null;
  }
}

/**
 * The parse rules of one schema, in the order the framework's parser tries them (nodes first, by name). A syntax
 * node is matched only against the rules that may take its type, learnt once per type: the first rule to take it
 * is the one the whole list would give.
 */
class RuleTable {
  private readonly rules: ParseRule[];
  private readonly byType = new Map<string, ParseRule[]>();

  constructor(schema: Schema) {
    this.rules = typesInFrameworkOrder(schema).flatMap((type) => {
      const reads = (type.spec as ReadRule).parseMarkdown;
      return reads ? [{ type, reads }] : [];
    });
  }

  /** The rule that takes `node`, if any. */
  ruleFor(node: MarkdownNode): ParseRule | undefined {
    let candidates = this.byType.get(node.type);
    if (!candidates) {
      candidates = [];
      for (const rule of this.rules) {
        const takes = takesType(rule, node.type);
        if (takes !== false) candidates.push(rule);
        if (takes) break;
      }
      this.byType.set(node.type, candidates);
    }
    for (const rule of candidates) if (rule.reads.match(node)) return rule;
    return undefined;
  }
}

const rulesBySchema = new WeakMap<Schema, RuleTable>();

function rulesOf(schema: Schema): RuleTable {
  let rules = rulesBySchema.get(schema);
  if (!rules) {
    rules = new RuleTable(schema);
    rulesBySchema.set(schema, rules);
  }
  return rules;
}

/**
 * What was made lately of each node or mark type from given attributes, with those attributes' values: the next one
 * made from the same values can share its attributes (a node) or be the same mark, as every node made without
 * attributes shares its type's defaults. The type's own creation checks each new set of values once. A few sets are
 * kept per type, since a note alternates a few (an open task and a done one, "*" and "_" emphasis).
 */
class RecentlyMade<Type extends NodeType | MarkType, Made> {
  private readonly byType = new Map<Type, { names: string[]; recent: { values: unknown[]; made: Made }[] }>();

  /** What was made lately of `type` from the values `attrs` gives, if anything. */
  like(type: Type, attrs: Attrs): Made | undefined {
    const kept = this.byType.get(type);
    if (!kept) return undefined;
    const names = kept.names;
    search: for (const entry of kept.recent) {
      for (let i = 0; i < names.length; i++) if (attrs[names[i]] !== entry.values[i]) continue search;
      return entry.made;
    }
    return undefined;
  }

  remember(type: Type, attrs: Attrs, made: Made): void {
    let kept = this.byType.get(type);
    if (!kept) this.byType.set(type, (kept = { names: Object.keys(type.spec.attrs ?? {}), recent: [] }));
    if (kept.recent.length === KEPT_PER_TYPE) kept.recent.shift();
    kept.recent.push({ values: kept.names.map((name) => attrs[name]), made });
  }
}

const KEPT_PER_TYPE = 8;

export class DocumentBuilder {
  private readonly stack: OpenNode[] = [];
  private marks: readonly Mark[] = Mark.none;
  /**
   * For each mark open, innermost last: the mark of its type it took the place of. A mark inside one of its own type
   * (emphasis in emphasis, one colour in another) hands back the outer one when it closes, not no mark at all.
   */
  private readonly replaced: { type: MarkType; outer: Mark | undefined }[] = [];
  private readonly rules: RuleTable;
  private readonly recentNodes = new RecentlyMade<NodeType, Node>();
  private readonly recentMarks = new RecentlyMade<MarkType, Mark>();
  /** The syntax nodes being read, innermost last. */
  private readonly reading: MarkdownNode[] = [];
  /** The texts and inline syntax nodes of each textblock built, in order, when `keepRuns` was asked for. */
  readonly runs = new WeakMap<Node, TextblockReading>();
  /** The syntax node each block was read from, when `keepRuns` was asked for. */
  readonly blocks = new WeakMap<Node, MarkdownNode>();

  constructor(
    readonly schema: Schema,
    /** The text the syntax tree's positions refer to: a node no rule takes is read as its slice of it. */
    private readonly source = '',
    private readonly keepRuns = false,
  ) {
    this.rules = rulesOf(schema);
  }

  /** The parser state's calls, for the rules' runners. */
  get state(): ParserState {
    return this as unknown as ParserState;
  }

  /** The node being built, innermost. */
  top(): OpenNode | undefined {
    return this.stack[this.stack.length - 1];
  }

  openNode = (type: NodeType, attrs?: Attrs): this => {
    const keep = this.keepRuns && type.isTextblock;
    const syntax = this.keepRuns ? this.reading[this.reading.length - 1] : undefined;
    this.stack.push({ type, attrs, content: [], size: 0, runs: keep ? [] : undefined, elements: keep ? [] : undefined, syntax });
    return this;
  };

  closeNode = (): this => {
    this.clearMarks();
    const open = this.stack.pop();
    if (!open) throw new Error('closed more nodes than were opened');
    this.push(open.type, open.attrs, open.content, open);
    return this;
  };

  addNode = (type: NodeType, attrs?: Attrs, content?: Node[]): this => {
    this.push(type, attrs, content);
    return this;
  };

  openMark = (type: MarkType, attrs?: Attrs): this => {
    this.replaced.push({ type, outer: type.isInSet(this.marks) });
    this.marks = this.mark(type, attrs).addToSet(this.marks);
    return this;
  };

  closeMark = (type: MarkType): this => {
    let at = this.replaced.length - 1;
    while (at >= 0 && this.replaced[at].type !== type) at--;
    const outer = at >= 0 ? this.replaced.splice(at, 1)[0].outer : undefined;
    this.marks = outer ? outer.addToSet(type.removeFromSet(this.marks)) : type.removeFromSet(this.marks);
    return this;
  };

  addText = (text: string): this => {
    const top = this.top();
    if (!top) throw new Error('text outside any node');
    if (!text) return this;
    top.runs?.push({ from: top.size, text, syntax: this.reading[this.reading.length - 1] });
    top.size += text.length;
    const content = top.content;
    const last = content[content.length - 1];
    if (last && last.isText && Mark.sameSet(last.marks, this.marks)) {
      content[content.length - 1] = this.schema.text(last.text! + text, this.marks);
    } else content.push(this.schema.text(text, this.marks));
    return this;
  };

  next = (nodes: MarkdownNode | MarkdownNode[] = []): this => {
    if (Array.isArray(nodes)) for (const node of nodes) this.run(node);
    else this.run(nodes);
    return this;
  };

  injectRoot = (node: MarkdownNode, type: NodeType, attrs?: Attrs): this => {
    this.openNode(type, attrs);
    this.next(node.children);
    return this;
  };

  /** Closes every open node and gives the outermost. */
  toDoc(): Node {
    let doc: Node | undefined;
    while (this.stack.length > 0) {
      this.clearMarks();
      const open = this.stack.pop()!;
      doc = this.create(open.type, open.attrs, open.content);
      this.top()?.content.push(doc);
      this.keep(doc, open);
    }
    if (!doc) throw new Error('nothing was built');
    return doc;
  }

  private clearMarks() {
    this.marks = Mark.none;
    this.replaced.length = 0;
  }

  private run(node: MarkdownNode) {
    const rule = this.rules.ruleFor(node);
    this.reading.push(node);
    const top = this.top();
    const from = top?.size ?? 0;
    const outer = this.marks;
    try {
      if (rule) rule.reads.runner(this.state, node, rule.type as never);
      else this.asSource(node as Positioned);
    } finally {
      this.reading.pop();
    }
    if (top?.elements && top === this.top() && (node as Positioned).position) top.elements.push({ from, to: top.size, syntax: node, outer });
  }

  private keep(node: Node, open: OpenNode) {
    if (open.runs && open.elements) this.runs.set(node, { runs: open.runs, elements: open.elements });
    if (open.syntax) this.blocks.set(node, open.syntax);
  }

  /** A syntax node no rule takes: its source text, in a paragraph where text cannot stand. */
  private asSource(node: Positioned) {
    const start = node.position?.start.offset;
    const end = node.position?.end.offset;
    if (start == null || end == null) throw new Error(`no rule reads the syntax node "${node.type}"`);
    const text = this.source.slice(start, end);
    if (this.top()?.type.inlineContent) {
      this.addText(text);
      return;
    }
    this.openNode(this.schema.nodes.paragraph);
    this.addText(text);
    this.closeNode();
  }

  /** Adds a node to the open one; a node its content cannot make is left out, as the framework's parser does. */
  private push(type: NodeType, attrs: Attrs | undefined, content: Node[] | undefined, open?: OpenNode) {
    let node: Node | null = null;
    try {
      node = this.create(type, attrs, content);
    } catch (error) {
      console.error(error);
    }
    const top = this.top();
    if (!node || !top) return;
    top.content.push(node);
    top.size += node.nodeSize;
    if (open) this.keep(node, open);
    else if (this.keepRuns && node.isBlock && this.reading.length > 0) this.blocks.set(node, this.reading[this.reading.length - 1]);
  }

  private create(type: NodeType, attrs: Attrs | undefined, content: Node[] | undefined): Node {
    // The node keeps the list it is given for as long as the note is open: a list grown by pushing has room for
    // more, most of it never used, so it gets a copy of its own length.
    const fragment = Fragment.from(content && content.length > 0 ? content.slice() : content);
    // Content the type takes as it is needs no filling: one match of it, where filling matches it twice.
    if (type.contentMatch.matchFragment(fragment)?.validEnd) return this.node(type, attrs, fragment);
    const node = type.createAndFill(attrs, fragment, this.marks);
    if (!node) throw new Error(`cannot create node for ${type.name}`);
    return node;
  }

  /** A node of valid content; it shares the attributes of one of its type made lately from the same values. */
  private node(type: NodeType, attrs: Attrs | undefined, fragment: Fragment): Node {
    // Attributes given are copied and checked on every creation; without any, the type's defaults are shared already.
    // A node made with marks, or of no content (one node would stand for two), is made anew.
    if (!attrs || this.marks.length > 0) return type.create(attrs, fragment, this.marks);
    const like = this.recentNodes.like(type, attrs);
    if (like && like.content !== fragment) return like.copy(fragment);
    const node = type.create(attrs, fragment);
    this.recentNodes.remember(type, attrs, node);
    return node;
  }

  /** A mark of `type`: one made lately from the same attribute values, when there was one. */
  private mark(type: MarkType, attrs: Attrs | undefined): Mark {
    if (!attrs) return type.create(attrs);
    const like = this.recentMarks.like(type, attrs);
    if (like) return like;
    const mark = type.create(attrs);
    this.recentMarks.remember(type, attrs, mark);
    return mark;
  }
}
