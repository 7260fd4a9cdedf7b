// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VaultIndex } from '../../services/search/vault-index';
import { VaultSearchPanel, SEARCH_DELAY_MS } from './VaultSearchPanel';

// React reads this global flag before it lets act batch updates; without it, act warns that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The search spy reads this variable when it is called, so a test can rebuild the index after
 * rendering and the next search sees the new notes.
 */
let index: VaultIndex;

beforeEach(() => {
  // Fake timers go in before any render, so the delay the panel sets with setTimeout moves only
  // when a test advances it.
  vi.useFakeTimers();
  index = new VaultIndex();
  index.rebuild([
    { path: '/ws/a.md', content: '# Alpha\nSee <b>bold</b> &amp; cats and more cats' },
    { path: '/ws/b.md', content: 'one cat' },
  ]);
});

// The panel unmounts while the fake clock is still in place, so its effect cleanup clears a
// pending search timer on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Searches run on the real index, while replaceAll gives a fixed result and changes no note. The
 * same props object must serve every rerender: the search effect depends on the identity of
 * `search`, so a new function would start another search.
 */
function renderPanel() {
  const props = {
    search: vi.fn((q: string) => index.search(q)),
    replaceAll: vi.fn(async () => ({ files: 2, count: 3 })),
    onOpenHit: vi.fn(),
    onClose: vi.fn(),
  };
  const view = render(<VaultSearchPanel {...props} />);
  const type = (value: string) => {
    // A change event sets the whole value, so a second call replaces the earlier text instead of
    // adding to it.
    fireEvent.change(screen.getByPlaceholderText('搜索所有文档…'), { target: { value } });
  };
  return { props, view, type };
}

describe('VaultSearchPanel', () => {
  it('searches 60 ms after the last keystroke and lists the hits with the query marked', () => {
    const { props, view, type } = renderPanel();
    expect(screen.getByText('输入关键词，搜索全部文档内容…')).toBeTruthy();
    type('ca');
    type('cat');
    // At 59 ms nothing has run: typing "cat" cancelled the timer of "ca", which is why a single
    // call follows one millisecond later.
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(props.search).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(props.search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('共 2 个文件匹配')).toBeTruthy();
    // Markup inside a note must show as literal text, so no b element may exist and the entity
    // stays undecoded.
    expect(view.container.querySelector('b')).toBeNull();
    expect(view.container.querySelector('.vault-search-snippet')?.textContent).toContain('<b>bold</b> &amp; cats');
    const firstSnippet = view.container.querySelector('.vault-search-snippet')!;
    expect([...firstSnippet.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['cat', 'cat']);
  });

  it('says when nothing holds the query, and opens a picked hit with the query', () => {
    const { props, type } = renderPanel();
    type('zebra');
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.getByText('没有找到包含「zebra」的文档')).toBeTruthy();
    // The panel trims the query before searching and hands on that trimmed form, hence "one"
    // without spaces below.
    type(' one ');
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    fireEvent.click(screen.getByText('/ws/b.md').closest('button')!);
    expect(props.onOpenHit).toHaveBeenCalledWith(expect.objectContaining({ path: '/ws/b.md' }), 'one');
  });

  it('runs replace-all from the replace row and shows the result until the text changes', async () => {
    const { props, type } = renderPanel();
    type('cat');
    fireEvent.click(screen.getByLabelText('替换'));
    const replaceInput = screen.getByPlaceholderText('替换为…');
    fireEvent.change(replaceInput, { target: { value: 'dog' } });
    // The replacement starts without waiting for the search delay, since it reads the typed query
    // itself. The async act lets the promise settle, so the result line is drawn before the
    // checks.
    await act(async () => void fireEvent.keyDown(replaceInput, { key: 'Enter' }));
    expect(props.replaceAll).toHaveBeenCalledWith('cat', 'dog');
    expect(screen.getByText('已替换 2 个文件 · 3 处')).toBeTruthy();
    fireEvent.change(replaceInput, { target: { value: 'dogs' } });
    expect(screen.queryByText('已替换 2 个文件 · 3 处')).toBeNull();
  });

  it('shows how far the index rebuild is while it runs, searches again as each tenth of the notes comes in and once it is done', () => {
    const { props, view, type } = renderPanel();
    const panel = (indexing: { done: number; total: number } | null) => <VaultSearchPanel {...props} indexing={indexing} />;
    view.rerender(panel({ done: 0, total: 0 }));
    expect(screen.getByRole('status').textContent).toBe('正在建立搜索索引…');
    // 2500 of 10000 gives floor(2.5) = 2 shares read; 2900 still gives 2, and 3000 gives 3, which
    // restarts the search timer.
    view.rerender(panel({ done: 2500, total: 10000 }));
    expect(screen.getByRole('status').textContent).toBe('正在建立搜索索引：2500 / 10000 篇笔记');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2500');
    type('zebra');
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(props.search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已读的笔记中还没有包含「zebra」的')).toBeTruthy();
    // Batches within the same tenth search nothing; the next tenth finds what came in meanwhile.
    view.rerender(panel({ done: 2900, total: 10000 }));
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(props.search).toHaveBeenCalledTimes(1);
    index.rebuild([{ path: '/ws/z.md', content: 'a zebra' }]);
    view.rerender(panel({ done: 3000, total: 10000 }));
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(props.search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('共 1 个文件匹配')).toBeTruthy();
    index.rebuild([]);
    // Null turns the share number into -1, which differs from the 3 before it, so the unchanged
    // query is searched once more.
    view.rerender(panel(null));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(props.search).toHaveBeenCalledTimes(3);
    expect(screen.getByText('没有找到包含「zebra」的文档')).toBeTruthy();
  });

  it('takes the focus as it mounts, so the keys typed right after the shortcut reach its field', () => {
    renderPanel();
    // No timer or frame has run yet, so the focus can only come from the layout effect.
    expect(document.activeElement).toBe(screen.getByPlaceholderText('搜索所有文档…'));
  });

  it('closes on Escape anywhere', () => {
    const { props } = renderPanel();
    // The key is sent to the body, outside the panel, and is caught by the listener on the window.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(props.onClose).toHaveBeenCalled();
  });
});
