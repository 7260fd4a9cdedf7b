// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAdapter } from '../../services/testing/session-fixtures';
import type { CommentRecord } from '../../services/types';
import { appStore, initialAppState } from '../state';
import { CommentsPanel } from './CommentsPanel';

// React checks this global before it accepts act as the driver of updates; without it, React logs
// a warning that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts the panel after each test, so its nodes are gone from the document before another test
// queries it.
afterEach(cleanup);

describe('the comments panel', () => {
  it("keeps a note's comments in its own workspace and refuses an edit to blank text", async () => {
    const adapter = memoryAdapter({ '/one/a.md': 'a', '/two/b.md': 'b' }, 'fs');
    const kept: CommentRecord[] = [{ id: 'c1', anchor: 'b', text: 'keep me', createdAt: 1, author: '本地' }];
    // Gives the same record whatever it is asked for, so only the check on the call's arguments
    // can tell which workspace was used.
    const listComments = vi.fn(async () => kept);
    const updateComment = vi.fn(async () => undefined);
    Object.assign(adapter, { listComments, updateComment });
    // The workspace in front is /one while the panel below gets a note under /two. Passing the
    // active root along would therefore fail the first assertion.
    appStore.set({
      ...initialAppState(),
      adapter,
      workspace: { root: '/one', label: 'one' },
      workspaces: [
        { root: '/one', label: 'one' },
        { root: '/two', label: 'two' },
      ],
    });
    // The async act lets the promise from listComments settle, so the comment's row and its edit
    // button exist before the click.
    await act(async () => void render(<CommentsPanel path="/two/b.md" accessMode="edit" />));
    expect(listComments).toHaveBeenCalledWith('/two', '/two/b.md');

    fireEvent.click(screen.getByTitle('修改评论'));
    const input = document.querySelector('.comment-edit') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(updateComment).not.toHaveBeenCalled();
    expect(document.querySelector('.comment-edit')).not.toBeNull();
  });
});
