// The in-app image clipboard. Copying an image keeps all eight attributes here and puts the standard Markdown
// image on the system clipboard; a paste brings the whole image back only while the system clipboard still holds
// that very text, so whatever the user copied since (anywhere) pastes as itself.
import { NodeSelection, Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { IMAGE_NODE, imageDomAttrs, pasteImageNode, type ImageAttrs } from './schema';

interface Copied {
  attrs: ImageAttrs;
  /** The text put on the system clipboard with it. */
  text: string;
}

let copied: Copied | null = null;

/** The address as a Markdown destination: in angle brackets when it holds a blank or a bracket. */
function destination(src: string): string {
  return /[\s<>()]/.test(src) ? `<${src.replace(/[<>]/g, encodeURIComponent)}>` : src;
}

/** The standard Markdown image of the attributes: alternative text and address. */
export function markdownImageText(attrs: Pick<ImageAttrs, 'alt' | 'src'>): string {
  return `![${attrs.alt.replace(/[[\]\\]/g, '\\$&')}](${destination(attrs.src)})`;
}

/** The copied image's attributes, or null before the first copy. */
export function copiedImage(): ImageAttrs | null {
  return copied ? { ...copied.attrs } : null;
}

/** The image HTML other programs read from the clipboard (and this editor reads back whole). */
function imageHtml(attrs: ImageAttrs): string {
  const img = document.createElement('img');
  for (const [name, value] of Object.entries(imageDomAttrs(attrs))) img.setAttribute(name, value);
  return img.outerHTML;
}

/** Keeps the image and writes it to a clipboard event's data. */
function copyInto(data: DataTransfer, attrs: ImageAttrs): void {
  const text = markdownImageText(attrs);
  copied = { attrs: { ...attrs }, text };
  data.clearData();
  data.setData('text/plain', text);
  data.setData('text/html', imageHtml(attrs));
}

/** Keeps the image and writes its Markdown to the system clipboard (a menu's copy, with no clipboard event);
 * false when the system clipboard refused, and the in-app copy is then not kept either. */
export async function copyImageToClipboard(attrs: ImageAttrs): Promise<boolean> {
  const text = markdownImageText(attrs);
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    return false;
  }
  copied = { attrs: { ...attrs }, text };
  return true;
}

function selectedImage(view: EditorView): ImageAttrs | null {
  const { selection } = view.state;
  return selection instanceof NodeSelection && selection.node.type.name === IMAGE_NODE ? (selection.node.attrs as ImageAttrs) : null;
}

function onCopy(view: EditorView, event: ClipboardEvent, cut: boolean): boolean {
  const attrs = selectedImage(view);
  if (!attrs || !event.clipboardData) return false;
  event.preventDefault();
  copyInto(event.clipboardData, attrs);
  if (cut) view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
  return true;
}

function onPaste(view: EditorView, event: ClipboardEvent): boolean {
  if (!copied || selectedImage(view)) return false;
  if (event.clipboardData?.getData('text/plain') !== copied.text) return false;
  event.preventDefault();
  return pasteImageNode(view, copied.attrs);
}

/** Copy, cut and paste of images in an editor. */
export function imageClipboardPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-image-clipboard'),
    props: {
      handleDOMEvents: {
        copy: (view, event) => onCopy(view, event, false),
        cut: (view, event) => onCopy(view, event, true),
      },
      handlePaste: (view, event) => onPaste(view, event),
    },
  });
}
