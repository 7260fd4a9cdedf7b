// The page meta bar above a page's title: the cover strip and the page icon, with the controls that add and
// change them through the two pickers. It shows what it is given and reports each change; it keeps nothing.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { Image as ImageGlyph, Smile } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { PageMeta } from '../../services/page-meta';
import { CoverPicker, type CoverAnchor } from './CoverPicker';
import { coverBackground } from './covers';
import { IconPicker } from './IconPicker';
import { PageIcon } from './PageIcon';
import './page-meta.css';

export interface PageMetaBarProps {
  meta: PageMeta;
  onChange(patch: Partial<PageMeta>): void;
  /** The title, drawn under the cover and beside or under the icon. */
  children?: ReactNode;
  iconPosition?: 'left' | 'cover';
  /** Off: only the title shows (the stored icon and cover stay as they are). */
  showMeta?: boolean;
  onContextMenu?(event: MouseEvent): void;
}

type OpenPicker = { kind: 'icon' } | { kind: 'cover'; anchor: CoverAnchor } | null;

const anchorOf = (event: MouseEvent): CoverAnchor => {
  const box = (event.currentTarget as Element).getBoundingClientRect();
  return { x: box.left, y: box.top, w: box.width, h: box.height };
};

export function PageMetaBar({ meta, onChange, children, iconPosition = 'left', showMeta = true, onContextMenu }: PageMetaBarProps) {
  const t = useTranslate();
  const [picker, setPicker] = useState<OpenPicker>(null);
  if (!showMeta) {
    return (
      <div className="page-meta" onContextMenu={onContextMenu}>
        {children}
      </div>
    );
  }
  const change = (patch: Partial<PageMeta>) => {
    setPicker(null);
    onChange(patch);
  };
  const openCover = (event: MouseEvent) => setPicker({ kind: 'cover', anchor: anchorOf(event) });
  const openIcon = () => setPicker({ kind: 'icon' });
  const inCover = iconPosition === 'cover';
  const iconButton = meta.icon ? (
    <button type="button" className="page-icon-button" title={t('更换图标')} onClick={openIcon}>
      <PageIcon value={meta.icon} size={inCover ? 26 : 22} />
    </button>
  ) : null;

  const classes = ['page-meta', inCover ? 'icon-cover' : 'icon-left'];
  if (meta.cover) classes.push('has-cover');
  if (meta.icon) classes.push('has-icon');
  return (
    <div className={classes.join(' ')} onContextMenu={onContextMenu}>
      {meta.cover && (
        <div className="page-cover" data-testid="page-cover">
          {/* Its own layer, so the strip's ground shows while an image loads or when it cannot. */}
          <div className="page-cover-image" style={{ background: coverBackground(meta.cover) ?? undefined }} />
          <button type="button" className="page-cover-change" onClick={openCover}>
            {t('更换封面')}
          </button>
        </div>
      )}
      {inCover && iconButton}
      <div className="page-meta-actions">
        {!meta.cover && (
          <button type="button" className="page-meta-action" onClick={openCover}>
            <ImageGlyph size={14} aria-hidden /> {t('添加封面')}
          </button>
        )}
        {!meta.icon && (
          <button type="button" className="page-meta-action" onClick={openIcon}>
            <Smile size={14} aria-hidden /> {t('添加图标')}
          </button>
        )}
      </div>
      <div className="page-meta-title">
        {!inCover && iconButton}
        <div className="page-meta-title-text">{children}</div>
      </div>
      {picker?.kind === 'icon' && (
        <IconPicker value={meta.icon} onPick={(icon) => change({ icon })} onClear={() => change({ icon: '' })} onClose={() => setPicker(null)} />
      )}
      {picker?.kind === 'cover' && (
        <CoverPicker anchor={picker.anchor} onPick={(cover) => change({ cover })} onClear={() => change({ cover: '' })} onClose={() => setPicker(null)} />
      )}
    </div>
  );
}
