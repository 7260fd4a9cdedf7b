// The link action on a range of text: the host's link picker chooses a page or an address, which becomes the
// range's link. The selection toolbar's link button and Ctrl/Cmd+K use it.
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from './host';
import { classifyLink } from './links';

/** Opens the picker for from..to; false when the host has no picker or the schema no links. */
export function linkRange(view: EditorView, host: EditorHost, from: number, to: number): boolean {
  const link = view.state.schema.marks.link;
  if (!link || from >= to) return false;
  return host.pickLink({
    onPick: (value) => {
      const picked = value.trim();
      if (!picked || view.isDestroyed || to > view.state.doc.content.size) return;
      const href = classifyLink(picked) ? picked : `#page/${encodeURIComponent(picked)}`;
      view.dispatch(view.state.tr.addMark(from, to, link.create({ href })));
    },
    onClose: () => {
      if (!view.isDestroyed) view.focus();
    },
  });
}
