// The framework redraws a changed document by matching the view of every top-level block against the new document,
// through a map of all of them, on every transaction: in a note of 12,000 blocks that walk is most of what a key
// press costs the script. A key changes one top-level block in place. When a change leaves the list of top-level
// blocks as it was but for one of them, and their decorations as they were, only that block's view is updated;
// any other change, and any state this does not know for certain (an input method composing, a view marked as
// damaged, decorations on whole top-level blocks), goes the framework's whole way.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import { DecorationSet, type EditorView } from '@milkdown/kit/prose/view';

/** A decoration as the framework's view reads it. */
interface PlacedDecoration {
  from: number;
  /** Whether it is a widget (drawn between nodes) rather than a node or inline decoration. */
  widget: boolean;
  type: { toDOM: unknown };
}

/** What this reads of the framework's view of a node or of a widget (its internal `ViewDesc`). */
interface ViewOfNode {
  /** Absent on a widget's view. */
  node?: Node;
  /** A widget's view: the decoration it draws. */
  widget?: PlacedDecoration;
  children: ViewOfNode[];
  damage: number;
  outerDeco: readonly unknown[];
  innerDeco: InnerDecorations;
  updateChildren(view: EditorView, pos: number): void;
  update(node: Node, outerDeco: readonly unknown[], innerDeco: InnerDecorations, view: EditorView, pos: number): boolean;
  matchesWidget(widget: PlacedDecoration): boolean;
}

/** The decorations inside a node as the framework's view keeps them (a set or a group of sets). */
interface InnerDecorations {
  locals(node: Node): readonly PlacedDecoration[];
  forEachSet(f: (set: DecorationSet) => void): void;
  forChild(offset: number, node: Node): InnerDecorations;
  eq(other: InnerDecorations): boolean;
}

const patched = new WeakSet<ViewOfNode>();

/** The decorations of a block that holds none. */
const noDecorations = DecorationSet.empty as unknown as InnerDecorations;

/** No outer decorations: what the framework gives a top-level block that no decoration covers. */
const noOuter: readonly unknown[] = [];

/**
 * Whether the document's own decorations are widgets that its views draw, each at its place between blocks, as
 * the framework would keep them; a decoration of another kind there (one on a whole block) leaves the work to the
 * framework.
 */
function sameWidgets(children: readonly ViewOfNode[], doc: Node, widgets: readonly PlacedDecoration[]): boolean {
  let next = 0;
  let offset = 0;
  let node = 0;
  for (const child of children) {
    if (child.node) {
      offset += doc.maybeChild(node++)?.nodeSize ?? 0;
      continue;
    }
    const widget = widgets[next++];
    if (!widget?.widget || widget.from !== offset || !child.matchesWidget(widget)) return false;
    // The framework draws a widget anew when it comes as another decoration whose element is already in the page.
    if (widget !== child.widget && (child.widget!.type.toDOM as globalThis.Node).parentNode) return false;
  }
  return next === widgets.length;
}

/**
 * The offsets (from the document's start) of the top-level blocks that hold decorations, read from the sets'
 * own index of them; null when a set holds decorations of the document itself beyond widgets (those reach into
 * every block) or is not of the shape this knows.
 */
function decoratedStarts(decorations: InnerDecorations): { starts: Set<number>; last: number } | null {
  const starts = new Set<number>();
  let last = -1;
  let known = true;
  decorations.forEachSet((set) => {
    const { children, local } = set as unknown as { children?: unknown; local?: readonly PlacedDecoration[] };
    if (!Array.isArray(children) || !Array.isArray(local) || local.some((decoration) => !decoration.widget)) {
      known = false;
      return;
    }
    // Its index holds a block's start, its end and its decorations, one block after the other, in order.
    for (let i = 0; i < children.length; i += 3) starts.add(children[i] as number);
    if (children.length) last = Math.max(last, children[children.length - 3] as number);
  });
  return known ? { starts, last } : null;
}

/**
 * Updates the one changed top-level block's view in place; false when the change is not of that shape (nothing is
 * touched then). Every other block must keep its node, its decorations and a view without damage. The blocks are
 * told apart by identity alone; only the changed block and those that hold decorations, before or after, are
 * looked into (a long note has few: the code coloured near what shows).
 */
function updateOneTopBlock(desc: ViewOfNode, view: EditorView, pos: number): boolean {
  const doc = desc.node!;
  const decorations = desc.innerDeco;
  const widgets = decorations.locals(doc);
  if (view.composing || desc.damage || (widgets.length > 0 && !sameWidgets(desc.children, doc, widgets))) return false;
  const blocks = widgets.length ? desc.children.filter((child) => child.node) : desc.children;
  const nodes = doc.content.content;
  if (blocks.length !== nodes.length) return false;
  let changed = -1;
  const decorated: number[] = [];
  for (let index = 0; index < blocks.length; index++) {
    const child = blocks[index];
    if (child.node !== nodes[index] || child.damage) {
      if (changed >= 0) return false;
      changed = index;
    } else if (child.outerDeco.length) return false;
    else if (child.innerDeco !== noDecorations) decorated.push(index);
  }
  const held = decoratedStarts(decorations);
  const starts = held?.starts;
  const lastStart = held ? held.last : Infinity;
  const lastIndex = Math.max(changed, decorated.at(-1) ?? -1);
  let changedAt = 0;
  let nextDecorated = 0;
  for (let index = 0, offset = 0; index < nodes.length && (index <= lastIndex || offset <= lastStart); index++) {
    const node = nodes[index];
    const hadDecorations = decorated[nextDecorated] === index;
    if (hadDecorations) nextDecorated++;
    if (index === changed) changedAt = offset;
    else if ((hadDecorations || !starts || starts.has(offset)) && !decorations.forChild(offset, node).eq(blocks[index].innerDeco)) return false;
    offset += node.nodeSize;
  }
  if (changed < 0) return true;
  const node = nodes[changed];
  // With no outer decorations before or after, the block's view keeps its element: the document's list of
  // elements stands as it is.
  return blocks[changed].update(node, noOuter, decorations.forChild(changedAt, node), view, pos + changedAt);
}

function patchDocView(view: EditorView): void {
  const desc = (view as unknown as { docView: ViewOfNode }).docView;
  if (!desc || patched.has(desc)) return;
  patched.add(desc);
  const whole = desc.updateChildren;
  desc.updateChildren = function (this: ViewOfNode, editorView: EditorView, pos: number) {
    if (!updateOneTopBlock(this, editorView, pos)) whole.call(this, editorView, pos);
  };
}

/** Keeps the document's view (made anew when the view redraws all of it) on the one-block way. */
export function topBlockUpdatePlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-top-block-update'),
    view: (view) => {
      patchDocView(view);
      return { update: () => patchDocView(view) };
    },
  });
}
