// A message with one button "知道了".
import { useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import { useLateFocus } from './useLateFocus';
import './dialogs.css';

/**
 * Shows one text with a single outcome: the footer button and the Modal's own close both call
 * `onClose`. It is given layer 1300 against the confirm dialog's 1200, so a message that arrives
 * during a question is not hidden behind it.
 */
export interface MessageModalProps {
  title: string;
  message: string;
  onClose: () => void;
}

export function MessageModal({ title, message, onClose }: MessageModalProps) {
  const t = useTranslate();
  const button = useLateFocus<HTMLButtonElement>();
  return (
    <Modal
      title={title}
      onClose={onClose}
      zIndex={1300}
      footer={
        <button type="button" className="lw-btn primary" onClick={onClose} ref={button}>
          {t('知道了')}
        </button>
      }
    >
      <p className="lw-dialog-message" data-testid="message-text">
        {message}
      </p>
    </Modal>
  );
}
