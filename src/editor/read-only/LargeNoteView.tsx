// A note too big for the formatted editor: its source text, read-only, with the reason above it.
import { useTranslate } from '../../i18n';
import { LARGE_NOTE_CHARS, LARGE_NOTE_SHOWN_CHARS, millionsOf } from '../../services/session/large-note';

/**
 * Does not test the limit itself: whoever renders it has decided that the note is too large.
 */
export function LargeNoteView({ markdown }: { markdown: string }) {
  const t = useTranslate();
  // The comparison is strict, so a text of exactly `LARGE_NOTE_SHOWN_CHARS` is shown whole and
  // without the second sentence; a longer one is sliced to that length, while the message still
  // gives its full size.
  const cut = markdown.length > LARGE_NOTE_SHOWN_CHARS;
  return (
    <div className="editor-root large-note" data-testid="large-note">
      <div className="editor-load-error" role="status">
        {t('这篇笔记有 {size} 百万字符，超过编辑器能处理的 {limit} 百万字符，所以只读显示它的原文。', {
          size: millionsOf(markdown.length),
          limit: millionsOf(LARGE_NOTE_CHARS),
        })}
        {cut && t('这里只显示前 {shown} 百万字符。', { shown: millionsOf(LARGE_NOTE_SHOWN_CHARS) })}
      </div>
      <textarea className="source-area" readOnly spellCheck={false} value={cut ? markdown.slice(0, LARGE_NOTE_SHOWN_CHARS) : markdown} />
    </div>
  );
}
