// A plain window: the tree as a list, the editor area and a status line. The main window layout replaces it.
import type { FileTreeNode } from '../types';
import { Editor } from '../../editor';
import { useTranslate } from '../../i18n';
import { appActions, editorHandle, useAppState } from '../state';
import { editorDocKey } from '../session/echo';
import { DraftBanner } from '../session/DraftBanner';

/**
 * Calls itself for folders, handing the same `activePath` down so that a file at any depth can be
 * marked. A folder without `children` shows just its name. A failed open is caught here and shown
 * as a message; otherwise the click would leave an unhandled rejection.
 */
function TreeList({ nodes, activePath }: { nodes: FileTreeNode[]; activePath: string | null }) {
  return (
    <ul className="plain-tree">
      {nodes.map((node) => (
        <li key={node.path} data-path={node.path}>
          {node.type === 'file' ? (
            <button
              type="button"
              className={node.path === activePath ? 'tree-file active' : 'tree-file'}
              onClick={() => void appActions.openDocument(node.path).catch((e) => appActions.showMessage(String(e?.message ?? e)))}
            >
              {node.name}
            </button>
          ) : (
            <>
              <span className="tree-folder">{node.name}</span>
              {node.children && <TreeList nodes={node.children} activePath={activePath} />}
            </>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * Reads the whole note, so a new note object in the store draws the layout again, tree included.
 * The collaboration and speech entries take no room in the status line while their text is empty.
 */
export function PlainLayout() {
  const t = useTranslate();
  const tree = useAppState((s) => s.tree);
  const note = useAppState((s) => s.note);
  const collabStatus = useAppState((s) => s.collabStatus);
  const speechStatus = useAppState((s) => s.speechStatus);
  // Serves twice below. As React's `key`, a changed value discards the editor and builds a new one
  // instead of pushing new text into the old instance. As `docKey`, it comes back with the
  // markdown in onMarkdownChange, so the action is told which document an edit belongs to. The
  // empty string stands for no note, and no editor is drawn then.
  const docKey = note ? editorDocKey(note) : '';
  return (
    <div className="app plain-layout" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div className="main" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <aside className="sidebar" style={{ width: 230, overflow: 'auto' }}>
          <TreeList nodes={tree} activePath={note?.path ?? null} />
        </aside>
        <main className="editor-area" style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <DraftBanner />
          {note ? (
            <Editor
              key={docKey}
              docKey={docKey}
              content={note.content}
              sourceMode={false}
              onMarkdownChange={(markdown, key) => appActions.onMarkdownChange(markdown, key)}
              apiRef={editorHandle}
            />
          ) : (
            <div className="no-doc-screen">{t('没有打开的文档')}</div>
          )}
        </main>
      </div>
      <footer className="status-bar" data-testid="status-line">
        {note && <span className="status-saved">{note.saved ? t('已保存') : t('未保存')}</span>}
        {collabStatus && <span className="status-collab">{collabStatus}</span>}
        {speechStatus && <span className="status-speech">{speechStatus}</span>}
      </footer>
    </div>
  );
}
