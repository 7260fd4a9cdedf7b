// The dialog that asks for a comment on a text: placed on the page body at a point (kept inside the window) or,
// without one, centred at 40 % of the window's height. "添加" passes the trimmed text and is disabled while blank.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslate } from '../../i18n';
import { AskButtons } from './AskButtons';
import './dialogs.css';

export interface CommentDialogProps {
  anchor: string;
  /** Where its top left corner goes, in window coordinates. */
  position?: { x: number; y: number };
  onSave: (text: string) => void;
  onCancel: () => void;
}

/** The dialog's top left corner for a point: at least 8 px from the left and top, 340 px from the right, 220 px from the bottom. */
export function commentDialogPlace(point: { x: number; y: number }, width: number, height: number): { left: number; top: number } {
  return {
    left: Math.max(8, Math.min(point.x, width - 340)),
    top: Math.max(8, Math.min(point.y, height - 220)),
  };
}

export function CommentDialog({ anchor, position, onSave, onCancel }: CommentDialogProps) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const area = useRef<HTMLTextAreaElement>(null);
  useEffect(() => area.current?.focus(), []);
  const blank = text.trim() === '';
  const save = () => {
    if (!blank) onSave(text.trim());
  };
  const place = position
    ? commentDialogPlace(position, window.innerWidth, window.innerHeight)
    : { left: '50%', top: '40%', transform: 'translate(-50%, -40%)' };
  return createPortal(
    <div
      className="lw-comment-dialog"
      role="dialog"
      aria-label={t('添加评论')}
      style={place}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          onCancel();
        }
      }}
    >
      <div className="lw-comment-dialog-anchor" title={anchor}>
        {t('添加评论：{anchor}', { anchor })}
      </div>
      <textarea
        ref={area}
        className="lw-dialog-input"
        rows={4}
        placeholder={t('写下你的评论…')}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="lw-comment-dialog-buttons">
        <AskButtons confirmLabel={t('添加')} tone="primary" disabled={blank} onConfirm={save} onCancel={onCancel} />
      </div>
    </div>,
    document.body,
  );
}
