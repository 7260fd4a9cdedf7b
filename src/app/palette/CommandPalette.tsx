// The palette over the window: an input, the grouped rows and, in search mode, the replace row. It holds only
// the active row; the mode, query, items and replace state are its owner's.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Replace, X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { ReplaceResult } from '../../services/search/replace-all';
import { groupPaletteItems, markPaletteMatches, type PaletteItem, type PaletteMode } from './palette-items';
import { lineIcons } from '../ui/line-icons';
import { MarkedRuns } from '../ui/MarkedRuns';
import './palette.css';

export interface CommandPaletteProps {
  mode: PaletteMode;
  query: string;
  onQuery(query: string): void;
  results: readonly PaletteItem[];
  onPick(id: string): void;
  onClose(): void;
  /** Search mode while its hits are not ready. */
  loading?: boolean;
  emptyHint?: string;
  replaceOpen?: boolean;
  replaceValue?: string;
  onReplaceValue?(value: string): void;
  onToggleReplace?(): void;
  onReplaceAll?(): void;
  replaceBusy?: boolean;
  replaceDone?: ReplaceResult | null;
}

function Subtitle({ item }: { item: PaletteItem }) {
  if (!item.subtitle) return null;
  if (!item.highlight) return <span className="palette-subtitle">{item.subtitle}</span>;
  return (
    <span className="palette-subtitle">
      <MarkedRuns runs={markPaletteMatches(item.subtitle, item.highlight)} markClass="palette-mark" />
    </span>
  );
}

export function CommandPalette(props: CommandPaletteProps) {
  const t = useTranslate();
  const { mode, query, results, onPick, onClose } = props;
  const [active, setActive] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const groups = useMemo(() => groupPaletteItems(results), [results]);
  const ordered = useMemo(() => groups.flatMap((g) => g.rows.map((row) => row.item)), [groups]);

  useEffect(() => {
    setActive(0);
    input.current?.focus();
  }, [query, mode]);

  // The palette owns the keyboard while it is open: focus that moves elsewhere (an editor placing its caret
  // after a note opened, say) comes back, so typed text never lands in the note behind it.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (panel.current && event.target instanceof Node && !panel.current.contains(event.target)) input.current?.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  // Escape closes the palette even when the focus left it for the page (a button that turned disabled under
  // it), where the panel's own key handler no longer hears it; heard first, so what lies under the palette (the
  // find bar) keeps its own Escape for the next press.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || (event.target instanceof Node && panel.current?.contains(event.target))) return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  // Closing hands the keys back to where they were before the palette opened (the find field, the note), unless
  // what the palette did put them somewhere else. The layout effect reads the focus before the palette takes it.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
  }, []);
  useEffect(
    () => () => {
      const before = opener.current;
      const now = document.activeElement;
      const dropped = !now || now === document.body || !now.isConnected;
      if (dropped && before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus();
    },
    [],
  );

  // The replace field takes the keys as soon as its row opens; closing the row hands them back to the query.
  const replaceInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    (props.replaceOpen ? replaceInput.current : input.current)?.focus();
  }, [props.replaceOpen]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      setActive((i) => Math.min(i + 1, Math.max(ordered.length - 1, 0)));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setActive((i) => Math.max(i - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const item = ordered[active];
      if (item) onPick(item.id);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onClose();
    }
  };

  const onReplaceKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // The replace row keeps its keys: Enter runs it and Escape closes it, never the palette.
    event.stopPropagation();
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!props.replaceBusy && query.trim()) props.onReplaceAll?.();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      props.onToggleReplace?.();
    }
  };

  const emptyText = mode === 'search' ? (props.emptyHint ?? t('没有找到包含该文字的文档')) : t('无结果');

  return (
    <div className="palette-backdrop" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div
        ref={panel}
        className="palette"
        role="dialog"
        aria-label={t('命令面板')}
        onKeyDown={onKeyDown}
        // A press on a button or a blank spot keeps the focus in the field the user is typing in.
        onMouseDown={(e) => e.target instanceof HTMLInputElement || e.preventDefault()}
      >
        <div className="palette-head">
          <input
            ref={input}
            className="palette-input"
            value={query}
            spellCheck={false}
            placeholder={mode === 'search' ? t('搜索所有文档与数据库…') : t('输入命令或文件名…')}
            onChange={(e) => props.onQuery(e.target.value)}
          />
          {mode === 'search' && (
            <button
              type="button"
              className={props.replaceOpen ? 'palette-icon-btn active' : 'palette-icon-btn'}
              title={t('替换')}
              aria-label={t('替换')}
              onClick={() => props.onToggleReplace?.()}
            >
              <Replace size={15} />
            </button>
          )}
          <button type="button" className="palette-icon-btn" title={t('关闭 (Esc)')} aria-label={t('关闭 (Esc)')} onClick={onClose}>
            <X size={15} />
          </button>
        </div>
        {mode === 'search' && props.replaceOpen && (
          <div className="palette-replace">
            <input
              ref={replaceInput}
              className="palette-input"
              value={props.replaceValue ?? ''}
              placeholder={t('替换为…')}
              spellCheck={false}
              onChange={(e) => props.onReplaceValue?.(e.target.value)}
              onKeyDown={onReplaceKey}
            />
            <button
              type="button"
              className="palette-replace-btn"
              title={t('替换所有匹配文件中的文本')}
              disabled={props.replaceBusy || !query.trim()}
              onClick={() => props.onReplaceAll?.()}
            >
              {props.replaceBusy ? t('替换中…') : t('全部替换')}
            </button>
            {props.replaceDone && (
              <span className="palette-replace-done">
                {t('已替换 {files} 个文件 · {count} 处', { files: props.replaceDone.files, count: props.replaceDone.count })}
              </span>
            )}
          </div>
        )}
        <div className="palette-list" role="listbox">
          {props.loading ? (
            <div className="palette-empty">{t('搜索中…')}</div>
          ) : ordered.length === 0 ? (
            <div className="palette-empty">{emptyText}</div>
          ) : (
            groups.map(({ group, rows }) => (
              <div key={group || '-'} className="palette-group">
                {group && <div className="palette-group-title">{group}</div>}
                {rows.map(({ item, index }) => {
                  const Icon = item.icon ? lineIcons[item.icon] : undefined;
                  return (
                    <div
                      key={item.id}
                      role="option"
                      aria-selected={index === active}
                      className={index === active ? 'palette-row active' : 'palette-row'}
                      data-id={item.id}
                      onMouseEnter={() => setActive(index)}
                      onMouseDown={(e) => {
                        e.preventDefault();
                        onPick(item.id);
                      }}
                    >
                      {Icon && <Icon size={15} className="palette-row-icon" />}
                      <span className="palette-row-text">
                        <span className="palette-title">{item.title}</span>
                        <Subtitle item={item} />
                      </span>
                      {item.shortcut && <kbd className="palette-shortcut">{item.shortcut}</kbd>}
                    </div>
                  );
                })}
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );
}
