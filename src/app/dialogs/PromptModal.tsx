// One line of text asked in a dialog. Enter or the confirm button passes the trimmed text when it is not blank.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import { AskButtons } from './AskButtons';
import type { PromptOptions } from '../../services/dialogs/dialog-requests';
import './dialogs.css';

/**
 * Holds the typed text as local state and reports once through one of two callbacks: `onConfirm`
 * with the trimmed text, or `onCancel`. The button and the Enter key share `submit`, so both
 * follow the same rule for blank text.
 */
export interface PromptModalProps extends PromptOptions {
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

export function PromptModal({ title, placeholder, initial = '', confirmLabel, onConfirm, onCancel }: PromptModalProps) {
  const t = useTranslate();
  // `initial` is read on mount only. A later request needs a new mount, which DialogHost gets by
  // using the request's id as key.
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // Selecting the initial text lets the first key typed replace it.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  const blank = text.trim() === '';
  const submit = () => {
    // The disabled button does not stop Enter, so the blank check is needed here too.
    if (!blank) onConfirm(text.trim());
  };
  return (
    <Modal
      title={title}
      onClose={onCancel}
      footer={
        <AskButtons confirmLabel={confirmLabel ?? t('确定')} tone="primary" disabled={blank} onConfirm={submit} onCancel={onCancel} />
      }
    >
      <input
        ref={input}
        className="lw-dialog-input"
        value={text}
        placeholder={placeholder}
        spellCheck={false}
        aria-label={title}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            submit();
          }
        }}
      />
    </Modal>
  );
}
