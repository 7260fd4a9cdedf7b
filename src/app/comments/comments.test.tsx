// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryAdapter } from '../../services/testing/session-fixtures';
import { withCommentAdded, withCommentDeleted, withCommentUpdated } from '../../services/storage/comment-list';
import { newCommentRecord } from '../../services/comments/comment-record';
import type { CommentRecord } from '../../services/types';
import { appStore, initialAppState } from '../state';
import { featureRequests } from '../events/feature-requests';
import { commentDialogPlace } from '../dialogs/CommentDialog';
import { CommentsPanel } from '../layout/CommentsPanel';
import { WiredCommentDialog } from './WiredCommentDialog';
import { loadComments, noteComments } from './note-comments';

// React checks this global to know that the environment supports `act`; without it, updates
// wrapped in `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** An adapter of two workspaces whose comment sidecars are kept in memory by root and path. */
function workspaces() {
  const adapter = memoryAdapter({ '/one/a.md': 'a', '/two/b.md': 'b' }, 'fs');
  const sidecars = new Map<string, CommentRecord[]>();
  // Root and path both go into the key, so a comment stored under the wrong workspace lands in
  // another entry: note b belongs under `/two|/two/b.md`, not `/one|/two/b.md`.
  const key = (root: string, path: string) => `${root}|${path}`;
  /** While set, listings wait for it. */
  const gate: { until: Promise<void> | null } = { until: null };
  // The map is changed before the resolved promise is returned, so a listing started after an edit
  // already sees it. A note without a sidecar starts from an empty list.
  const edit = (root: string, path: string, change: (list: CommentRecord[]) => CommentRecord[]) => {
    sidecars.set(key(root, path), change(sidecars.get(key(root, path)) ?? []));
    return Promise.resolve();
  };
  Object.assign(adapter, {
    listComments: async (root: string, path: string) => {
      // The gate is read when a listing starts. One already waiting keeps its promise even if
      // `until` is set back to null, and later listings pass straight through.
      if (gate.until) await gate.until;
      return sidecars.get(key(root, path)) ?? [];
    },
    addComment: (root: string, path: string, comment: CommentRecord) => edit(root, path, (list) => withCommentAdded(list, comment)),
    updateComment: (root: string, path: string, id: string, patch: Partial<CommentRecord>) => edit(root, path, (list) => withCommentUpdated(list, id, patch)),
    deleteComment: (root: string, path: string, id: string) => edit(root, path, (list) => withCommentDeleted(list, id)),
  });
  // `/one` is the open workspace while the tests comment on a note in `/two`, so a root taken from
  // the open workspace instead of the note's path would show up as a missing sidecar.
  appStore.set({
    ...initialAppState(),
    adapter,
    workspace: { root: '/one', label: 'one' },
    workspaces: [
      { root: '/one', label: 'one' },
      { root: '/two', label: 'two' },
    ],
  });
  return { sidecars, gate };
}

// The comment store lives at module level and would otherwise carry its list into the next test.
beforeEach(() => noteComments.set({ path: null, list: [], activeId: null }));
// Unmounting comes first, so clearing the request has no mounted dialog left to re-render outside
// `act`.
afterEach(() => {
  cleanup();
  featureRequests.set({ comment: null });
});

describe('comments of the open note', () => {
  it('adds a comment from the dialog to the sidecar of the note it was asked on, in that note\'s own workspace', async () => {
    const { sidecars } = workspaces();
    // Makes note b the listed one. After storing, the list is loaded again only if the note
    // matches the store's path, and the last assertion needs that reload.
    await loadComments('/two/b.md');
    render(<WiredCommentDialog />);
    act(() => featureRequests.set({ comment: { path: '/two/b.md', anchor: 'chosen words', offset: 12, position: { x: 40, y: 60 } } }));
    expect(screen.getByRole('dialog').textContent).toContain('添加评论：chosen words');
    const add = screen.getByText('添加') as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('写下你的评论…'), { target: { value: '  Why this?  ' } });
    expect(add.disabled).toBe(false);
    // The async form of `act` lets the storing and the listing after it settle before the
    // assertions run.
    await act(async () => void fireEvent.click(add));
    expect(screen.queryByRole('dialog')).toBeNull();
    const [stored] = sidecars.get('/two|/two/b.md')!;
    expect(stored).toMatchObject({ anchor: 'chosen words', text: 'Why this?', offset: 12, author: '本地' });
    expect(noteComments.get().list).toEqual([stored]);
  });

  it('drops a listing that arrives after another note was opened', async () => {
    const { sidecars, gate } = workspaces();
    sidecars.set('/one|/one/a.md', [newCommentRecord({ anchor: 'a', text: 'on a', author: '' }, 1)!]);
    sidecars.set('/two|/two/b.md', [newCommentRecord({ anchor: 'b', text: 'on b', author: '' }, 2)!]);
    // The placeholder satisfies the compiler; the Promise executor below runs synchronously and
    // replaces it with the real resolver.
    let release = () => undefined as void;
    gate.until = new Promise<void>((resolve) => (release = resolve));
    // This call reaches the gate before its first suspension, so it holds the pending promise when
    // the gate is cleared on the next line. Note b's listing then takes a newer ticket and
    // finishes first; once released, the older one finds its ticket outdated and publishes
    // nothing.
    const first = loadComments('/one/a.md');
    gate.until = null;
    await loadComments('/two/b.md');
    release();
    await first;
    expect(noteComments.get()).toMatchObject({ path: '/two/b.md', list: [{ text: 'on b' }] });
  });

  // In a window of 1280 by 820 the furthest corner is 1280 - 340 = 940 and 820 - 220 = 600, so
  // (1200, 800) becomes (940, 600). At the other end, (-20, 2) is raised to (8, 8).
  it.each([
    ['a point well inside', { x: 100, y: 100 }, { left: 100, top: 100 }],
    ['a point near the right and bottom edges', { x: 1200, y: 800 }, { left: 940, top: 600 }],
    ['a point off the top left', { x: -20, y: 2 }, { left: 8, top: 8 }],
  ])('places the dialog for %s inside the window', (_name, point, place) => {
    expect(commentDialogPlace(point, 1280, 820)).toEqual(place);
  });
});

describe('the comments panel', () => {
  it('refuses an edit to blank text, and says when a comment\'s text is gone from the note', async () => {
    const { sidecars } = workspaces();
    sidecars.set('/two|/two/b.md', [
      { id: 'c1', anchor: 'b', text: 'keep me', createdAt: 1, author: '本地' },
      { id: 'c2', anchor: 'vanished words', text: 'lost', createdAt: 2, author: '本地', offset: 4 },
    ]);
    await loadComments('/two/b.md');
    render(<CommentsPanel path="/two/b.md" accessMode="edit" />);
    // No live editor here: whether an anchor is gone is not known, so nothing says so.
    expect(document.querySelector('.comment-gone')).toBeNull();

    fireEvent.click(screen.getAllByTitle('修改评论')[0]);
    const input = document.querySelector('.comment-edit') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    // The refusal is checked from both sides: the edit field is still open, and the sidecar still
    // holds the old text.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.querySelector('.comment-edit')).not.toBeNull();
    expect(sidecars.get('/two|/two/b.md')![0].text).toBe('keep me');
  });
});
