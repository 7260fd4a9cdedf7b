// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TagGroup } from '../../services/search/backlinks';
import { TagsView } from './TagsView';

// Unmounting also runs the cleanup of the frame's effect, which removes its layer, so the Escape
// of a later test meets only the view that test rendered.
afterEach(cleanup);

/**
 * The empty title makes the view fall back to the file name, and "budget" occurs in a note of beta
 * but not in the tag's own name, so a match on it has to come through the title.
 */
const tags: TagGroup[] = [
  { tag: 'alpha', count: 2, docs: [{ path: '/ws/one.md', title: 'One' }, { path: '/ws/two.md', title: '' }] },
  { tag: 'beta', count: 1, docs: [{ path: '/ws/budget.md', title: 'Budget plan' }] },
];

describe('the tags view', () => {
  it('filters tags by their name or a note title, shows a chosen tag’s notes and opens one', () => {
    const onOpenFile = vi.fn();
    render(<TagsView tags={tags} onOpenFile={onOpenFile} onClose={() => {}} />);
    const search = screen.getByPlaceholderText('搜索标签或文档…');
    expect(document.activeElement).toBe(search);
    // The spaces and capitals check that the filter trims the text and ignores case.
    fireEvent.change(search, { target: { value: ' BUDGET ' } });
    // The button's text joins its two spans without a gap: "#beta" and the count 1 give "#beta1".
    expect(screen.getAllByTitle('查看包含此标签的文档').map((b) => b.textContent)).toEqual(['#beta1']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('没有匹配的标签')).toBeTruthy();
    // The clear button exists only while the field holds text. It empties the search and leaves
    // the choice alone, so the right side still shows its prompt.
    fireEvent.click(screen.getByTitle('清除'));
    expect(screen.getByText('点击左侧标签查看文档')).toBeTruthy();

    fireEvent.click(screen.getAllByTitle('查看包含此标签的文档')[0]);
    // The head holds the tag, a separator and the count in one element, so only a partial match
    // finds the count.
    expect(screen.getByText('2 个文档', { exact: false })).toBeTruthy();
    // A note without a title shows its file name.
    fireEvent.click(screen.getByText('two.md'));
    expect(onOpenFile).toHaveBeenCalledWith('/ws/two.md');
  });

  it('closes on Escape', () => {
    const onClose = vi.fn();
    render(<TagsView tags={tags} onOpenFile={() => {}} onClose={onClose} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
