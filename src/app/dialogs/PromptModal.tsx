// One line of text asked in a dialog. Enter or the confirm button passes the trimmed text when it is not blank.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import './dialogs.css';

export interface PromptModalProps {
  title: string;
  placeholder?: string;
  initial?: string;
  confirmLabel?: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

export function PromptModal({ title, placeholder, initial = '', confirmLabel, onConfirm, onCancel }: PromptModalProps) {
  const t = useTranslate();
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  const blank = text.trim() === '';
  const submit = () => {
    if (!blank) onConfirm(text.trim());
  };
  return (
    <Modal
      title={title}
      onClose={onCancel}
      footer={
        <>
          <button type="button" className="lw-btn" onClick={onCancel}>
            {t('取消')}
          </button>
          <button type="button" className="lw-btn primary" disabled={blank} onClick={submit}>
            {confirmLabel ?? t('确定')}
          </button>
        </>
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
