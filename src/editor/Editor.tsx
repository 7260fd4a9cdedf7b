// Placeholder body behind the final props and handle; the Milkdown editor replaces it.
import { useEffect, useRef } from 'react';
import type { EditorProps } from './api';

export function Editor({ content, onMarkdownChange, apiRef, readonly, docKey = '' }: EditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const lastEmitted = useRef<string>(content);
  useEffect(() => {
    if (!apiRef) return;
    const at = (pos: number) => {
      const el = area.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(pos, pos);
    };
    apiRef.current = {
      focusAtStart: () => at(0),
      focusAtEnd: () => at(area.current?.value.length ?? 0),
      getCursorPos: () => area.current?.selectionStart ?? null,
      getLastEmitted: () => lastEmitted.current,
      setCursorPos: (pos) => at(pos),
      revealText: (text) => {
        const index = area.current?.value.indexOf(text) ?? -1;
        if (index >= 0) at(index);
      },
      openFind: () => {},
      findNext: () => {},
      findPrev: () => {},
      closeFind: () => {},
    };
    return () => {
      apiRef.current = null;
    };
  }, [apiRef]);
  return (
    <textarea
      key={docKey}
      ref={area}
      data-testid="editor"
      defaultValue={content}
      readOnly={readonly}
      spellCheck={false}
      onChange={(event) => {
        lastEmitted.current = event.target.value;
        onMarkdownChange(event.target.value, docKey);
      }}
    />
  );
}
