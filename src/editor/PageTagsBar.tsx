// The note's tags under the editor: a chip per tag that removes it, and a field that adds what is typed. Typed
// text goes through the one tag rule, so what is added is what the note reads back ("#a b" adds "a" and "b").
import { useRef, useState, type MouseEvent } from 'react';
import { Tag, X } from 'lucide-react';
import { useTranslate } from '../i18n';
import { parseTagList } from '../services/frontmatter/tag-list';

export interface PageTagsBarProps {
  tags: readonly string[];
  onAdd(tag: string): void;
  onRemove(tag: string): void;
  onContextMenu?(event: MouseEvent<HTMLDivElement>): void;
}

export function PageTagsBar({ tags, onAdd, onRemove, onContextMenu }: PageTagsBarProps) {
  const t = useTranslate();
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');
  // What the field holds now: a blur that follows Escape must find it empty, whatever the last render saw.
  const typed = useRef('');
  const type = (value: string) => {
    typed.current = value;
    setText(value);
  };

  const close = () => {
    type('');
    setAdding(false);
  };
  const commit = () => {
    for (const tag of parseTagList(typed.current)) if (!tags.includes(tag)) onAdd(tag);
    close();
  };

  return (
    <div className="page-tags-bar" onContextMenu={onContextMenu}>
      <span className="page-tags-label">
        <Tag size={14} aria-hidden />
        {t('标签')}
      </span>
      {tags.map((tag) => (
        <span key={tag} className="page-tag" title={t('点击移除标签')} onClick={() => onRemove(tag)}>
          #{tag}
          <button
            type="button"
            className="page-tag-remove"
            title={t('移除标签')}
            aria-label={t('移除标签')}
            onClick={(event) => {
              event.stopPropagation();
              onRemove(tag);
            }}
          >
            <X size={12} aria-hidden />
          </button>
        </span>
      ))}
      {adding ? (
        <input
          className="page-tag-input"
          autoFocus
          placeholder={t('#标签')}
          value={text}
          onChange={(event) => type(event.target.value)}
          onBlur={commit}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              commit();
            } else if (event.key === 'Escape') {
              event.preventDefault();
              close();
            }
          }}
        />
      ) : (
        <button type="button" className="page-tag-add" title={t('添加标签')} aria-label={t('添加标签')} onClick={() => setAdding(true)}>
          +
        </button>
      )}
    </div>
  );
}
