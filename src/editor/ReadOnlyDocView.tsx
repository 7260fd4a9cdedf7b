// A note shown as HTML without editing. Its links never navigate the window: web and mail addresses open through
// the one opener, pages and notes of the workspace through the host (an inert host opens none).
import { useEffect, useState } from 'react';
import { inertHost, type EditorHost } from './host';
import { openRenderedLink } from './links';
import { noteToHtml } from './read-only/markdown-html';

export function ReadOnlyDocView({ markdown, host = inertHost }: { markdown: string; host?: EditorHost }) {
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
        <div className="share-readonly-body" onClick={(event) => openRenderedLink(event.nativeEvent, host)} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </div>
  );
}
