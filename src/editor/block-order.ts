// The top-level blocks a user can move, and moving one of them. What leads the note (its front matter, then a
// level-1 heading as its title) is not in the list, so nothing is ever moved above it.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorState, Transaction } from '@milkdown/kit/prose/state';

export interface TopBlock {
  node: Node;
  /** Position before the block. */
  pos: number;
  /** Index in the list of movable blocks (the title left out). */
  index: number;
}

function isTitle(node: Node): boolean {
  return node.type.name === 'heading' && node.attrs.level === 1;
}

/** How many children at the document's start are left out: nodes that stand first (front matter), then a title. */
function leadingCount(doc: Node, leading: ReadonlySet<string>): number {
  let count = 0;
  while (count < doc.childCount && leading.has(doc.child(count).type.name)) count++;
  return count < doc.childCount && isTitle(doc.child(count)) ? count + 1 : count;
}

/**
 * The document's top-level blocks in order, without the leading ones: nodes of the `leading` types at its start
 * (front matter), then a level-1 heading right after them (the title).
 */
export function topBlocks(doc: Node, leading: ReadonlySet<string> = new Set()): TopBlock[] {
  const skipped = leadingCount(doc, leading);
  const blocks: TopBlock[] = [];
  doc.forEach((node, pos, at) => {
    if (at >= skipped) blocks.push({ node, pos, index: blocks.length });
  });
  return blocks;
}

/** The block at `index` in `topBlocks`, without listing the others (a handle shown on every key press). */
export function topBlockAt(doc: Node, index: number, leading: ReadonlySet<string> = new Set()): TopBlock | undefined {
  const at = leadingCount(doc, leading) + index;
  if (index < 0 || at >= doc.childCount) return undefined;
  let pos = 0;
  for (let i = 0; i < at; i++) pos += doc.child(i).nodeSize;
  return { node: doc.child(at), pos, index };
}

/** The index in `topBlocks` of the top-level block holding `pos`, or -1 (a leading block, or no block). */
export function topBlockIndexAt(doc: Node, pos: number, leading: ReadonlySet<string> = new Set()): number {
  const clamped = Math.max(0, Math.min(pos, doc.content.size));
  const $pos = doc.resolve(clamped);
  const childIndex = $pos.depth > 0 ? $pos.index(0) : Math.min($pos.index(0), doc.childCount - 1);
  const skipped = leadingCount(doc, leading);
  return childIndex < skipped ? -1 : childIndex - skipped;
}

/**
 * Where a block dragged from index `source` lands when dropped on the block at `target`, before or after it: its
 * index in the list once it is taken out, or null when the drop leaves it where it is.
 */
export function dropDestination(source: number, target: number, before: boolean): number | null {
  if (target === source) return null;
  let destination = before ? target : target + 1;
  if (source < destination) destination -= 1;
  return destination === source ? null : destination;
}

/**
 * Moves the block at `source` so that it stands at `destination` in the list, with one delete and one insert (the
 * other blocks and their views stay as they are). Null when either index is out of range.
 */
export function moveTopBlock(state: EditorState, source: number, destination: number, leading: ReadonlySet<string> = new Set()): Transaction | null {
  const blocks = topBlocks(state.doc, leading);
  const moved = blocks[source];
  if (!moved || destination < 0 || destination >= blocks.length || destination === source) return null;
  // Where it goes, in the document before the move: before the block now at the destination's place, or after it.
  const ahead = blocks[destination];
  const insertAt = destination < source ? ahead.pos : ahead.pos + ahead.node.nodeSize;
  const tr = state.tr.delete(moved.pos, moved.pos + moved.node.nodeSize);
  tr.insert(tr.mapping.map(insertAt), moved.node);
  return tr;
}
