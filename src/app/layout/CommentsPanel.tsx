// The comments of the open note beside the editor. Reading is open to every access; editing a comment and
// deleting one need the access "edit", and adding one is refused for "read". A comment made on a text that the
// note no longer holds stays listed and says so. The active comment (picked here or by its marker in the text)
// is scrolled into view and marked.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MessageSquare } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { commentPlacementVersion, placedCommentIds, subscribeCommentPlacement } from '../../editor';
import { useAppState } from '../state';
import { timeAgo } from '../../services/time-labels';
import { LOCAL_AUTHOR } from '../../services/comments/comment-record';
import { addComment, noteComments, removeComment, revealCommentAnchor, updateCommentText } from '../comments/note-comments';
import type { CommentRecord } from '../../services/types';
import type { AccessMode } from '../view-state/layout-store';

export interface CommentsPanelProps {
  path: string;
  accessMode: AccessMode;
}

/** Whether a comment made on a selected text has lost that text (a comment on the whole note never has). */
function anchorGone(comment: CommentRecord, placed: ReadonlySet<string> | null): boolean {
  return comment.offset !== undefined && placed !== null && !placed.has(comment.id);
}

export function CommentsPanel({ path, accessMode }: CommentsPanelProps) {
  const t = useTranslate();
  const noteName = useAppState((s) => s.note?.name ?? '');
  const { list, activeId, path: listed } = useSyncExternalStore(noteComments.subscribe, noteComments.get);
  useSyncExternalStore(subscribeCommentPlacement, commentPlacementVersion);
  const placed = placedCommentIds();
  const comments = listed === path ? list : [];
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [draft, setDraft] = useState('');
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!activeId) return;
    panel.current?.querySelector(`[data-cid="${CSS.escape(activeId)}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [activeId, comments]);

  const canEdit = accessMode === 'edit';
  const add = () => {
    if (!draft.trim()) return;
    setDraft('');
    void addComment(path, noteName || t('文档'), draft);
  };
  /** A blank text is refused as for a new comment: the input stays and the comment keeps its text. */
  const save = (id: string, value: string) => {
    if (!value.trim()) return;
    setEditing(null);
    void updateCommentText(id, value);
  };

  return (
    <div className="comments-list" ref={panel}>
      <div className="comments-count">{t('评论')} ({comments.length})</div>
      {comments.length === 0 && (
        <div className="comments-empty">
          {t('暂无评论 — 选中一段文字，在浮动工具栏点')} <MessageSquare size={12} /> {t('添加评论')}
        </div>
      )}
      {comments.map((comment, index) => (
        <div key={comment.id} className={`comment-item${comment.id === activeId ? ' active' : ''}`} data-cid={comment.id}>
          <button
            type="button"
            className="comment-anchor"
            title={t('跳转到：{anchor}', { anchor: comment.anchor })}
            onClick={() => revealCommentAnchor(comment.anchor, comment.id)}
          >
            C{index + 1} “{comment.anchor.slice(0, 36)}”
          </button>
          {anchorGone(comment, placed) && <div className="comment-gone">{t('评论的原文已不在笔记中')}</div>}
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
            {comment.updatedAt ? ` · ${t('已修改')} ${timeAgo(comment.updatedAt)}` : ''}
            {' · '}
            {!comment.author || comment.author === LOCAL_AUTHOR ? t('本地') : comment.author}
            {comment.updatedBy && comment.updatedBy !== LOCAL_AUTHOR ? `（${comment.updatedBy}）` : ''}
            {canEdit && (
              <span className="comment-actions">
                <button type="button" title={t('修改评论')} onClick={() => setEditing({ id: comment.id, text: comment.text })}>
                  {t('修改')}
                </button>
                <button type="button" className="danger" title={t('删除评论')} onClick={() => void removeComment(comment.id)}>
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
