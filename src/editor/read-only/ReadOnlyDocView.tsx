// A note shown as HTML without editing.
import { useEffect, useState } from 'react';
import { noteToHtml } from './markdown-html';

export function ReadOnlyDocView({ markdown }: { markdown: string }) {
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
        <div className="share-readonly-body" dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </div>
  );
}
