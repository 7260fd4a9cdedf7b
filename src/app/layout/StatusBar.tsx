// The bottom line: the open note's path, its counts and reading time, the selection counts, then the
// typewriter switch, the collaboration state, the save state and the storage root.
import { useTranslate } from '../../i18n';
import { readMinutes, type TextCounts } from './text-counts';

export interface StatusBarProps {
  currentPath: string;
  counts: TextCounts | null;
  selWords: number;
  selChars: number;
  saved: boolean;
  hasDoc: boolean;
  rootLabel: string;
  collabState: string;
  /** A passing notice of dictation or reading aloud; nothing when empty. */
  speechNotice?: string;
  typewriterMode: boolean;
  onToggleTypewriter(): void;
}

export function StatusBar(props: StatusBarProps) {
  const t = useTranslate();
  const counts = props.counts;
  return (
    <footer className="status-bar" data-testid="status-line">
      <span className="status-path" title={props.currentPath}>
        {props.currentPath || t('未打开文件')}
      </span>
      {props.hasDoc && counts && (
        <span className="status-counts">
          {t('{words} 词 · {chars} 字符 · {lines} 行', { ...counts })}
          {' · '}
          {withApprox(t('{n} 分钟阅读', { n: readMinutes(counts.words) }))}
          {props.selWords > 0 && <> · {t('选中 {w} 词 · {c} 字符', { w: props.selWords, c: props.selChars })}</>}
        </span>
      )}
      <span className="status-right">
        <button
          type="button"
          className={props.typewriterMode ? 'status-typewriter on' : 'status-typewriter'}
          title={
            props.typewriterMode
              ? t('打字机模式：光标行保持垂直居中 — 点击切换为普通模式')
              : t('普通模式 — 点击开启打字机模式')
          }
          onClick={props.onToggleTypewriter}
        >
          {props.typewriterMode ? t('打字机模式') : t('普通模式')}
        </button>
        {props.collabState && (
          <span className={props.collabState === '协作断开' ? 'status-collab off' : 'status-collab'} title={`${t('实时协作')}（Yjs CRDT）`}>
            {t(props.collabState)}
          </span>
        )}
        {props.speechNotice && <span className="status-speech">{props.speechNotice}</span>}
        {props.hasDoc && (
          <span className={props.saved ? 'status-save saved' : 'status-save dirty'}>{props.saved ? t('已保存') : t('未保存')}</span>
        )}
        <span className="status-root" title={t('当前存储根目录')}>
          {props.rootLabel}
        </span>
      </span>
    </footer>
  );
}

/** The English row carries its own "≈"; the Chinese text gets it in front, so neither language shows it twice. */
function withApprox(readingTime: string): string {
  return readingTime.startsWith('≈') ? readingTime : `≈ ${readingTime}`;
}
