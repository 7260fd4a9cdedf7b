// The diagram editor: the source in a text area and its drawing, drawn on opening and again 300 ms after the last
// change; a source that does not draw shows the renderer's message, and saving stays possible.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../i18n';
import type { DiagramRequest } from '../../../editor';
import { renderDiagram } from '../../../blocks/diagram';
import { Modal } from '../../ui/Modal';
import { AskButtons } from '../AskButtons';
import './formula-diagram.css';

/** The preview waits this long after the last change. */
export const DIAGRAM_PREVIEW_MS = 300;

/** The last drawing that succeeded, and the error of the last render when it failed. */
interface Preview {
  svg: string | null;
  error: string | null;
}

export function DiagramDialog({ code, onSave, onClose }: DiagramRequest) {
  const t = useTranslate();
  const [text, setText] = useState(code);
  const [preview, setPreview] = useState<Preview>({ svg: null, error: null });
  const area = useRef<HTMLTextAreaElement>(null);
  const opened = useRef(false);
  useEffect(() => area.current?.focus(), []);

  useEffect(() => {
    let current = true;
    const draw = () =>
      void renderDiagram(text, 'mm-editor').then(
        (svg) => current && setPreview({ svg, error: null }),
        (error: unknown) => current && setPreview((last) => ({ svg: last?.svg ?? null, error: error instanceof Error ? error.message : String(error) })),
      );
    if (!opened.current) {
      opened.current = true;
      draw();
      return () => void (current = false);
    }
    const timer = setTimeout(draw, DIAGRAM_PREVIEW_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text]);

  return (
    <Modal
      title={t('编辑 Mermaid 图表')}
      onClose={onClose}
      width={680}
      footer={<AskButtons confirmLabel={t('保存')} tone="primary" onConfirm={() => onSave(text)} onCancel={onClose} />}
    >
      <textarea
        ref={area}
        className="lw-dialog-input lw-diagram-source"
        value={text}
        spellCheck={false}
        rows={10}
        aria-label={t('编辑 Mermaid 图表')}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="lw-edit-preview-label">{t('预览')}</div>
      <div className="lw-edit-preview lw-diagram-preview" dangerouslySetInnerHTML={{ __html: preview.svg ?? '' }} />
      {preview.error !== null && (
        <div className="lw-diagram-dialog-error" role="alert">
          {t('Mermaid 语法错误：')}
          {preview.error}
        </div>
      )}
    </Modal>
  );
}
