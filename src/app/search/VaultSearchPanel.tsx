// The sidebar's full-text search over every note, with replace-all across the hits. The panel keeps its own
// query, hits and replace row, so closing it (unmounting) clears them all.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Replace, X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { ReplaceResult } from '../../services/search/replace-all';
import { MarkedRuns } from '../ui/MarkedRuns';
import { matchRuns } from '../../services/search/text';
import type { VaultSearchHit } from '../../services/search/types';
import './vault-search.css';

/** The query is searched this long after the last keystroke. */
export const SEARCH_DELAY_MS = 60;

/** While the index is built, the query is searched again each time another of this many equal shares of the notes
 * is read, so the hits and the "none read so far" line follow the notes coming in without a search on every batch. */
const RESEARCH_SHARES = 10;

/** Where a rebuild of the index stands: notes taken in of those listed so far (0 of 0 while listing). */
export interface IndexingProgress {
  done: number;
  total: number;
}

export interface VaultSearchPanelProps {
  search(query: string): VaultSearchHit[];
  /** Set while the index is being rebuilt: the panel shows how far it is, and searches again once it is done. */
  indexing?: IndexingProgress | null;
  replaceAll(query: string, replacement: string): Promise<ReplaceResult>;
  /** The panel closes first; the owner opens the note and its find bar. */
  onOpenHit(hit: VaultSearchHit, query: string): void;
  onClose(): void;
}

export function VaultSearchPanel({ search, indexing = null, replaceAll, onOpenHit, onClose }: VaultSearchPanelProps) {
  const t = useTranslate();
  const [query, setQuery] = useState('');
  const [hits, setHits] = useState<VaultSearchHit[]>([]);
  const [searched, setSearched] = useState('');
  const [replaceOpen, setReplaceOpen] = useState(false);
  const [replacement, setReplacement] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ReplaceResult | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // The field takes the focus as it mounts: a frame later is too late for the keys typed right after the shortcut
  // (several on a page busy indexing), which the note would take instead; the next frame checks that it kept it.
  useLayoutEffect(() => {
    input.current?.focus();
    const frame = requestAnimationFrame(() => {
      if (document.activeElement !== input.current) input.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  // -1 once the index is built; while it is, the number of shares read so far.
  const readShares = indexing === null ? -1 : Math.floor((indexing.done * RESEARCH_SHARES) / Math.max(1, indexing.total));
  useEffect(() => {
    const trimmed = query.trim();
    if (!trimmed) {
      setHits([]);
      setSearched('');
      return;
    }
    const timer = setTimeout(() => {
      setHits(search(trimmed));
      setSearched(trimmed);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, search, readShares]);

  const runReplace = async () => {
    const trimmed = query.trim();
    if (busy || !trimmed) return;
    setBusy(true);
    try {
      setResult(await replaceAll(trimmed, replacement));
      setHits(search(trimmed));
      setSearched(trimmed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="vault-search" data-testid="vault-search">
      <div className="vault-search-head">
        <input
          ref={input}
          className="vault-search-input"
          value={query}
          spellCheck={false}
          placeholder={t('搜索所有文档…')}
          onChange={(e) => setQuery(e.target.value)}
        />
        <button
          type="button"
          className={replaceOpen ? 'vault-search-btn active' : 'vault-search-btn'}
          title={t('替换')}
          aria-label={t('替换')}
          onClick={() => {
            setResult(null);
            setReplaceOpen((open) => !open);
          }}
        >
          <Replace size={14} />
        </button>
        <button type="button" className="vault-search-btn" title={t('关闭 (Esc)')} aria-label={t('关闭 (Esc)')} onClick={onClose}>
          <X size={14} />
        </button>
      </div>
      {replaceOpen && (
        <div className="vault-search-replace">
          <input
            className="vault-search-input"
            value={replacement}
            spellCheck={false}
            placeholder={t('替换为…')}
            onChange={(e) => {
              setReplacement(e.target.value);
              setResult(null);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void runReplace();
            }}
          />
          <button
            type="button"
            className="vault-search-replace-btn"
            title={t('替换所有匹配文件中的文本')}
            disabled={busy || !query.trim()}
            onClick={() => void runReplace()}
          >
            {busy ? t('替换中…') : t('全部替换')}
          </button>
          {result && <div className="vault-search-result">{t('已替换 {files} 个文件 · {count} 处', { files: result.files, count: result.count })}</div>}
        </div>
      )}
      {indexing && <IndexingLine progress={indexing} />}
      <div className="vault-search-body">
        {!query.trim() ? (
          <div className="vault-search-hint">{t('输入关键词，搜索全部文档内容…')}</div>
        ) : searched && hits.length === 0 ? (
          <div className="vault-search-hint">
            {indexing ? t('已读的笔记中还没有包含「{q}」的', { q: searched }) : t('没有找到包含「{q}」的文档', { q: searched })}
          </div>
        ) : (
          hits.length > 0 && (
            <>
              <div className="vault-search-count">{t('共 {n} 个文件匹配', { n: hits.length })}</div>
              {hits.map((hit) => (
                <button key={hit.path} type="button" className="vault-search-hit" onClick={() => onOpenHit(hit, searched)}>
                  <span className="vault-search-hit-head">
                    <span className="vault-search-hit-title">{hit.title}</span>
                    <span className="vault-search-hit-count">{hit.matchCount}</span>
                  </span>
                  <span className="vault-search-hit-path">{hit.path}</span>
                  {hit.snippets.map((snippet, i) => (
                    <span key={i} className="vault-search-snippet">
                      <MarkedRuns runs={matchRuns(snippet, searched)} />
                    </span>
                  ))}
                </button>
              ))}
            </>
          )
        )}
      </div>
    </div>
  );
}

/** How far the index rebuild is; hits found meanwhile come from the notes taken in so far. */
function IndexingLine({ progress }: { progress: IndexingProgress }) {
  const t = useTranslate();
  const { done, total } = progress;
  const label = total > 0 ? t('正在建立搜索索引：{done} / {total} 篇笔记', { done, total }) : t('正在建立搜索索引…');
  return (
    <div className="vault-search-indexing" role="status">
      <span>{label}</span>
      <div className="vault-search-indexing-bar" role="progressbar" aria-label={t('搜索索引')} aria-valuemin={0} aria-valuemax={total} aria-valuenow={done}>
        <div style={{ width: `${total > 0 ? (100 * done) / total : 0}%` }} />
      </div>
    </div>
  );
}
