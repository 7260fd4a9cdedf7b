// The outline panel's list: one button per heading of the open note, indented by its level.
import { useTranslate } from '../../i18n';
import type { Heading } from '../../services/outline/headings';

export interface HeadingListProps {
  headings: readonly Heading[];
  /** The index of the heading clicked. */
  onJump(index: number): void;
}

export function OutlinePanel({ headings, onJump }: HeadingListProps) {
  const t = useTranslate();
  if (headings.length === 0) return <div className="outline-empty">{t('本文档暂无标题')}</div>;
  return (
    <nav className="outline-list" aria-label={t('大纲')}>
      {headings.map((heading, index) => (
        <button
          key={index}
          type="button"
          className={`ol-h ol-h${heading.level}`}
          style={{ paddingLeft: 8 + (heading.level - 1) * 12 }}
          title={heading.text}
          onClick={() => onJump(index)}
        >
          {heading.text}
        </button>
      ))}
    </nav>
  );
}
