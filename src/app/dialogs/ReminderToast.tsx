// The reminder toast: a status note with a bell, its label, a "查看" button when it names a note, and a close
// button. It closes itself 10 s after it is shown or its data change.
import { useEffect, useRef } from 'react';
import { Bell, X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import './dialogs.css';
import './reminder-toast.css';

export const REMINDER_TOAST_MS = 10_000;

export interface ReminderToastProps {
  data: { label: string; time: string; path: string };
  onClose: () => void;
  onOpen: (path: string) => void;
}

export function ReminderToast({ data, onClose, onOpen }: ReminderToastProps) {
  const t = useTranslate();
  // The timer restarts with new data only; a new close callback from a re-render must not extend it.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const timer = setTimeout(() => close.current(), REMINDER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [data]);
  return (
    <div className="reminder-toast" role="status" data-testid="reminder-toast">
      <Bell size={18} aria-hidden className="reminder-toast-bell" />
      <div className="reminder-toast-text">
        <div className="reminder-toast-title">{t('⏰ 提醒')}</div>
        <div className="reminder-toast-label">{data.label}</div>
        {data.time && <div className="reminder-toast-time">{data.time.replace('T', ' ')}</div>}
      </div>
      {data.path && (
        <button
          type="button"
          className="lw-btn primary"
          onClick={() => {
            onOpen(data.path);
            onClose();
          }}
        >
          {t('查看')}
        </button>
      )}
      <button type="button" className="reminder-toast-close" title={t('关闭')} aria-label={t('关闭')} onClick={onClose}>
        <X size={14} />
      </button>
    </div>
  );
}
