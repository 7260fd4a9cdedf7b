// Dropped and pasted pictures stand in the note at once, as images of a blob address of this page, exactly where
// they were dropped; they move with the text as the user types on. When the picture's own address is known (its
// data address, or the address its upload gave), every image of that blob address takes it: in whichever live
// editor shows it, else in the note's file, where the blob address was saved when the user left the note. An
// image that comes back later with a settled blob address (undo, redo, a paste) takes the settled address too.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { IMAGE_NODE } from './schema';

/** Blob addresses whose picture settled: the address it took, or null when it could not be kept. */
const settled = new Map<string, string | null>();
const liveViews = new Set<EditorView>();

/** The stand-in address of a dropped file. */
export function placeholderAddress(file: Blob): string {
  return URL.createObjectURL(file);
}

/** The changes that give every settled image of `doc` its address (or take it away); null when none has one. */
function settleImages(doc: Node, tr: Transaction, only?: string): Transaction | null {
  const found: { pos: number; node: Node; address: string | null }[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name !== IMAGE_NODE) return;
    const src = String(node.attrs.src);
    if ((only === undefined || src === only) && settled.has(src)) found.push({ pos, node, address: settled.get(src)! });
  });
  if (!found.length) return null;
  for (const { pos, node, address } of found.reverse()) {
    if (address === null) tr.delete(pos, pos + node.nodeSize);
    else tr.setNodeMarkup(pos, undefined, { ...node.attrs, src: address });
  }
  // Settling is no edit of the user's: undo steps over it.
  return tr.setMeta('addToHistory', false);
}

function bringsSettledImage(tr: Transaction): boolean {
  let brings = false;
  for (const step of tr.steps) {
    const slice = (step as { slice?: { content: { descendants(f: (node: Node) => void): void } } }).slice;
    slice?.content.descendants((node) => {
      if (node.type.name === IMAGE_NODE && settled.has(String(node.attrs.src))) brings = true;
    });
  }
  return brings;
}

/** Keeps the live editors known and settles images that come back with a settled blob address. */
export function placeholderPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-image-placeholders'),
    view: (view) => {
      liveViews.add(view);
      return { destroy: () => void liveViews.delete(view) };
    },
    appendTransaction: (transactions, _old, state) =>
      settled.size && transactions.some(bringsSettledImage) ? settleImages(state.doc, state.tr) : null,
  });
}

/**
 * The picture of `placeholder` settled on `address` (null: it cannot be kept). Every live editor showing it is
 * changed; when none does, the note at `notePath` is (the user left it meanwhile).
 */
export async function settlePlaceholder(placeholder: string, address: string | null, notePath: string | null, host: EditorHost): Promise<void> {
  settled.set(placeholder, address);
  let shown = false;
  for (const view of liveViews) {
    if (view.isDestroyed) continue;
    const tr = settleImages(view.state.doc, view.state.tr, placeholder);
    if (!tr) continue;
    view.dispatch(tr);
    shown = true;
  }
  if (!shown && notePath) await host.replaceInNote(notePath, placeholder, address ?? '');
  // The stand-in may still be drawn for a moment by a view that is updating; it is not needed after that.
  setTimeout(() => URL.revokeObjectURL(placeholder), 60000);
}
