// What the toolbar's AI action shows while it works and when it cannot write its answer: a working line with a
// stop button, the failure's message, or the answer to copy when the text it was asked about has changed.
import { useTranslate } from '../i18n';

export type AiStatusState = { kind: 'working'; stop(): void } | { kind: 'failed'; message: string } | { kind: 'offered'; answer: string };

export interface SelectionAiStatusProps {
  state: AiStatusState;
  onCopy(answer: string): void;
  onClose(): void;
}

export function SelectionAiStatus({ state, onCopy, onClose }: SelectionAiStatusProps) {
  const t = useTranslate();
  if (state.kind === 'working') {
    return (
      <div className="sel-bar-ai-row" role="status">
        <span className="sel-bar-ai-spinner" aria-hidden />
        <span>{t('AI 处理中…')}</span>
        <button type="button" onClick={state.stop}>
          {t('停止')}
        </button>
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="sel-bar-ai-row" role="alert">
        <span className="sel-bar-ai-error">{state.message}</span>
        <button type="button" onClick={onClose}>
          {t('关闭')}
        </button>
      </div>
    );
  }
  return (
    <div className="sel-bar-ai-offer" role="dialog" aria-label={t('AI 回答')}>
      <div className="sel-bar-ai-note">{t('所选文字已改变，回答没有写入：')}</div>
      <div className="sel-bar-ai-answer">{state.answer}</div>
      <div className="sel-bar-ai-actions">
        <button type="button" onClick={() => onCopy(state.answer)}>
          {t('复制')}
        </button>
        <button type="button" onClick={onClose}>
          {t('关闭')}
        </button>
      </div>
    </div>
  );
}
