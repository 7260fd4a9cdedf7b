// The frame of a view that fills the window (the tags view, the all-documents table): a bar with the icon, title,
// counts and a search field focused on open, a close button, and Escape closing it when it is the topmost layer.
import { useEffect, useRef, type ReactNode } from 'react';
import { Search, X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { pushLayer } from '../ui/layers';
import './full-views.css';

export interface FullViewProps {
  className: string;
  icon: ReactNode;
  title: string;
  /** Texts after the title, such as counts. */
  counts?: ReactNode;
  search: string;
  searchPlaceholder: string;
  onSearch(text: string): void;
  /** Controls after the search field (a picker). */
  tools?: ReactNode;
  onClose(): void;
  children: ReactNode;
}

export function FullView(props: FullViewProps) {
  const t = useTranslate();
  const field = useRef<HTMLInputElement>(null);
  const close = useRef(props.onClose);
  close.current = props.onClose;

  useEffect(() => {
    field.current?.focus();
    const layer = pushLayer(() => close.current());
    return () => layer.remove();
  }, []);

  return (
    <div className={`full-view ${props.className}`} role="dialog" aria-label={props.title}>
      <div className="full-view-bar">
        <span className="full-view-icon">{props.icon}</span>
        <span className="full-view-title">{props.title}</span>
        {props.counts && <span className="full-view-counts">{props.counts}</span>}
        <span className="full-view-search">
          <Search size={13} />
          <input
            ref={field}
            value={props.search}
            placeholder={props.searchPlaceholder}
            aria-label={props.searchPlaceholder}
            onChange={(event) => props.onSearch(event.target.value)}
          />
          {props.search && (
            <button type="button" title={t('清除')} aria-label={t('清除')} onClick={() => props.onSearch('')}>
              <X size={12} />
            </button>
          )}
        </span>
        {props.tools}
        <button type="button" className="full-view-close" title={t('关闭 (Esc)')} aria-label={t('关闭 (Esc)')} onClick={props.onClose}>
          <X size={16} />
        </button>
      </div>
      <div className="full-view-body">{props.children}</div>
    </div>
  );
}
