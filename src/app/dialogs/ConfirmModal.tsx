// Asks to confirm an action; it lies above every other dialog.
import { useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import { useLateFocus } from './useLateFocus';
import './dialogs.css';

export interface ConfirmModalProps {
  title: string;
  message: string;
  confirmLabel?: string;
  danger?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Over the other dialogs, which use the Modal's default layer. */
const CONFIRM_Z = 1200;

export function ConfirmModal({ title, message, confirmLabel, danger = true, onConfirm, onCancel }: ConfirmModalProps) {
  const t = useTranslate();
  const button = useLateFocus<HTMLButtonElement>();
  return (
    <Modal
      title={title}
      onClose={onCancel}
      zIndex={CONFIRM_Z}
      footer={
        <>
          <button type="button" className="lw-btn" onClick={onCancel}>
            {t('取消')}
          </button>
          <button type="button" className={danger ? 'lw-btn danger' : 'lw-btn primary'} onClick={onConfirm} ref={button}>
            {confirmLabel ?? t('删除')}
          </button>
        </>
      }
    >
      <p className="lw-dialog-message">{message}</p>
    </Modal>
  );
}
