// A note shown as HTML without editing.
import { useEffect, useState } from 'react';
import { noteToHtml } from './markdown-html';

/** `onClick` gets every click in the note (its links must never navigate the window). */
export function ReadOnlyDocView({ markdown, onClick }: { markdown: string; onClick?: (event: MouseEvent) => void }) {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let current = true;
    // A result for an older text, or after unmount, is dropped.
    void noteToHtml(markdown).then((next) => {
      if (current) setHtml(next);
    });
    return () => {
      current = false;
    };
  }, [markdown]);
  return (
    <div className="editor-root">
      <div className="share-readonly-doc">
        <div className="share-readonly-body" onClick={(event) => onClick?.(event.nativeEvent)} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </div>
  );
}
