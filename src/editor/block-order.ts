// The top-level blocks a user can move, and moving one of them. The leading level-1 heading is the note's title:
// it is not in the list, so nothing is ever moved above it.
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

/** The document's top-level blocks in order, without a leading level-1 heading. */
export function topBlocks(doc: Node): TopBlock[] {
  const blocks: TopBlock[] = [];
  doc.forEach((node, pos, at) => {
    if (at === 0 && isTitle(node)) return;
    blocks.push({ node, pos, index: blocks.length });
  });
  return blocks;
}

/** The index in `topBlocks` of the top-level block holding `pos`, or -1 (the title, or no block). */
export function topBlockIndexAt(doc: Node, pos: number): number {
  const clamped = Math.max(0, Math.min(pos, doc.content.size));
  const $pos = doc.resolve(clamped);
  const childIndex = $pos.depth > 0 ? $pos.index(0) : Math.min($pos.index(0), doc.childCount - 1);
  if (childIndex < 0) return -1;
  const titled = doc.firstChild !== null && isTitle(doc.firstChild);
  return titled ? childIndex - 1 : childIndex;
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
export function moveTopBlock(state: EditorState, source: number, destination: number): Transaction | null {
  const blocks = topBlocks(state.doc);
  const moved = blocks[source];
  if (!moved || destination < 0 || destination >= blocks.length || destination === source) return null;
  // Where it goes, in the document before the move: before the block now at the destination's place, or after it.
  const ahead = blocks[destination];
  const insertAt = destination < source ? ahead.pos : ahead.pos + ahead.node.nodeSize;
  const tr = state.tr.delete(moved.pos, moved.pos + moved.node.nodeSize);
  tr.insert(tr.mapping.map(insertAt), moved.node);
  return tr;
}
