// The emoji picker as an editor opens it: one at a time, 6 px under a position of the text, and what a pick puts
// there. From "/emoji" a pick goes in at the caret; from a double-click on an inline icon it takes that icon's
// place (an icon pick renames the icon).
import type { Node } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { layerSlot, placeBeside } from '../date/layer';
import { EmojiPicker, type EmojiPick, type EmojiTab } from './emoji-picker';

const pickers = layerSlot();
const PLACEMENT = { half: 0, rightLimit: 356, fallbackHeight: 380 };

/** Uploaded images go in at the size of a large emoji. */
const IMAGE_WIDTH = 48;

export interface EmojiPickerRequest {
  /** Where the pick goes (the caret), or the position of the inline icon it replaces. */
  at: number;
  initialTab: EmojiTab;
  /** The name of the inline icon at `at` that the pick replaces. */
  replacing?: string;
}

/** The node a pick makes, or null for an emoji (plain text). */
function pickNode(view: EditorView, pick: EmojiPick): Node | null {
  const { schema } = view.state;
  if (pick.kind === 'lucide') return schema.nodes.lucide?.create({ name: pick.name }) ?? null;
  if (pick.kind === 'image') {
    const sized = schema.nodes.lw_image;
    if (sized) return sized.create({ src: pick.src, alt: pick.name, width: IMAGE_WIDTH });
    return schema.nodes.image?.create({ src: pick.src, alt: pick.name }) ?? null;
  }
  return null;
}

/** Puts the pick into the editor as the request says, the caret after it. Does nothing when the place is gone. */
export function applyEmojiPick(view: EditorView, request: EmojiPickerRequest, pick: EmojiPick): void {
  const { state } = view;
  const at = Math.min(request.at, state.doc.content.size);
  const icon = request.replacing !== undefined ? state.doc.nodeAt(at) : null;
  if (request.replacing !== undefined && (!icon || icon.type.name !== 'lucide')) return;
  const tr = state.tr;
  let end: number;
  if (icon && pick.kind === 'lucide') {
    tr.setNodeMarkup(at, undefined, { ...icon.attrs, name: pick.name });
    end = at + icon.nodeSize;
  } else {
    const to = icon ? at + icon.nodeSize : at;
    const node = pickNode(view, pick);
    if (node) tr.replaceWith(at, to, node);
    else if (pick.kind === 'emoji') tr.insertText(pick.c, at, to);
    else return;
    end = at + (node ? node.nodeSize : pick.kind === 'emoji' ? pick.c.length : 0);
  }
  tr.setSelection(TextSelection.create(tr.doc, Math.min(end, tr.doc.content.size)));
  view.dispatch(tr.scrollIntoView());
  view.focus();
}

function caretRect(view: EditorView, pos: number) {
  try {
    const { left, top, bottom } = view.coordsAtPos(pos);
    return { left, top, bottom, width: 0 };
  } catch {
    const box = view.dom.getBoundingClientRect();
    return { left: box.left, top: box.top, bottom: box.top, width: 0 };
  }
}

/** Opens the picker for the editor (closing one that is open). */
export function openEmojiPicker(view: EditorView, request: EmojiPickerRequest): void {
  const layer = pickers.open({ className: 'emoji-picker-anchor', dismiss: { escape: false, outside: true, scroll: false } });
  const close = () => {
    layer.close();
    if (!view.isDestroyed) view.focus();
  };
  layer.draw(
    <EmojiPicker
      initialTab={request.initialTab}
      onClose={close}
      onPick={(pick) => {
        layer.close();
        if (!view.isDestroyed) applyEmojiPick(view, request, pick);
      }}
    />,
  );
  const anchor = caretRect(view, request.at);
  const { left, top } = placeBeside(anchor, layer.element.offsetHeight, { width: window.innerWidth, height: window.innerHeight }, PLACEMENT);
  layer.element.style.left = `${left}px`;
  layer.element.style.top = `${top}px`;
}
