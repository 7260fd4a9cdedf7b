// The formula editor: one line of LaTeX with its typeset preview; Enter saves unless an input method is composing.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../i18n';
import type { FormulaRequest } from '../../../editor';
import { typesetFormula } from '../../../blocks/math';
import { Modal } from '../../ui/Modal';
import { AskButtons } from '../AskButtons';
import './formula-diagram.css';

/**
 * The preview of `latex` in display mode: typeset HTML (an error shows in place), a single space for an empty
 * input, or null when the typesetter throws anyway and the raw text is shown instead.
 */
export function formulaPreview(latex: string): string | null {
  try {
    return typesetFormula(latex === '' ? '\\ ' : latex, true);
  } catch {
    return null;
  }
}

export function FormulaDialog({ value, onSave, onClose }: FormulaRequest) {
  const t = useTranslate();
  const [text, setText] = useState(value);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const preview = formulaPreview(text);
  return (
    <Modal
      title={t('编辑公式（LaTeX）')}
      onClose={onClose}
      width={560}
      footer={<AskButtons confirmLabel={t('保存')} tone="primary" onConfirm={() => onSave(text)} onCancel={onClose} />}
    >
      <input
        ref={input}
        className="lw-dialog-input lw-formula-input"
        value={text}
        spellCheck={false}
        placeholder={t('如 E = mc^2 或 \\frac{a}{b}')}
        aria-label={t('编辑公式（LaTeX）')}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
          event.preventDefault();
          onSave(text);
        }}
      />
      <div className="lw-edit-preview-label">{t('预览')}</div>
      {preview === null ? (
        <div className="lw-edit-preview lw-formula-preview">{text}</div>
      ) : (
        <div className="lw-edit-preview lw-formula-preview" dangerouslySetInnerHTML={{ __html: preview }} />
      )}
    </Modal>
  );
}
