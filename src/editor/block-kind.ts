// The one shape of an own block or mark kind. The editor core knows no kind by name: an editor is created with a
// list of these values and carries exactly what they bring (schema, Markdown reading and writing, views, keys,
// input rules, plugins, clicks, traits, slash rows and English rows).
import type { MilkdownPlugin } from '@milkdown/kit/ctx';
import type { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Schema } from '@milkdown/kit/prose/model';
import type { Command, Plugin } from '@milkdown/kit/prose/state';
import type { EditorView, NodeViewConstructor } from '@milkdown/kit/prose/view';
import type { Options as StringifyOptions } from 'remark-stringify';
import type { EditorHost } from './host';
import type { SyntaxStep } from './markdown/syntax-steps';
import type { SelectionTool } from './selection-tools';
import type { SlashCommand } from './slash-command';

/** A writer for one syntax-node type of the Markdown serialiser (remark-stringify's handler). */
export type MarkdownWriter = NonNullable<NonNullable<StringifyOptions['handlers']>['text']>;

/** What a kind's factories get when an editor is created. */
export interface KindEnv {
  schema: Schema;
  host: EditorHost;
}

/** How the editor's shared machinery treats some of a kind's nodes, by node name. */
export interface BlockTraits {
  /** Nodes that get no block handle (atoms drawn whole by their view, data fences). */
  noBlockHandle?: readonly string[];
  /**
   * Nodes that hold blocks the way a quote does (a callout, a toggle item): a slash command typed in one of
   * their child blocks replaces that child, not the whole node.
   */
  holdsBlocks?: readonly string[];
  /** Nodes that are lists: Tab inside them is left to the list (it indents the item) instead of typing spaces. */
  lists?: readonly string[];
  /** Nodes that stand first in a note (front matter): a block dragged by its handle never goes above them. */
  leading?: readonly string[];
}

export interface BlockKind {
  /** Unique among the kinds of one editor; what other kinds name in `readsAfter`. */
  id: string;
  /**
   * Kinds whose reading steps must run before this kind's (each step sees the syntax tree the earlier ones
   * left). A named kind that the editor does not carry is passed over.
   */
  readsAfter?: readonly string[];
  /** Schema entries (`$nodeSchema`, `$markSchema`): nodes and marks with their parse and serialise rules. */
  schema?: readonly MilkdownPlugin[];
  /** Reading steps over the Markdown syntax tree, in the order they run. */
  syntaxSteps?: readonly SyntaxStep[];
  /**
   * Plugins of the remark processor (`$remark`), such as a syntax extension of its parser and writer; a transform
   * one brings runs after every kind's syntax steps.
   */
  remark?: readonly MilkdownPlugin[];
  /** Writers for the own syntax-node types the serialiser does not know, by type. */
  writers?: Readonly<Record<string, MarkdownWriter>>;
  /**
   * A last step over the Markdown of every plain text run (as the serialiser escaped it): escapes the characters
   * of the kind's own syntax that the text holds literally, so they read back as text. `beside` tells whether other
   * inline content stands before and after the run in its parent.
   */
  escapeText?: (markdown: string, beside: TextNeighbours) => string;
  /** Node views by node name. */
  views?: (env: KindEnv) => Readonly<Record<string, NodeViewConstructor>>;
  /** Key bindings (ProseMirror key names); they run before the core's own, the kinds' in list order. */
  keymap?: (env: KindEnv) => Readonly<Record<string, Command>>;
  /** Input rules; they run before the framework's own. */
  inputRules?: (env: KindEnv) => readonly InputRule[];
  /** Own ProseMirror plugins, placed ahead of the framework's plugins. */
  plugins?: (env: KindEnv) => readonly Plugin[];
  /**
   * A click on the editor's content (after the core has let links through): true when the kind took it. A
   * throw counts as not taken and leaves the document as it was.
   */
  onClick?: (view: EditorView, pos: number, event: MouseEvent, host: EditorHost) => boolean;
  /**
   * A right-click on the block handle of the kind's top-level block at `pos`, at a point of the window: true when
   * the kind took it (the browser's menu then stays away). The handle passes its own editor's view, so what the
   * kind opens acts on that editor only.
   */
  onHandleMenu?: (view: EditorView, pos: number, point: { x: number; y: number }) => boolean;
  traits?: BlockTraits;
  /** The kind's rows of the slash menu. */
  slashCommands?: readonly SlashCommand[];
  /** Buttons of the selection toolbar for the kind's marks (a mark to toggle, a colour panel). */
  selectionTools?: readonly SelectionTool[];
  /** English rows of the kind's interface texts (Chinese text to English), slash rows included. */
  english: Readonly<Record<string, string>>;
}

/**
 * The kinds in reading order: each after the kinds it `readsAfter`, otherwise in list order. Throws on two kinds
 * with one id and on kinds that wait for each other.
 */
export function orderKinds(kinds: readonly BlockKind[]): BlockKind[] {
  const byId = new Map<string, BlockKind>();
  for (const kind of kinds) {
    if (byId.has(kind.id)) throw new Error(`two block kinds are named "${kind.id}"`);
    byId.set(kind.id, kind);
  }
  const ordered: BlockKind[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (kind: BlockKind, path: string[]) => {
    if (state.get(kind.id) === 'done') return;
    if (state.get(kind.id) === 'visiting') throw new Error(`block kinds wait for each other: ${[...path, kind.id].join(' → ')}`);
    state.set(kind.id, 'visiting');
    for (const id of kind.readsAfter ?? []) {
      const before = byId.get(id);
      if (before) visit(before, [...path, kind.id]);
    }
    state.set(kind.id, 'done');
    ordered.push(kind);
  };
  for (const kind of kinds) visit(kind, []);
  return ordered;
}

/** Whether inline content stands before and after a text run in its parent. */
export interface TextNeighbours {
  before: boolean;
  after: boolean;
}

/** Every kind's escaping of text runs, one after the other. */
export function kindTextEscapes(kinds: readonly BlockKind[]): (markdown: string, beside: TextNeighbours) => string {
  const escapes = kinds.flatMap((kind) => (kind.escapeText ? [kind.escapeText] : []));
  return (markdown, beside) => escapes.reduce((text, escape) => escape(text, beside), markdown);
}

/** Every kind's syntax steps, in the order of `kinds` (reading order once they are ordered). */
export function kindSyntaxSteps(kinds: readonly BlockKind[]): SyntaxStep[] {
  return kinds.flatMap((kind) => kind.syntaxSteps ?? []);
}

/** The writers of every kind, merged; a later kind's writer for a type replaces an earlier one's. */
export function kindWriters(kinds: readonly BlockKind[]): Record<string, MarkdownWriter> {
  return Object.assign({}, ...kinds.map((kind) => kind.writers ?? {}));
}

/** The node names of one trait over all kinds. */
export function traitNodes(kinds: readonly BlockKind[], trait: keyof BlockTraits): ReadonlySet<string> {
  return new Set(kinds.flatMap((kind) => kind.traits?.[trait] ?? []));
}

/** Every kind's slash rows, in list order. */
export function kindSlashCommands(kinds: readonly BlockKind[]): SlashCommand[] {
  return kinds.flatMap((kind) => kind.slashCommands ?? []);
}

/** Every kind's selection-toolbar buttons, in list order. */
export function kindSelectionTools(kinds: readonly BlockKind[]): SelectionTool[] {
  return kinds.flatMap((kind) => kind.selectionTools ?? []);
}
