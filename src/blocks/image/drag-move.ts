// Moving an image by drag: where a drop at a point lands (before or after the top-level block there) and the
// move itself. The move never splits text: an image alone in its block takes the block along, any other goes
// into a paragraph of its own at the target.
import type { Node } from '@milkdown/kit/prose/model';
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { imageAt } from './schema';

export interface DropTarget {
  /** A position between top-level blocks. */
  pos: number;
  /** Where the drop line goes, in viewport px. */
  lineY: number;
}

const PROBE_STEP = 2;
const PROBE_REACH = 60;

/** The document position under the point, else the nearest one found a little above or below it. */
function positionNear(view: EditorView, x: number, y: number): number | null {
  const at = (top: number) => view.posAtCoords({ left: x, top })?.pos ?? null;
  const direct = at(y);
  if (direct !== null) return direct;
  for (let distance = PROBE_STEP; distance <= PROBE_REACH; distance += PROBE_STEP) {
    const found = at(y - distance) ?? at(y + distance);
    if (found !== null) return found;
  }
  return null;
}

/** Where an image dropped at the point goes: before the top-level block there when above its middle, else
 * after it; null when the point is nowhere near the document. */
export function dropTargetAt(view: EditorView, x: number, y: number): DropTarget | null {
  const pos = positionNear(view, x, y);
  if (pos === null) return null;
  const { doc } = view.state;
  const $pos = doc.resolve(pos);
  if ($pos.depth === 0) {
    const before = $pos.nodeBefore;
    const dom = view.nodeDOM(pos - (before?.nodeSize ?? 0)) as HTMLElement | null;
    return { pos, lineY: before && dom?.getBoundingClientRect ? dom.getBoundingClientRect().bottom : 0 };
  }
  const start = $pos.before(1);
  const block = view.nodeDOM(start) as HTMLElement | null;
  const box = block?.getBoundingClientRect?.();
  if (!box) return null;
  return y < box.top + box.height / 2 ? { pos: start, lineY: box.top } : { pos: $pos.after(1), lineY: box.bottom };
}

/** The range a move of the image at `source` takes: the whole top-level block when the image is all it holds. */
function movedRange(doc: Node, source: number): { from: number; to: number; wholeBlock: boolean } {
  const $source = doc.resolve(source);
  if ($source.depth === 1 && $source.parent.childCount === 1) return { from: $source.before(1), to: $source.after(1), wholeBlock: true };
  return { from: source, to: source + 1, wholeBlock: false };
}

/**
 * Moves the image at `source` to the block boundary `target` and selects it there. False (nothing done) when
 * there is no image at `source`, or the target is the moved range itself or lies inside it.
 */
export function moveImage(view: EditorView, source: number, target: number): boolean {
  const { state } = view;
  const image = imageAt(state.doc, source);
  if (!image) return false;
  const { from, to, wholeBlock } = movedRange(state.doc, source);
  if (target >= from && target <= to) return false;
  const paragraph = state.schema.nodes.paragraph;
  const moved = wholeBlock ? state.doc.slice(from, to).content : paragraph?.create(null, image);
  if (!moved) return false;
  const tr = state.tr.delete(from, to);
  const at = tr.mapping.map(target);
  tr.insert(at, moved);
  tr.setSelection(NodeSelection.create(tr.doc, at + 1));
  view.dispatch(tr.scrollIntoView());
  return true;
}
