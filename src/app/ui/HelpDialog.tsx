// The user manual in a tall dialog.
import { useTranslate } from '../../i18n';
import { MarkdownHtml } from '../../editor/read-only/MarkdownHtml';
import { Modal } from './Modal';
import { userManualText } from './user-manual';
import './help-dialog.css';

/**
 * Puts the one manual text into the shared modal frame. Only the title follows the interface
 * language, and `onClose` goes straight through, so the caller must unmount the dialog to close
 * it.
 */
export function HelpDialog({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  return (
    <Modal title={t('用户手册')} onClose={onClose} width={760} height="85vh">
      <div className="lw-help-scroll">
        <MarkdownHtml md={userManualText} className="md-body lw-help-manual" />
      </div>
    </Modal>
  );
}
