// Asks to confirm an action; it lies above every other dialog.
import { useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import { AskButtons } from './AskButtons';
import type { ConfirmOptions } from '../../services/dialogs/dialog-requests';
import { useLateFocus } from './useLateFocus';
import './dialogs.css';

export interface ConfirmModalProps extends ConfirmOptions {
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
        <AskButtons
          confirmLabel={confirmLabel ?? t('删除')}
          tone={danger ? 'danger' : 'primary'}
          confirmRef={button}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      }
    >
      <p className="lw-dialog-message">{message}</p>
    </Modal>
  );
}
