// The contents at the editor's edge: a small button with the heading count that opens a panel of the headings,
// the one at the top of the note marked while it is open.
import { useEffect, useState } from 'react';
import { TableOfContents, X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { pushLayer } from '../ui/layers';
import { drawnHeadings, listedIndexes, noteScrollBox } from './heading-elements';
import type { HeadingListProps } from './OutlinePanel';

/** A heading is the current one while its top lies less than this far below the top of the note's box. */
const CURRENT_LINE_PX = 90;

/** The listed heading at the top of the note now: the last drawn one above the line, -1 when all lie lower. */
function currentHeading(props: HeadingListProps): number {
  const box = noteScrollBox();
  if (!box) return -1;
  const line = box.getBoundingClientRect().top + CURRENT_LINE_PX;
  const drawn = drawnHeadings();
  const indexes = listedIndexes(props.headings, drawn);
  let current = -1;
  drawn.forEach((element, at) => {
    if (indexes[at] >= 0 && element.getBoundingClientRect().top < line) current = indexes[at];
  });
  return current;
}

export function FloatingToc(props: HeadingListProps) {
  const t = useTranslate();
  const { headings, onJump } = props;
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState(-1);

  useEffect(() => {
    if (!open) return;
    const layer = pushLayer(() => setOpen(false));
    return () => layer.remove();
  }, [open]);

  useEffect(() => {
    if (!open || headings.length === 0) return;
    const box = noteScrollBox();
    const follow = () => setCurrent(currentHeading({ headings, onJump }));
    follow();
    box?.addEventListener('scroll', follow, { passive: true });
    return () => box?.removeEventListener('scroll', follow);
    // The list is what matters; a new `onJump` each render changes nothing the reading uses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, headings]);

  if (headings.length === 0) return null;
  if (!open) {
    return (
      <button
        type="button"
        className="floating-toc-toggle"
        title={t('目录')}
        aria-label={`${t('目录')} ${headings.length}`}
        onClick={() => setOpen(true)}
      >
        <TableOfContents size={15} />
        <span className="floating-toc-count">{headings.length}</span>
      </button>
    );
  }
  return (
    <div className="floating-toc" role="navigation" aria-label={t('目录')}>
      <div className="floating-toc-head">
        <TableOfContents size={14} />
        <span>{t('目录')}</span>
        <button type="button" className="floating-toc-close" title={t('关闭 (Esc)')} aria-label={t('关闭 (Esc)')} onClick={() => setOpen(false)}>
          <X size={13} />
        </button>
      </div>
      <div className="floating-toc-list">
        {headings.map((heading, index) => (
          <button
            key={index}
            type="button"
            className={`floating-toc-item ol-h ol-h${heading.level}${index === current ? ' active' : ''}`}
            style={{ paddingLeft: 6 + (heading.level - 1) * 12 }}
            title={heading.text}
            onClick={() => {
              setCurrent(index);
              onJump(index);
            }}
          >
            {heading.text}
          </button>
        ))}
      </div>
    </div>
  );
}
