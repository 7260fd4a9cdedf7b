// Changing a callout's attributes from its view or its panels: merged into the callout that stands at the
// position, in one transaction; nothing when no callout stands there any more, and never an error.
import type { EditorView } from '@milkdown/kit/prose/view';
import type { CalloutAttrs } from './marker';

export function changeCallout(view: EditorView, pos: number | undefined, attrs: Partial<CalloutAttrs>): boolean {
  try {
    const node = pos === undefined ? null : view.state.doc.nodeAt(pos);
    if (!node || node.type.name !== 'callout' || view.isDestroyed) return false;
    view.dispatch(view.state.tr.setNodeMarkup(pos!, undefined, { ...node.attrs, ...attrs }));
    return true;
  } catch {
    return false;
  }
}
