// The App's message dialog until the application dialogs land: the oldest queued message, titled "提示",
// closed by "知道了" (which shows the next one).
import { useTranslate } from '../../i18n';
import { appActions, useAppState } from '../state';

export function MessageDialog() {
  const t = useTranslate();
  const message = useAppState((s) => s.messages[0]);
  if (message === undefined) return null;
  return (
    <div className="modal-overlay" role="dialog" aria-modal="true" aria-label={t('提示')} data-testid="message-dialog">
      <div className="modal">
        <h3>{t('提示')}</h3>
        <p style={{ whiteSpace: 'pre-wrap' }}>{message}</p>
        <button type="button" onClick={() => appActions.dismissMessage()}>
          {t('知道了')}
        </button>
      </div>
    </div>
  );
}
