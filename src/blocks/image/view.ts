// The view of an image node: the picture (shown from the address the host gives for it), its caption, and a
// chrome with the resize handle that shows while the image is selected or under the pointer. Pointer work is the
// document-wide handlers' (pointer.ts); right-clicks open the image or caption menu.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { editCaptionIn } from './caption';
import { captionMenuEntries, imageMenuEntries, openImageLink, runImageMenu, updateImage, type ImageMenuTarget } from './menu';
import { registerImage } from './pointer';
import type { ImageAttrs } from './schema';
import './image.css';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

export class ImageView implements NodeView {
  dom: HTMLElement;
  private frame = element('span', 'lw-image-frame');
  private picture = element('img', 'lw-image');
  private placeholder = element('span', 'lw-image-placeholder');
  private captionBox = element('span', 'lw-image-caption');
  /**
   * True while the caption field is open; draw() then leaves the caption box alone, so an update
   * of the node does not wipe what is being typed.
   */
  private editing = false;
  /**
   * The src last asked for, not the address displayed. It starts as null, which no string equals,
   * so the first draw always goes through, even for an empty src.
   */
  private shownSrc: string | null = null;
  /**
   * What the host answered for shownSrc; null while the answer is pending, when there is none, or
   * when src is blank.
   */
  private address: string | null = null;
  private unregister: () => void;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    this.dom = element('span', 'lw-image-wrap');
    this.dom.contentEditable = 'false';
    this.picture.draggable = false;
    // Both listeners stay for the life of the view: a failed load brings up the placeholder, and a
    // later successful one takes the class off again.
    this.picture.addEventListener('error', () => this.showMissing());
    this.picture.addEventListener('load', () => this.dom.classList.remove('missing'));
    const chrome = element('span', 'lw-image-chrome');
    const handle = element('span', 'lw-image-resize');
    handle.title = translate('拖动调整宽度');
    chrome.append(handle);
    this.frame.append(this.picture, this.placeholder, chrome);
    this.dom.append(this.frame, this.captionBox);
    this.dom.addEventListener('contextmenu', (event) => this.onContextMenu(event));
    this.captionBox.addEventListener('dblclick', (event) => {
      event.preventDefault();
      this.editCaption();
    });
    this.unregister = registerImage(this.dom, {
      view,
      getPos,
      // Passed as functions, because update() replaces the node; a value taken here would go stale
      // after the first change.
      attrs: () => this.attrs,
      picture: () => this.picture,
      // A null width ends a preview by going back to the width stored in the node.
      showWidth: (width) => this.showWidth(width ?? this.attrs.width),
      openLink: () => openImageLink(this.attrs.link, host),
    });
    this.draw();
  }

  private get attrs(): ImageAttrs {
    return this.node.attrs as ImageAttrs;
  }

  private showWidth(width: number | null): void {
    // Null and 0 both clear the inline style, which hands the size back to the stylesheet.
    this.picture.style.width = width ? `${width}px` : '';
  }

  private showMissing(): void {
    this.dom.classList.add('missing');
    // With a src the placeholder shows the alt text, or the src itself when alt is empty; without
    // one it shows the generic label.
    this.placeholder.textContent = this.attrs.src ? this.attrs.alt || this.attrs.src : translate('图片');
  }

  private showPicture(src: string): void {
    // draw() runs on every node update, so a changed caption or width must not ask the host again
    // or make the picture flicker.
    if (src === this.shownSrc) return;
    this.shownSrc = src;
    this.address = null;
    // Takes the old picture away at once, so it is not shown as the new one while the host looks
    // up the address.
    this.picture.removeAttribute('src');
    if (!src.trim()) {
      this.showMissing();
      return;
    }
    void this.host.imageAddress(src).then((address) => {
      // Answers may come out of order: if src went from A to B meanwhile, the late answer for A is
      // dropped here and B's stands.
      if (this.shownSrc !== src) return;
      this.address = address;
      if (address) this.picture.src = address;
      else this.showMissing();
    });
  }

  private draw(): void {
    const { src, alt, title, link, width, align, caption, captionAlign } = this.attrs;
    this.showPicture(src);
    this.picture.alt = alt;
    this.picture.title = title || link;
    this.dom.classList.toggle('linked', !!link);
    // A dropped picture whose own address is not settled yet (still uploading) shows dimmed.
    this.dom.classList.toggle('pending', src.startsWith('blob:'));
    this.showWidth(width);
    if (align) this.dom.dataset.align = align;
    else delete this.dom.dataset.align;
    // Everything above still follows the node during caption editing; only the caption box waits,
    // and the draw() at the end of editing catches up.
    if (this.editing) return;
    this.captionBox.textContent = caption;
    this.captionBox.hidden = !caption;
    this.captionBox.style.textAlign = captionAlign;
  }

  private menuTarget(): ImageMenuTarget {
    return {
      view: this.view,
      host: this.host,
      getPos: this.getPos,
      shown: () => this.address,
      picture: () => this.picture,
      editCaption: () => this.editCaption(),
    };
  }

  private editCaption(): void {
    // A second double-click while the field is open would otherwise start another editor in the
    // same box.
    if (this.editing) return;
    this.editing = true;
    this.captionBox.hidden = false;
    // The box is unhidden first, since an image without a caption keeps it hidden. In the callback
    // editing is reset before draw(), which would otherwise skip the caption and leave the box as
    // the editor left it.
    editCaptionIn(this.captionBox, this.attrs.caption, (caption) => {
      this.editing = false;
      // Null, or a text equal to the stored caption, makes no document change. The attributes are
      // read again here because the node may have been replaced while the field was open.
      if (caption !== null && caption !== this.attrs.caption) updateImage(this.menuTarget(), { caption });
      this.draw();
      this.view.focus();
    });
  }

  private onContextMenu(event: MouseEvent): void {
    // Inside the caption field the browser's own menu stays, as this returns before
    // preventDefault.
    if ((event.target as Element).closest('.lw-image-caption-input')) return;
    const onCaption = !!(event.target as Element).closest('.lw-image-caption');
    // The entries are built from the attributes at the time of the click, while running an entry
    // of the image menu reads them anew.
    const attrs = this.attrs;
    const point = { x: event.clientX, y: event.clientY };
    const opened = this.host.openMenu({
      ...point,
      entries: onCaption ? captionMenuEntries(attrs) : imageMenuEntries(attrs),
      onSelect: (id) => {
        if (onCaption) updateImage(this.menuTarget(), { captionAlign: id as ImageAttrs['captionAlign'] });
        else runImageMenu(this.menuTarget(), this.attrs, id, point);
      },
    });
    // When the host opens no menu, the event goes on and the browser's menu appears.
    if (opened) event.preventDefault();
  }

  update(node: Node): boolean {
    // False makes ProseMirror drop this view and build one for the other node type; true keeps the
    // DOM, and with it the loaded picture.
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  selectNode(): void {
    this.dom.classList.add('selected');
  }

  deselectNode(): void {
    this.dom.classList.remove('selected');
  }

  /** Presses, clicks and the caption field are the image's own; keys, the clipboard and drops stay the editor's. */
  stopEvent(event: Event): boolean {
    // The target may be something without closest, such as a text node, hence the optional call.
    // Everything inside the caption field, keys included, is kept from ProseMirror, or typing
    // there would edit the note.
    if ((event.target as Element | null)?.closest?.('.lw-image-caption-input')) return true;
    return /^(pointer|mouse|click|dblclick|contextmenu)/.test(event.type);
  }

  /**
   * The view changes its own DOM (classes, src, caption text); without this ProseMirror would take
   * those changes for user edits and read the node again.
   */
  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    // Undoes the registration made in the constructor, so the pointer handlers do not keep a
    // removed image.
    this.unregister();
  }
}
