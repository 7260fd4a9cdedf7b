// The comments of the open note beside the editor. Reading is open to every access; editing a comment and
// deleting one need the access "edit", and adding one is refused for "read".
import { useCallback, useEffect, useState } from 'react';
import { MessageSquare } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { appActions, editorHandle, useAppState } from '../state';
import { timeAgo } from '../../services/time-labels';
import { workspaceOf } from '../../services/workspace/workspace-of';
import type { CommentRecord } from '../../services/types';
import type { AccessMode } from '../view-state/layout-store';

export interface CommentsPanelProps {
  path: string;
  accessMode: AccessMode;
  /** Who is signed in; "" leaves comments without an author ("本地"). */
  author?: string;
}

function newCommentId(): string {
  return `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

export function CommentsPanel({ path, accessMode, author = '' }: CommentsPanelProps) {
  const t = useTranslate();
  const adapter = useAppState((s) => s.adapter);
  // The note's own workspace keeps its comments, whichever workspace the window shows.
  const root = useAppState((s) => workspaceOf(path, s.workspaces)?.root ?? s.workspace?.root ?? '');
  const noteName = useAppState((s) => s.note?.name ?? '');
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [draft, setDraft] = useState('');

  const reload = useCallback(async () => {
    if (!adapter) return;
    setComments(await adapter.listComments(root, path).catch(() => []));
  }, [adapter, root, path]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const run = (change: () => Promise<void>) =>
    change()
      .then(reload)
      .catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));

  const canEdit = accessMode === 'edit';
  const add = () => {
    const text = draft.trim();
    if (!text || !adapter) return;
    setDraft('');
    const comment: CommentRecord = { id: newCommentId(), anchor: noteName || t('文档'), text, createdAt: Date.now(), author };
    run(() => adapter.addComment(root, path, comment));
  };
  /** A blank text is refused as for a new comment: the input stays and the comment keeps its text. */
  const save = (id: string, value: string) => {
    const text = value.trim();
    if (!text || !adapter) return;
    setEditing(null);
    run(() => adapter.updateComment(root, path, id, { text, updatedAt: Date.now(), updatedBy: author || undefined }));
  };

  return (
    <div className="comments-list">
      <div className="comments-count">{t('评论')} ({comments.length})</div>
      {comments.length === 0 && (
        <div className="comments-empty">
          {t('暂无评论 — 选中一段文字，在浮动工具栏点')} <MessageSquare size={12} /> {t('添加评论')}
        </div>
      )}
      {comments.map((comment, index) => (
        <div key={comment.id} className="comment-item" data-cid={comment.id}>
          <button
            type="button"
            className="comment-anchor"
            title={t('跳转到：{anchor}', { anchor: comment.anchor })}
            onClick={() => editorHandle.current?.revealText(comment.anchor.trim())}
          >
            C{index + 1} “{comment.anchor.slice(0, 36)}”
          </button>
          {editing?.id === comment.id ? (
            <input
              className="comment-edit"
              autoFocus
              value={editing.text}
              onChange={(event) => setEditing({ id: comment.id, text: event.target.value })}
              onKeyDown={(event) => {
                if (event.key === 'Enter') save(comment.id, editing.text);
                else if (event.key === 'Escape') setEditing(null);
              }}
            />
          ) : (
            <div className="comment-text">{comment.text}</div>
          )}
          <div className="comment-meta">
            {timeAgo(comment.createdAt)}
            {comment.updatedAt ? ` · ${t('修改')} ${timeAgo(comment.updatedAt)}` : ''}
            {' · '}
            {comment.author || t('本地')}
            {comment.updatedBy ? `（${comment.updatedBy}）` : ''}
            {canEdit && (
              <span className="comment-actions">
                <button type="button" title={t('修改评论')} onClick={() => setEditing({ id: comment.id, text: comment.text })}>
                  {t('修改')}
                </button>
                <button
                  type="button"
                  className="danger"
                  title={t('删除评论')}
                  onClick={() => adapter && run(() => adapter.deleteComment(root, path, comment.id))}
                >
                  {t('删除')}
                </button>
              </span>
            )}
          </div>
        </div>
      ))}
      {accessMode !== 'read' && (
        <input
          className="comment-add"
          placeholder={t('添加评论…（Enter 提交）')}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') add();
          }}
        />
      )}
    </div>
  );
}
