// The image's context menus: the image menu (alignment, caption, download and copy, the in-app clipboard, link,
// opening, comment, delete) and the caption's alignment menu.
import type { EditorView } from '@milkdown/kit/prose/view';
import { openLink, openWebAddress, type EditorHost, type MenuEntry } from '../../editor';
import { isWebAddress } from '../../services/bridge/web-address';
import { sendWindowEvent } from '../../services/events/window-events';
import { translate } from '../../i18n';
import type { ImageAlign } from './address-suffix';
import { copiedImage, copyImageToClipboard } from './clipboard';
import { copyImageData, downloadImage } from './image-data';
import { createImageNode, imageAt, type ImageAttrs } from './schema';

/** What a menu acts on: one image of one editor. */
export interface ImageMenuTarget {
  view: EditorView;
  host: EditorHost;
  getPos(): number | undefined;
  /** The address the picture shows from (the note's file as the storage serves it), or null. */
  shown(): string | null;
  /** The `img` that shows it. */
  picture(): HTMLImageElement;
  editCaption(): void;
}

const CHECK = '✓ ';
const CAPTION_PREVIEW = 12;

function marked(label: string, on: boolean): string {
  return on ? CHECK + label : label;
}

/** Changes the attributes of the image, if it is still there; the others are kept. */
export function updateImage(target: Pick<ImageMenuTarget, 'view' | 'getPos'>, patch: Partial<ImageAttrs>): void {
  const pos = target.getPos();
  const { view } = target;
  const image = pos === undefined ? null : imageAt(view.state.doc, pos);
  if (!image || pos === undefined) return;
  view.dispatch(view.state.tr.setNodeMarkup(pos, undefined, { ...image.attrs, ...patch }));
}

/** A link as the user typed it: a web address (a web scheme or "www.") trimmed, anything else a page name. */
export function linkFromAnswer(answer: string): string {
  const text = answer.trim();
  if (!text) return '';
  return /^(https?:\/\/|www\.)/i.test(text) ? text : `#page/${text}`;
}

/** Opens an image's link: a page by name, or a web address outside. */
export function openImageLink(link: string, host: EditorHost): void {
  if (link.startsWith('#page/')) openLink(link, host);
  else openWebAddress(link, host);
}

function askLink(target: ImageMenuTarget): void {
  const set = (answer: string) => {
    const link = linkFromAnswer(answer);
    if (link) updateImage(target, { link });
  };
  const picked = target.host.pickLink({ onPick: set, onClose: () => target.view.focus() });
  if (!picked) void target.host.askText(translate('设置链接…'), 'https://').then((answer) => answer && set(answer));
}

function captionEntry(caption: string): MenuEntry {
  if (!caption) return { id: 'caption', label: translate('添加说明 (Caption)') };
  const preview = [...caption].slice(0, CAPTION_PREVIEW).join('');
  return {
    id: 'caption',
    label: `${translate('修改说明')}「${preview}」`,
    children: [
      { id: 'caption-edit', label: translate('修改说明') },
      { id: 'caption-clear', label: translate('清除说明'), danger: true },
    ],
  };
}

/** The image menu's rows, for the image's current attributes. */
export function imageMenuEntries(attrs: ImageAttrs): MenuEntry[] {
  const align = (id: ImageAlign, label: string): MenuEntry => ({ id, label: marked(translate(label), attrs.align === id) });
  const link: MenuEntry = {
    id: 'link',
    label: translate(attrs.link ? '修改链接…' : '添加链接…'),
    children: [
      { id: 'link-set', label: translate('设置链接…') },
      ...(attrs.link ? [{ id: 'link-clear', label: translate('清除链接'), danger: true }] : []),
    ],
  };
  return [
    align('left', '左对齐'),
    align('center', '居中'),
    align('right', '右对齐'),
    captionEntry(attrs.caption),
    { id: 'download', label: translate('下载图片') },
    { id: 'copy', label: translate('复制图片文件') },
    { id: 'copy-img', label: translate('复制') },
    { id: 'cut-img', label: translate('剪切') },
    { id: 'paste-img', label: translate('粘贴'), disabled: copiedImage() === null },
    link,
    ...(attrs.link ? [{ id: 'open-link', label: translate('打开链接') }] : []),
    { id: 'browser', label: translate('在浏览器中打开'), disabled: !isWebAddress(attrs.src) },
    { id: 'comment', label: translate('评论') },
    { id: 'delete', label: translate('删除图片'), danger: true },
  ];
}

function deleteImage(target: ImageMenuTarget): void {
  const pos = target.getPos();
  const { view } = target;
  if (pos !== undefined && imageAt(view.state.doc, pos)) view.dispatch(view.state.tr.delete(pos, pos + 1));
}

async function copyInApp(target: ImageMenuTarget, attrs: ImageAttrs): Promise<boolean> {
  const done = await copyImageToClipboard(attrs);
  if (!done) target.host.showMessage(translate('无法写入剪贴板'));
  return done;
}

function pasteAfter(target: ImageMenuTarget): void {
  const copied = copiedImage();
  const pos = target.getPos();
  const node = copied && createImageNode(target.view.state.schema, copied);
  if (!node || pos === undefined) return;
  target.view.dispatch(target.view.state.tr.insert(pos + 1, node).scrollIntoView());
}

/** Runs the row `id` of the image menu. */
export function runImageMenu(target: ImageMenuTarget, attrs: ImageAttrs, id: string, point: { x: number; y: number }): void {
  const { host } = target;
  const shown = target.shown() ?? attrs.src;
  switch (id) {
    case 'left':
    case 'center':
    case 'right':
      updateImage(target, { align: attrs.align === id ? null : id });
      return;
    case 'caption':
    case 'caption-edit':
      target.editCaption();
      return;
    case 'caption-clear':
      updateImage(target, { caption: '' });
      return;
    case 'download':
      void downloadImage(attrs.src, shown);
      return;
    case 'copy':
      void copyImageData(target.picture(), shown, attrs.src).then((done) => {
        if (!done) host.showMessage(translate('这张图片无法复制，已复制它的地址'));
      });
      return;
    case 'copy-img':
      void copyInApp(target, attrs);
      return;
    case 'cut-img':
      void copyInApp(target, attrs).then((done) => done && deleteImage(target));
      return;
    case 'paste-img':
      pasteAfter(target);
      return;
    case 'link-set':
      askLink(target);
      return;
    case 'link-clear':
      updateImage(target, { link: '' });
      return;
    case 'open-link':
      openImageLink(attrs.link, host);
      return;
    case 'browser':
      openWebAddress(attrs.src, host);
      return;
    case 'comment':
      sendWindowEvent('commentImage', { anchor: attrs.src, src: attrs.src, x: point.x, y: point.y });
      return;
    case 'delete':
      deleteImage(target);
  }
}

/** The caption's menu: its three alignments, the current one marked. */
export function captionMenuEntries(attrs: ImageAttrs): MenuEntry[] {
  return [
    { id: 'left', label: marked(translate('说明左对齐'), attrs.captionAlign === 'left') },
    { id: 'center', label: marked(translate('说明居中'), attrs.captionAlign === 'center') },
    { id: 'right', label: marked(translate('说明右对齐'), attrs.captionAlign === 'right') },
  ];
}
