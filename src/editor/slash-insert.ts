// The insertion routines slash rows share: the typed "/" and its query go, and the block around the caret
// becomes the row's node, carrying the text that stood before the slash.
import { Fragment, type Node, type ResolvedPos, type Schema } from '@milkdown/kit/prose/model';
import { Selection, TextSelection, type Transaction } from '@milkdown/kit/prose/state';
import { liftTarget } from '@milkdown/kit/prose/transform';
import { translate } from '../i18n';
import type { SlashCommand, SlashContext } from './slash-command';

/**
 * In the caret's text block, deletes from the last "/" before the caret up to the caret, puts the caret where
 * the slash was, lets `action` change the transaction, dispatches it and focuses the view. False (and nothing
 * done) when the caret is not in a text block.
 */
export function runSlashInsert(context: SlashContext, action: (tr: Transaction) => void): boolean {
  const { view } = context;
  const { $from } = view.state.selection;
  if (!$from.parent.isTextblock) return false;
  const before = $from.parent.textBetween(0, $from.parentOffset, undefined, '\ufffc');
  const slash = before.lastIndexOf('/');
  const tr = view.state.tr;
  if (slash >= 0) {
    const from = $from.start() + slash;
    tr.delete(from, $from.pos).setSelection(TextSelection.create(tr.doc, from));
  }
  action(tr);
  view.dispatch(tr.scrollIntoView());
  view.focus();
  return true;
}

/**
 * The node with `text` as the content of its first text block, found through first children. A text block that
 * already has content, an empty text, or a node that holds no text block leaves the node as it is; a node that
 * may hold blocks but has none gets one paragraph with the text.
 */
export function fillFirstTextblock(node: Node, text: string): Node {
  if (!text) return node;
  const schema = node.type.schema;
  if (node.isTextblock) return node.content.size > 0 ? node : node.type.create(node.attrs, schema.text(text), node.marks);
  if (node.childCount > 0) {
    const first = fillFirstTextblock(node.firstChild!, text);
    return first === node.firstChild ? node : node.copy(node.content.replaceChild(0, first));
  }
  const paragraph = schema.nodes.paragraph;
  if (node.isLeaf || !paragraph) return node;
  const filled = paragraph.create(null, schema.text(text));
  return node.type.validContent(Fragment.from(filled)) ? node.type.create(node.attrs, filled, node.marks) : node;
}

/** Where the content of the node's first text block starts, counted from the node's own start; null for none. */
function firstTextOffset(node: Node): number | null {
  if (node.isTextblock) return 1;
  let found: number | null = null;
  node.descendants((child, pos) => {
    if (found !== null) return false;
    if (child.isTextblock) found = 1 + pos + 1;
    return found === null;
  });
  return found;
}

/** The depth of the block a row replaces: the child of the innermost block-holding node, else the top level. */
function blockDepth($pos: ResolvedPos, holdsBlocks: ReadonlySet<string>): number {
  for (let depth = $pos.depth - 1; depth > 0; depth--) {
    if (holdsBlocks.has($pos.node(depth).type.name)) return depth + 1;
  }
  return 1;
}

/**
 * Turns the caret's own text block into `node`'s type when `node` is an empty text block that can hold that
 * block's content (a heading row typed in a quote, a callout or a list item): all its text stays, before and
 * after the caret, and so does the caret. A list item's first paragraph is lifted out of its list first, since
 * a list item starts with a paragraph. False (nothing done) when the block cannot be turned in place.
 */
function retypeTextblock(tr: Transaction, node: Node): boolean {
  const $from = tr.selection.$from;
  if (!node.isTextblock || node.content.size > 0 || !$from.parent.isTextblock) return false;
  if ($from.parent.type === node.type && $from.parent.sameMarkup(node)) return true;
  if (!node.type.validContent($from.parent.content)) return false;
  let caret = $from.pos;
  for (let lifts = 0; lifts <= $from.depth; lifts++) {
    const $pos = tr.doc.resolve(caret);
    const index = $pos.index($pos.depth - 1);
    if ($pos.node($pos.depth - 1).canReplaceWith(index, index + 1, node.type)) {
      tr.setNodeMarkup($pos.before(), node.type, node.attrs);
      return true;
    }
    const range = $pos.blockRange();
    const target = range && liftTarget(range);
    if (target === null || target === undefined || !range) return false;
    const steps = tr.steps.length;
    tr.lift(range, target);
    caret = tr.mapping.slice(steps).map(caret);
  }
  return false;
}

/**
 * Puts `node` in place of the block around the caret (see `blockDepth`), with the text before the caret carried
 * into its first text block. When that block holds more than the text before the caret (text after it, other
 * items, cells), nothing is lost: the node goes in after the block instead. With `caretInside` the caret goes to
 * the end of the carried text inside the node, else right after the node.
 */
export function replaceBlockWithNode(tr: Transaction, node: Node, holdsBlocks: ReadonlySet<string>, caretInside = true): void {
  if (retypeTextblock(tr, node)) return;
  const $from = tr.selection.$from;
  const depth = Math.min(blockDepth($from, holdsBlocks), $from.depth);
  const block = $from.node(depth);
  const carried = $from.parent.isTextblock ? $from.parent.textBetween(0, $from.parentOffset, undefined, '\ufffc') : '';
  const filled = fillFirstTextblock(node, carried);
  // The block goes only when all its text moves into the node; a node that takes no text (a rule, an atom, a
  // block that comes with its own text) goes in after it.
  const wholeBlock = block === $from.parent && $from.parentOffset === block.content.size && (carried === '' || filled !== node);
  const placed = wholeBlock ? filled : node;
  const at = wholeBlock ? $from.before(depth) : $from.after(depth);
  if (wholeBlock) tr.replaceWith(at, $from.after(depth), placed);
  else tr.insert(at, placed);
  const text = caretInside ? firstTextOffset(placed) : null;
  if (text !== null) {
    tr.setSelection(TextSelection.create(tr.doc, at + text + (placed !== node ? carried.length : 0)));
    return;
  }
  caretAfterNode(tr, at, at + placed.nodeSize);
}

/**
 * Puts the caret in the text after a placed node (or in its own text). With no text block after it (an atom such as a rule or a
 * diagram placed last in the note or before another atom) an empty paragraph goes in there, so the next key
 * typed writes text instead of replacing the node it selects.
 */
function caretAfterNode(tr: Transaction, start: number, after: number): void {
  const end = Math.min(after, tr.doc.content.size);
  const near = Selection.near(tr.doc.resolve(end), 1);
  const $end = tr.doc.resolve(end);
  const paragraph = tr.doc.type.schema.nodes.paragraph;
  const onText = near instanceof TextSelection && near.from >= start;
  if (onText || !paragraph || !$end.parent.canReplaceWith($end.index(), $end.index(), paragraph)) {
    tr.setSelection(near);
    return;
  }
  tr.insert(end, paragraph.create());
  tr.setSelection(TextSelection.create(tr.doc, end + 1));
}

/** A row that puts the node `make` gives in place of the block around the caret (nothing when it gives null). */
export function nodeCommand(
  row: Omit<SlashCommand, 'run'>,
  make: (schema: Schema, context: SlashContext) => Node | null,
  caretInside = true,
): SlashCommand {
  return {
    ...row,
    run: (context) => {
      const node = make(context.view.state.schema, context);
      if (!node) return;
      runSlashInsert(context, (tr) => replaceBlockWithNode(tr, node, context.holdsBlocks, caretInside));
    },
  };
}

/**
 * A row that turns a mark on: added to a non-empty selection, or made the only stored mark of an empty one so the
 * next typed text carries it.
 */
export function markCommand(row: Omit<SlashCommand, 'run' | 'needs'>, markName: string): SlashCommand {
  return {
    ...row,
    needs: [markName],
    run: (context) => {
      const type = context.view.state.schema.marks[markName];
      if (!type) return;
      runSlashInsert(context, (tr) => {
        const { from, to, empty } = tr.selection;
        if (empty) tr.setStoredMarks([type.create()]);
        else tr.addMark(from, to, type.create());
      });
    },
  };
}

/**
 * A row that first asks one value (the row's title as the prompt's title): a non-empty answer puts the node made
 * from the trimmed answer in place of the block, with the caret after it; no answer leaves the typed slash and
 * query as they are.
 */
export function promptCommand(
  row: Omit<SlashCommand, 'run'>,
  placeholder: string,
  make: (schema: Schema, value: string) => Node | null,
): SlashCommand {
  return {
    ...row,
    run: async (context) => {
      const answer = (await context.ask(translate(row.title), translate(placeholder)))?.trim();
      if (!answer) return;
      const node = make(context.view.state.schema, answer);
      if (!node) return;
      runSlashInsert(context, (tr) => replaceBlockWithNode(tr, node, context.holdsBlocks, false));
    },
  };
}
