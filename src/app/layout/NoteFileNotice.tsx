// What the editor area tells about the open note's file: someone else changed it while the user's edits were
// unsaved (another program, or another window: one notice for every cause), or it was removed from disk.
import { useState } from 'react';
import { getLocaleTag, useTranslate } from '../../i18n';
import { ReadOnlyDocView } from '../../editor';
import { editorHost } from '../editor-host/editor-host';
import type { ForeignText } from '../../services/state/app-state';
import { Modal } from '../ui/Modal';
import { appActions, useAppState } from '../state';

/**
 * Typed as a Record over the cause union, so every cause must have its message here to compile.
 * The texts stay untranslated at this point: they are the keys handed to t() at drawing time,
 * which also fills in {time}.
 */
const FOREIGN_MESSAGES: Record<ForeignText['cause'], string> = {
  outside: '这篇笔记同时在别处被修改了（{time}）。你的文字已保存，另一份保留为历史版本。',
  window: '这篇笔记同时在另一个窗口中被修改了（{time}）。你的文字已保存，另一份保留为历史版本。',
};

/** The other text, read-only, with the choice to take it instead of the user's own. */
function ForeignTextView({ foreign, time, onClose }: { foreign: ForeignText; time: string; onClose(): void }) {
  const t = useTranslate();
  return (
    <Modal
      title={t('另一份文本（{time}，只读）', { time })}
      onClose={onClose}
      width={720}
      height="70vh"
      footer={
        <>
          <button type="button" className="lw-btn" onClick={onClose}>
            {t('关闭')}
          </button>
          <button
            type="button"
            className="lw-btn primary"
            onClick={() => {
              // Closing first resets the parent's `viewing` flag. That flag outlives this notice,
              // because NoteFileNotice stays mounted when it draws nothing; left true, it would
              // open the view by itself at the next foreign text.
              onClose();
              void appActions.takeForeignText();
            }}
          >
            {t('改用另一份')}
          </button>
        </>
      }
    >
      <div data-testid="foreign-text-view">
        <ReadOnlyDocView markdown={foreign.content} host={editorHost} />
      </div>
    </Modal>
  );
}

/**
 * A removed file outranks a foreign text: while `gone` is set, only the offer to save again shows,
 * even if another text is held as well. Without an open note both selectors give their empty value
 * and nothing is drawn.
 */
export function NoteFileNotice() {
  const t = useTranslate();
  const foreign = useAppState((s) => s.note?.foreign ?? null);
  const gone = useAppState((s) => !!s.note?.gone);
  const [viewing, setViewing] = useState(false);
  if (gone) {
    return (
      <div className="draft-banner note-notice" role="alert" data-testid="note-gone-notice">
        <span>{t('这篇笔记的文件已被删除或移走，修改不会自动保存。')}</span>
        <button type="button" onClick={() => void appActions.saveNow()}>
          {t('重新保存')}
        </button>
      </div>
    );
  }
  // This return and the one above must stay below all the hooks, since React needs the same hooks
  // to run in the same order on each draw.
  if (!foreign) return null;
  // Formatted once and passed to the view too, so the banner and the dialog title show the same
  // time, in the app's language.
  const time = new Date(foreign.at).toLocaleTimeString(getLocaleTag());
  return (
    <div className="draft-banner note-notice" role="alert" data-testid="foreign-text-notice">
      <span>{t(FOREIGN_MESSAGES[foreign.cause], { time })}</span>
      <button type="button" onClick={() => setViewing(true)}>
        {t('查看另一份')}
      </button>
      <button type="button" onClick={() => void appActions.takeForeignText()}>
        {t('改用另一份')}
      </button>
      <button type="button" onClick={() => appActions.dismissForeignText()}>
        {t('知道了')}
      </button>
      {viewing && <ForeignTextView foreign={foreign} time={time} onClose={() => setViewing(false)} />}
    </div>
  );
}
