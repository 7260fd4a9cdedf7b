// Turning a page card back into a wiki link of its page, in a paragraph of its own.
import type { EditorView } from '@milkdown/kit/prose/view';

/** Replaces the card at `pos` by a paragraph holding a link to its target and focuses; false when nothing changed. */
export function cardToLink(view: EditorView, pos: number): boolean {
  try {
    const { state } = view;
    const card = state.doc.nodeAt(pos);
    const { wiki_link: link, paragraph } = state.schema.nodes;
    if (!link || !paragraph || card?.type.name !== 'wiki_card') return false;
    const tr = state.tr.replaceWith(pos, pos + card.nodeSize, paragraph.create(null, link.create({ target: card.attrs.target })));
    view.dispatch(tr.scrollIntoView());
    view.focus();
    return true;
  } catch {
    return false;
  }
}
