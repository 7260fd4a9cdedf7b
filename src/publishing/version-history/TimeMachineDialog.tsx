// The inside of the version history: the versions of the open note (newest first), a timeline from the oldest to
// the newest, the chosen version rendered or compared line by line with the current text, and its restore. The
// App frames it in its dialog and carries the restore out.
import { useEffect, useMemo, useState } from 'react';
import { History } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { ReadOnlyDocView, type EditorHost } from '../../editor';
import type { VersionRecord } from '../../services/types';
import { renderLineDiff } from './line-diff';
import { formatRelativeTime, wordCountLabel } from './version-labels';
import './time-machine.css';

export interface TimeMachineDialogProps {
  fileName: string;
  /** Newest first; never changed here. */
  versions: readonly VersionRecord[];
  /** The open note's text; absent turns comparing off. */
  currentContent?: string;
  onRestore(content: string, t: number): void;
  onClose(): void;
  /** Where the links of a rendered version lead. */
  host?: EditorHost;
}

/** The empty history: what the user may expect instead. */
function NoVersions() {
  const t = useTranslate();
  return (
    <div className="tm-empty" data-testid="time-machine-empty">
      <History size={40} strokeWidth={1.5} />
      <p className="tm-empty-title">{t('这个笔记还没有历史版本')}</p>
      <p className="tm-empty-hint">{t('每次保存变更时会自动记录快照，稍后再来查看。')}</p>
    </div>
  );
}

export function TimeMachineDialog({ fileName, versions, currentContent, onRestore, onClose, host }: TimeMachineDialogProps) {
  const t = useTranslate();
  const count = versions.length;
  // The index counts from the oldest version: 0 is the list's last element, count - 1 its first.
  const [index, setIndex] = useState(0);
  const [comparing, setComparing] = useState(false);
  useEffect(() => {
    setIndex(0);
    setComparing(false);
  }, [versions]);

  const selected = count > 0 ? versions[count - 1 - Math.min(index, count - 1)] : undefined;
  const canCompare = currentContent !== undefined;
  const diff = useMemo(
    () => (comparing && canCompare && selected ? renderLineDiff(selected.content, currentContent) : null),
    [comparing, canCompare, selected, currentContent],
  );

  if (!selected) return <NoVersions />;
  return (
    <div className="tm-dialog" data-testid="time-machine">
      <div className="tm-head">
        <span className="tm-file" title={fileName}>
          {fileName}
        </span>
        <span className="tm-badge">{t('{n} 个版本', { n: count })}</span>
        <button
          type="button"
          className={comparing ? 'lw-btn tm-compare active' : 'lw-btn tm-compare'}
          title={t('对比选中版本与当前内容（新增/删除高亮）')}
          disabled={!canCompare}
          onClick={() => setComparing((on) => !on)}
        >
          {comparing ? t('预览') : t('对比当前')}
        </button>
      </div>
      <div className="tm-timeline">
        <input
          type="range"
          min={0}
          max={count - 1}
          step={1}
          value={Math.min(index, count - 1)}
          aria-label={t('时间轴')}
          onChange={(event) => setIndex(Number(event.target.value))}
        />
        <div className="tm-axis">
          <span>{formatRelativeTime(versions[count - 1].t)}</span>
          <span aria-hidden="true">→</span>
          <span>{formatRelativeTime(versions[0].t)}</span>
        </div>
      </div>
      <div className="tm-body">
        <div className="tm-list">
          {versions.map((version, position) => {
            const active = version === selected;
            return (
              <button
                key={`${version.t}-${position}`}
                type="button"
                aria-pressed={active}
                className={active ? 'tm-row active' : 'tm-row'}
                onClick={() => setIndex(count - 1 - position)}
              >
                <span className="tm-dot" />
                <span className="tm-row-time">{formatRelativeTime(version.t)}</span>
                <span className="tm-row-words">{wordCountLabel(version.content)}</span>
              </button>
            );
          })}
        </div>
        <div className="tm-preview">
          {diff !== null ? (
            <div className="tm-diff" dangerouslySetInnerHTML={{ __html: diff }} />
          ) : (
            <ReadOnlyDocView markdown={selected.content} host={host} />
          )}
        </div>
      </div>
      <div className="tm-foot">
        <span className="tm-foot-time">{formatRelativeTime(selected.t)}</span>
        <button type="button" className="lw-btn" onClick={onClose}>
          {t('关闭')}
        </button>
        <button type="button" className="lw-btn primary" onClick={() => onRestore(selected.content, selected.t)}>
          {t('恢复此版本')}
        </button>
      </div>
    </div>
  );
}
