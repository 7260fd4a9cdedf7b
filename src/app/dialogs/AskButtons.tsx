// The footer of a dialog that asks: "取消" and the confirming button, in that order.
import type { Ref } from 'react';
import { useTranslate } from '../../i18n';

export interface AskButtonsProps {
  confirmLabel: string;
  /** "danger" for an action that deletes or cannot be undone. */
  tone: 'primary' | 'danger';
  disabled?: boolean;
  confirmRef?: Ref<HTMLButtonElement>;
  onConfirm: () => void;
  onCancel: () => void;
}

export function AskButtons({ confirmLabel, tone, disabled, confirmRef, onConfirm, onCancel }: AskButtonsProps) {
  const t = useTranslate();
  return (
    <>
      <button type="button" className="lw-btn" onClick={onCancel}>
        {t('取消')}
      </button>
      <button type="button" className={`lw-btn ${tone}`} disabled={disabled} onClick={onConfirm} ref={confirmRef}>
        {confirmLabel}
      </button>
    </>
  );
}
