// The view of a file block: one `FileBlockRow`, drawn again whenever an attribute or the selection changes. A
// press inside the row is the row's own, but on the grip, which the editor takes (it selects the block); Delete,
// Backspace and cut reach the editor, every other event stays in the view. The file menu opens from the grip.
import { createElement, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { Download, ExternalLink, Maximize2, Minus, Trash2 } from 'lucide-react';
import type { EditorHost, MenuEntry } from '../../editor';
import { translate } from '../../i18n';
import { dataAddressBytes, decodeDataUrlText } from '../../services/files/data-address';
import { downloadBlob } from '../../services/files/download';
import { previewKind } from './file-size';
import { FileBlockRow, type FileBlockRowProps } from './FileBlockRow';
import type { FileAttrs } from './schema';
import './file.css';

export const MIN_FILE_WIDTH = 120;

/** The name a file with no name downloads under. */
const UNNAMED = 'file';

/** The file's bytes as a Blob; a PDF always of the PDF type, so its frame can only ever show the PDF viewer. */
function fileBlob(attrs: FileAttrs, type?: string): Blob | null {
  const data = dataAddressBytes(attrs.src);
  return data ? new Blob([data.bytes as BlobPart], { type: type ?? (attrs.mime || data.type) }) : null;
}

export function downloadFile(attrs: FileAttrs): void {
  const blob = fileBlob(attrs);
  if (blob) downloadBlob(blob, attrs.name || UNNAMED);
}

/** The rows of the file menu. */
export function fileMenuEntries(attrs: FileAttrs): MenuEntry[] {
  return [
    { id: 'open', label: translate('打开'), icon: ExternalLink },
    { id: 'download', label: translate('下载'), icon: Download },
    attrs.embed ? { id: 'embed', label: translate('取消嵌入'), icon: Minus } : { id: 'embed', label: translate('嵌入'), icon: Maximize2 },
    { id: 'delete', label: translate('删除'), icon: Trash2, danger: true },
  ];
}

export class FileBlockView implements NodeView {
  dom: HTMLElement;
  private root: Root;
  private selected = false;
  private pdfAddress: { src: string; url: string } | null = null;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    this.dom = document.createElement('div');
    this.dom.className = 'file-block';
    this.dom.contentEditable = 'false';
    this.dom.addEventListener('mousedown', (event) => {
      if ((event.target as Element).closest('.file-block-grip')) return;
      event.preventDefault();
      event.stopPropagation();
    });
    this.root = createRoot(this.dom);
    this.draw();
  }

  private get attrs(): FileAttrs {
    return this.node.attrs as FileAttrs;
  }

  /** Changes attributes at the block's current place, the others kept; nothing when it has no place. */
  private changeAttrs(patch: Partial<FileAttrs>): void {
    const pos = this.getPos();
    if (pos === undefined) return;
    this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, undefined, { ...this.node.attrs, ...patch }));
  }

  private preview(): FileBlockRowProps['preview'] {
    const kind = previewKind(this.attrs.mime);
    if (!this.attrs.embed || !kind) return null;
    if (kind === 'text') return { kind, address: '', text: decodeDataUrlText(this.attrs.src) };
    if (kind === 'image') return { kind, address: this.attrs.src, text: '' };
    if (this.pdfAddress?.src !== this.attrs.src) {
      this.releasePdf();
      const blob = fileBlob(this.attrs, 'application/pdf');
      if (!blob) return null;
      this.pdfAddress = { src: this.attrs.src, url: URL.createObjectURL(blob) };
    }
    return { kind, address: this.pdfAddress.url, text: '' };
  }

  private releasePdf(): void {
    if (this.pdfAddress) URL.revokeObjectURL(this.pdfAddress.url);
    this.pdfAddress = null;
  }

  private runMenu(id: string): void {
    if (id === 'open') {
      if (previewKind(this.attrs.mime) && !this.attrs.embed) this.changeAttrs({ embed: true });
      else if (!previewKind(this.attrs.mime)) downloadFile(this.attrs);
    } else if (id === 'download') downloadFile(this.attrs);
    else if (id === 'embed') this.changeAttrs({ embed: !this.attrs.embed });
    else if (id === 'delete') {
      const pos = this.getPos();
      if (pos !== undefined) this.view.dispatch(this.view.state.tr.delete(pos, pos + this.node.nodeSize));
    }
  }

  private startResize(event: ReactPointerEvent<HTMLElement>): void {
    event.preventDefault();
    event.stopPropagation();
    const startX = event.clientX;
    const row = this.dom.querySelector('.file-row') as HTMLElement;
    const startWidth = row.getBoundingClientRect().width;
    const move = (moved: PointerEvent) => this.changeAttrs({ width: Math.max(MIN_FILE_WIDTH, Math.round(startWidth + moved.clientX - startX)) });
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  }

  private draw(): void {
    this.root.render(
      createElement(FileBlockRow, {
        attrs: this.attrs,
        selected: this.selected,
        preview: this.preview(),
        onGripMenu: (event) => {
          const opened = this.host.openMenu({
            x: event.clientX,
            y: event.clientY,
            entries: fileMenuEntries(this.attrs),
            onSelect: (id) => this.runMenu(id),
          });
          if (opened) event.preventDefault();
        },
        onResizeStart: (event) => this.startResize(event),
      }),
    );
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  selectNode(): void {
    this.selected = true;
    this.draw();
  }

  deselectNode(): void {
    this.selected = false;
    this.draw();
  }

  stopEvent(event: Event): boolean {
    const target = event.target as Element | null;
    if (event.type === 'mousedown' && target?.closest?.('.file-block-grip')) return false;
    if (event instanceof KeyboardEvent) {
      const cut = (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'x';
      if (event.key === 'Delete' || event.key === 'Backspace' || cut) return false;
    }
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    this.releasePdf();
    const root = this.root;
    // Unmounting inside the editor's own update would be a render inside a render; it waits a turn.
    queueMicrotask(() => root.unmount());
  }
}
