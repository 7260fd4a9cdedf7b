// The find bar above the editor: query, counter, stepping, case flag and the replace row.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslate } from '../../i18n';

export interface FindBarState {
  open: boolean;
  mode: 'find' | 'replace';
  query: string;
  replacement: string;
  caseSensitive: boolean;
  count: number;
  current: number;
  /** Bumped to move the focus into the query field. */
  focusTick: number;
}

export const closedFindBar: FindBarState = {
  open: false, mode: 'find', query: '', replacement: '', caseSensitive: false, count: 0, current: 0, focusTick: 0,
};

export interface FindBarProps {
  state: FindBarState;
  onQuery(query: string): void;
  onReplacement(text: string): void;
  onStep(dir: 1 | -1): void;
  onToggleCase(): void;
  onToggleReplace(): void;
  onReplace(): void;
  onReplaceAll(): void;
  onClose(): void;
}

export function FindBar({ state, ...on }: FindBarProps) {
  const t = useTranslate();
  const queryField = useRef<HTMLInputElement>(null);
  const replaceField = useRef<HTMLInputElement>(null);
  // The query field takes the focus as the bar is drawn, before the next key press is handled, so what is typed
  // right after the find key goes into it and never into the note.
  useLayoutEffect(() => {
    queryField.current?.focus();
  }, [state.focusTick]);
  // Switching to replace in an open bar moves to the replacement; opening in replace mode starts at the query.
  const seen = useRef({ tick: state.focusTick, mode: state.mode });
  useEffect(() => {
    const before = seen.current;
    seen.current = { tick: state.focusTick, mode: state.mode };
    if (state.mode === 'replace' && before.mode !== 'replace' && before.tick === state.focusTick) replaceField.current?.focus();
  }, [state.mode, state.focusTick]);
  const step = (dir: 1 | -1) => {
    on.onStep(dir);
    queryField.current?.focus();
  };
  return (
    <div className="find-bar" role="search">
      <div className="find-row">
        <input
          ref={queryField}
          className="find-query"
          placeholder={t('查找')}
          aria-label={t('查找')}
          spellCheck={false}
          value={state.query}
          onChange={(event) => on.onQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            step(event.shiftKey ? -1 : 1);
          }}
        />
        <span className="find-count">{state.count > 0 ? `${state.current}/${state.count}` : '0/0'}</span>
        <button type="button" title={t('上一个 (Shift+Enter)')} onClick={() => step(-1)}>↑</button>
        <button type="button" title={t('下一个 (Enter)')} onClick={() => step(1)}>↓</button>
        <button
          type="button"
          className={state.caseSensitive ? 'active' : undefined}
          title={t('区分大小写')}
          aria-pressed={state.caseSensitive}
          onClick={on.onToggleCase}
        >
          Aa
        </button>
        <button type="button" className="find-toggle-replace" onClick={on.onToggleReplace}>{t('替换')}</button>
        <button type="button" title={t('关闭 (Esc)')} onClick={on.onClose}>×</button>
      </div>
      {state.mode === 'replace' && (
        <div className="find-row">
          <input
            ref={replaceField}
            className="find-replacement"
            placeholder={t('替换为')}
            aria-label={t('替换为')}
            spellCheck={false}
            value={state.replacement}
            onChange={(event) => on.onReplacement(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              on.onReplace();
            }}
          />
          <button type="button" className="find-replace-one" onClick={on.onReplace}>{t('替换')}</button>
          <button type="button" className="find-replace-all" onClick={on.onReplaceAll}>{t('全部替换')}</button>
        </div>
      )}
    </div>
  );
}
