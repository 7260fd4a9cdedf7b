// The page a share link opens: a bar naming the note with an exit, and the note rendered read-only (or the
// error in its place). Nothing in it can be edited.
import { useEffect, useState } from 'react';
import { Lock } from 'lucide-react';
import { inertHost, noteToHtml, openRenderedLink, sanitizeHtml } from '../../editor';
import { useTranslate } from '../../i18n';
import { baseName } from '../../services/paths/paths';
import './shared-view.css';

export interface SharedReadonlyViewProps {
  path: string;
  content: string;
  error?: string;
  onExit(): void;
  /** The product's renderer; without it the text goes through a plain Markdown parse. */
  render?: ((markdown: string) => string | Promise<string>) | null;
}

/** The note as HTML through the one strict sanitiser of note content, whichever renderer made it. */
async function renderSafely(markdown: string, render: SharedReadonlyViewProps['render']): Promise<string> {
  return render ? sanitizeHtml(await render(markdown)) : noteToHtml(markdown);
}

export function SharedReadonlyView({ path, content, error, onExit, render }: SharedReadonlyViewProps) {
  const t = useTranslate();
  const [html, setHtml] = useState('');
  useEffect(() => {
    if (error) return;
    let current = true;
    renderSafely(content, render).then(
      (out) => {
        // A rendering that arrives after the content changed again is dropped.
        if (current) setHtml(out);
      },
      () => {
        if (current) setHtml('');
      },
    );
    return () => {
      current = false;
    };
  }, [content, error, render]);
  return (
    <div className="shared-view" data-testid="shared-view">
      <div className="shared-bar">
        <span className="shared-tag">
          <Lock size={12} />
          {t('只读分享')}
        </span>
        <span className="shared-name" title={path}>
          {baseName(path)}
        </span>
        <span className="shared-hint">{t('这是共享的只读视图，不能编辑')}</span>
        <button type="button" className="shared-exit" title={t('退出只读视图')} onClick={onExit}>
          {t('退出')}
        </button>
      </div>
      {error ? (
        <div className="shared-error" role="alert">
          {t(error)}
        </div>
      ) : (
        <article className="shared-body" onClick={(event) => openRenderedLink(event.nativeEvent, inertHost, { pages: false })} dangerouslySetInnerHTML={{ __html: html }} />
      )}
    </div>
  );
}
