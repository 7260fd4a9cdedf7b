// Turning a wiki link into a page card of its page: the page is asked for first (the App creates it when it is
// missing), then the link leaves its paragraph and the card goes in right after that paragraph.
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';

/** Whether the editor carries page cards, so a link can become one. */
export function canMakeCards(view: EditorView): boolean {
  return !!view.state.schema.nodes.wiki_card;
}

/**
 * Replaces the wiki link at `pos` by a page card of its target, in one transaction, and focuses the editor.
 * Nothing changes when no link stands at `pos`, the editor has no cards, or anything fails.
 */
export function linkToCard(view: EditorView, pos: number, host: EditorHost): boolean {
  try {
    const { state } = view;
    const link = state.doc.nodeAt(pos);
    const card = state.schema.nodes.wiki_card;
    if (!card || link?.type.name !== 'wiki_link') return false;
    const target = String(link.attrs.target);
    host.createPage(target);
    const paragraphEnd = state.doc.resolve(pos).after();
    const tr = state.tr.delete(pos, pos + link.nodeSize);
    tr.insert(tr.mapping.map(paragraphEnd), card.create({ target }));
    view.dispatch(tr.scrollIntoView());
    view.focus();
    return true;
  } catch {
    return false;
  }
}
