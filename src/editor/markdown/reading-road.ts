// The one road from Markdown text to an editor document: the linear parser, the standard reading steps, the
// kinds' reading steps, then the schema's parse rules. Opening a note, pasting and inserting Markdown all take it.
import { remarkCtx, schemaCtx } from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import { blockContainerTypes } from '@milkdown/kit/preset/commonmark';
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { DocumentBuilder, type TextblockReading } from './document-builder';
import { normaliseLineEndings } from './line-endings';
import { MarkdownParse, type NoteDefinitions } from './parse/parse-markdown';
import type { MdNode, MdRoot } from './parse/syntax-tree';
import { readStandardSyntax } from './standard-syntax';
import { runSyntaxSteps, syntaxStepsCtx } from './syntax-steps';

/** A note's syntax read in parts, every reading step done on each part. */
export interface SyntaxReading {
  readonly done: boolean;
  /**
   * The top-level syntax nodes of the next part: top-level blocks of the note up to about `chars` characters of
   * it (at least one block). The parts together are what `syntax` gives for the whole note.
   */
  next(chars: number): MdNode[];
  /** The note's definitions and footnote labels (all of them once `done`). */
  readonly known: NoteDefinitions;
}

/**
 * A part of a note read on its own: its document, the texts and inline syntax of each of its textblocks, and the
 * syntax node each block was read from.
 */
export interface Reread {
  doc: Node;
  runs: WeakMap<Node, TextblockReading>;
  blocks: WeakMap<Node, MdNode>;
}

export interface ReadingRoad {
  schema: Schema;
  /** The syntax tree of `text` ("\n" line endings) after every reading step. */
  syntax(text: string): MdRoot;
  /**
   * The syntax of `text` in parts, for a note too long to read in one go; `lead` heads the first part before the
   * kinds' steps run (a note's front matter, for the kind that reads it); `known`: the definitions of the note
   * that `text` is a part of.
   */
  reading(text: string, lead?: MdNode, known?: NoteDefinitions): SyntaxReading;
  /** A builder of the document of a tree that `syntax` gave for `text`; `keepRuns` keeps each textblock's texts. */
  builder(text: string, keepRuns?: boolean): DocumentBuilder;
  /** The document of any Markdown text (pasted, inserted): its line endings are read first. Throws what a rule throws. */
  parse(text: string): Node;
  /** Reads `text` ("\n" line endings), a part of a note whose definitions are `known`, keeping its texts' places. */
  reread(text: string, known: NoteDefinitions): Reread;
}

// Types that hold inline content: an HTML child of one of these stays inline whatever a kind registers.
const phrasing = new Set(['paragraph', 'heading', 'tableCell', 'link', 'linkReference', 'emphasis', 'strong', 'delete', 'footnote']);

export function createReadingRoad(ctx: Ctx): ReadingRoad {
  const schema = ctx.get(schemaCtx);
  const remark = ctx.get(remarkCtx);
  const containers = () => new Set(ctx.get(blockContainerTypes.key).filter((type) => !phrasing.has(type)));
  const steps = ctx.get(syntaxStepsCtx.key);
  // The kinds' steps, then the remark processor's transforms (the standard ones are not among them).
  const kindSteps = (tree: MdRoot, text: string) => {
    runSyntaxSteps(tree, steps, text);
    return remark.runSync(tree as never, text) as unknown as MdRoot;
  };

  const road: ReadingRoad = {
    schema,
    syntax(text) {
      const tree = remark.parse(text) as unknown as MdRoot;
      readStandardSyntax(tree, text, containers());
      return kindSteps(tree, text);
    },
    reading(text, lead, known) {
      const parse = new MarkdownParse(text, known);
      let head = lead;
      const types = containers();
      const definition = (identifier: string) => parse.definition(identifier);
      return {
        get done() {
          return parse.done;
        },
        get known() {
          return parse.known;
        },
        next(chars) {
          const nodes: MdNode[] = [];
          let read = 0;
          while (!parse.done && (nodes.length === 0 || read < chars)) {
            for (const node of parse.next()) {
              nodes.push(node);
              read += (node.position?.end.offset ?? 0) - (node.position?.start.offset ?? 0);
            }
          }
          const part = parse.root(nodes);
          readStandardSyntax(part, text, types, definition);
          if (head) part.children.unshift(head);
          head = undefined;
          return kindSteps(part, text).children;
        },
      };
    },
    builder: (text, keepRuns) => new DocumentBuilder(schema, text, keepRuns),
    reread(text, known) {
      const reading = road.reading(text, undefined, known);
      const builder = road.builder(text, true);
      const children: MdNode[] = [];
      while (!reading.done) children.push(...reading.next(Infinity));
      builder.next({ type: 'root', children } as never);
      return { doc: builder.toDoc(), runs: builder.runs, blocks: builder.blocks as WeakMap<Node, MdNode> };
    },
    parse(markdown) {
      const { text } = normaliseLineEndings(markdown);
      const builder = road.builder(text);
      builder.next(road.syntax(text) as never);
      return builder.toDoc();
    },
  };
  return road;
}
