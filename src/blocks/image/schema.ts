// The image node `lw_image`: the standard address, alternative text and title, plus what the address suffix
// carries (width, alignment, link, caption). Its DOM form is an `img` with data attributes, used by the clipboard,
// drag and drop and pasted HTML; in Markdown it is a standard image whose address carries the suffix.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Attrs, Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { writeImageAddress, type ImageAlign, type ImageDisplay } from './address-suffix';

export const IMAGE_NODE = 'lw_image';

/** The eight attributes of an image node. */
export interface ImageAttrs extends ImageDisplay {
  src: string;
  alt: string;
  title: string;
}

const ALIGNS: ReadonlySet<string> = new Set(['left', 'center', 'right']);

function alignOf(value: string | null | undefined): ImageAlign | null {
  return value && ALIGNS.has(value) ? (value as ImageAlign) : null;
}

/** The attributes of an `img` element (a paste, a drop, the clipboard). */
export function imageAttrsFromDom(dom: HTMLElement): ImageAttrs {
  const width = Number(dom.getAttribute('width'));
  return {
    src: dom.getAttribute('src') ?? '',
    alt: dom.getAttribute('alt') ?? '',
    title: dom.getAttribute('title') ?? '',
    width: Number.isFinite(width) && width > 0 ? Math.round(width) : null,
    align: alignOf(dom.getAttribute('data-align')),
    link: dom.getAttribute('data-link') ?? '',
    caption: dom.getAttribute('data-caption') ?? '',
    captionAlign: alignOf(dom.getAttribute('data-caption-align')) ?? 'center',
  };
}

/** The `img` element's attributes: the standard three, the rest only when set. */
export function imageDomAttrs(attrs: Attrs): Record<string, string> {
  const dom: Record<string, string> = { src: attrs.src, alt: attrs.alt, title: attrs.title };
  if (attrs.width) dom.width = String(attrs.width);
  if (attrs.align) dom['data-align'] = attrs.align;
  if (attrs.link) dom['data-link'] = attrs.link;
  if (attrs.caption) dom['data-caption'] = attrs.caption;
  if (attrs.captionAlign !== 'center') dom['data-caption-align'] = attrs.captionAlign;
  return dom;
}

export const imageSchema = $nodeSchema(IMAGE_NODE, () => ({
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  draggable: true,
  defining: true,
  isolating: true,
  marks: '',
  attrs: {
    src: { default: '', validate: 'string' },
    alt: { default: '', validate: 'string' },
    title: { default: '', validate: 'string' },
    width: { default: null, validate: 'number|null' },
    align: { default: null, validate: 'string|null' },
    link: { default: '', validate: 'string' },
    caption: { default: '', validate: 'string' },
    captionAlign: { default: 'center', validate: 'string' },
  },
  // Ahead of the standard image's rule for the same elements.
  parseDOM: [{ tag: 'img[src]', priority: 60, getAttrs: (dom) => imageAttrsFromDom(dom as HTMLElement) }],
  toDOM: (node: Node) => ['img', imageDomAttrs(node.attrs)],
  parseMarkdown: {
    match: (node) => node.type === IMAGE_NODE,
    runner: (state, node, type) => {
      const { src, alt, title, width, align, link, caption, captionAlign } = node as unknown as ImageAttrs;
      state.addNode(type, { src, alt: alt ?? '', title: title ?? '', width, align, link, caption, captionAlign });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === IMAGE_NODE,
    runner: (state, node) => {
      const attrs = node.attrs as ImageAttrs;
      state.addNode('image', undefined, undefined, {
        url: writeImageAddress(attrs.src, attrs),
        alt: attrs.alt,
        title: attrs.title || null,
      });
    },
  },
}));

/** An image node of the schema (null when the schema has none); width and alignment none unless given. */
export function createImageNode(schema: Schema, attrs: Partial<ImageAttrs>): Node | null {
  const type = schema.nodes[IMAGE_NODE];
  if (!type) return null;
  return type.create({ ...attrs, width: attrs.width ?? null, align: attrs.align ?? null });
}

/** Replaces the selection by an image, puts the caret right after it and focuses the editor; false when no image
 * could be made. */
export function pasteImageNode(view: EditorView, attrs: Partial<ImageAttrs>): boolean {
  const node = createImageNode(view.state.schema, attrs);
  if (!node) return false;
  const tr = view.state.tr.replaceSelectionWith(node, false);
  const after = tr.mapping.map(view.state.selection.to);
  tr.setSelection(TextSelection.near(tr.doc.resolve(Math.min(after, tr.doc.content.size))));
  view.dispatch(tr.scrollIntoView());
  view.focus();
  return true;
}

/** The image node at `pos`, or null. */
export function imageAt(doc: Node, pos: number): Node | null {
  const node = pos >= 0 && pos < doc.content.size ? doc.nodeAt(pos) : null;
  return node?.type.name === IMAGE_NODE ? node : null;
}
