// The row a file block shows: a grip, the type icon, the name, the size, the inline preview when it is on, and the
// resize handle while the block is selected.
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';
import { FileArchive, FileAudio, FileImage, FileText, FileVideo, GripVertical } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { fileIconFor, formatFileSize, type PreviewKind } from './file-size';
import type { FileAttrs } from './schema';

/**
 * Draws the row of a file block purely from its props and keeps no state of its own. The caller
 * supplies the attributes, the selection and a ready preview, and gets the grip's right-click and
 * the start of a resize back through two callbacks. The keys of this table are the kinds
 * fileIconFor returns, so a new kind needs an icon here.
 */
const ICONS = { image: FileImage, audio: FileAudio, video: FileVideo, archive: FileArchive, text: FileText };

export interface FileBlockRowProps {
  attrs: FileAttrs;
  /**
   * Decides the row's class and whether the resize handle exists at all.
   */
  selected: boolean;
  /** What the preview shows, when it is on and the type previews. */
  preview: { kind: PreviewKind; address: string; text: string } | null;
  onGripMenu(event: ReactMouseEvent): void;
  /**
   * Reports only the press on the handle; following the drag and storing the width are left to the
   * caller.
   */
  onResizeStart(event: ReactPointerEvent<HTMLElement>): void;
}

/**
 * Clicks inside the preview are stopped here so that handlers further up the React tree do not get
 * them. Images and PDFs use the address, text files only the text.
 */
function Preview({ preview, name }: { preview: NonNullable<FileBlockRowProps['preview']>; name: string }) {
  return (
    <div className="file-preview" onClick={(event) => event.stopPropagation()}>
      {preview.kind === 'image' && <img src={preview.address} alt={name} />}
      {preview.kind === 'pdf' && <iframe src={preview.address} title={name} referrerPolicy="no-referrer" />}
      {preview.kind === 'text' && <pre>{preview.text}</pre>}
    </div>
  );
}

/**
 * Zero means "not given" for both numbers: a width of 0 sets no inline style, and a size of 0
 * shows no label.
 */
export function FileBlockRow({ attrs, selected, preview, onGripMenu, onResizeStart }: FileBlockRowProps) {
  const t = useTranslate();
  const Icon = ICONS[fileIconFor(attrs.mime, attrs.name)];
  return (
    <div className={selected ? 'file-row selected' : 'file-row'} style={attrs.width ? { width: attrs.width } : undefined}>
      <div className="file-row-line">
        <span className="file-block-grip" title={t('单击选中 · 右键更多操作')} onContextMenu={onGripMenu}>
          <GripVertical size={16} />
        </span>
        <Icon className="file-icon" size={18} />
        <span className="file-name" title={attrs.name}>
          {attrs.name}
        </span>
        {attrs.size > 0 && <span className="file-size">{formatFileSize(attrs.size)}</span>}
      </div>
      {preview && <Preview preview={preview} name={attrs.name} />}
      {selected && <span className="file-resize-handle" title={t('拖动调整嵌入大小')} onPointerDown={onResizeStart} />}
    </div>
  );
}
