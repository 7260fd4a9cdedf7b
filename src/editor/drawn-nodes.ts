// When a new document takes the place of the view's (a note opened, a note changed elsewhere taken in), ProseMirror
// keeps the drawing of each top-level block equal to one of the new document's, but that drawing goes on holding
// the old node. Every later update then compares the new document's block with it in full instead of finding them
// the same object: a note opened after one that shares its blocks (or itself again) paid a walk over all of them on
// every key press. The drawings take the new document's nodes once it is drawn.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';

/** The part of the view's drawing of a node (a framework internal) that says which node it draws. */
interface Drawing {
  node?: Node;
  children: Drawing[];
}

export function adoptDrawnNodes(view: EditorView): void {
  const drawn = (view as unknown as { docView?: Drawing }).docView;
  if (!drawn) return;
  const doc = view.state.doc;
  let index = 0;
  // Widgets between the blocks draw no node; the blocks' drawings come in the document's order.
  for (const drawing of drawn.children) {
    if (!drawing.node) continue;
    const node = doc.maybeChild(index++);
    if (!node) return;
    if (drawing.node !== node && drawing.node.eq(node)) drawing.node = node;
  }
}
