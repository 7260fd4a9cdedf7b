// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { docRows } from '../../services/all-docs/doc-rows';
import { normPathKey } from '../../services/paths/paths';
import { AllDocsTable } from './AllDocsTable';

afterEach(cleanup);

/**
 * The newest-first order (b, a, c) differs from the name order (a, b, c), so a sort that did
 * nothing would show. Only a.md has an id, 4, and only b.md has databases, 2.
 */
const rows = docRows(
  [
    { path: 'b.md', content: 'one two three', updatedAt: 3000 },
    { path: 'a.md', content: '- [ ] task', updatedAt: 2000 },
    { path: 'Work/c.md', content: 'x', updatedAt: 1000 },
  ],
  { 'a.md': 4 },
  (key) => (key === 'b.md' ? 2 : 0),
);

/**
 * Drops the header row and reads the second cell of each remaining row, which holds the name.
 */
const names = () => screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[1].textContent);

function table(scope = '', onOpenFile = vi.fn()) {
  render(<AllDocsTable rows={rows} scope={scope} title="全文档数据库视图" keyOf={normPathKey} onOpenFile={onOpenFile} onClose={() => {}} />);
  return onOpenFile;
}

describe('the all-documents table', () => {
  it('lists the newest first, sorts by a header and turns the direction on a second click', () => {
    table();
    expect(names()).toEqual(['b.md', 'a.md', 'c.md']);
    // The counts are taken over the rows shown: three files, and 2 + 0 + 0 databases.
    expect(screen.getByText('3 个文件', { exact: false }).textContent).toBe('3 个文件 · 2 个数据库');
    fireEvent.click(screen.getByRole('button', { name: '文件名' }));
    expect(names()).toEqual(['a.md', 'b.md', 'c.md']);
    // The arrow sits inside the sort button, so after the first click the button has to be looked
    // up by its name with the arrow.
    fireEvent.click(screen.getByRole('button', { name: '文件名 ↑' }));
    expect(names()).toEqual(['c.md', 'b.md', 'a.md']);
  });

  it('filters a column through its box, hides nothing for an operator without a number, and clears', () => {
    table();
    // Every header has a filter button with this title, so the column is chosen by position: index
    // 5 is the sixth column, the word count.
    const wordsFilter = screen.getAllByTitle('筛选此列')[5];
    fireEvent.click(wordsFilter);
    // The operator alone is stored as a filter without a number, and such a filter keeps all three
    // rows.
    fireEvent.change(screen.getByRole('combobox', { name: '筛选：' }), { target: { value: 'gt' } });
    expect(names()).toHaveLength(3);
    fireEvent.change(screen.getByPlaceholderText('数值…'), { target: { value: '1' } });
    expect(names()).toEqual(['b.md']);
    expect(wordsFilter.className).toContain('active');
    fireEvent.click(screen.getByText('清除筛选'));
    expect(names()).toHaveLength(3);
    expect(screen.queryByPlaceholderText('数值…')).toBeNull();
  });

  it('narrows by the search text and the workspace picker, and says when nothing is left', () => {
    table();
    // The picker's values carry a leading "=" before the workspace name.
    fireEvent.change(screen.getByRole('combobox', { name: '全部工作区' }), { target: { value: '=Work' } });
    expect(names()).toEqual(['c.md']);
    // The search applies on top of the workspace already picked, so nothing is left.
    fireEvent.change(screen.getByPlaceholderText('搜索文件名…'), { target: { value: 'zzz' } });
    expect(screen.getByText('没有匹配的文件')).toBeTruthy();
  });

  it('lists the root notes alone in the root scope, without a picker, and opens the row clicked', () => {
    const onOpenFile = table('@root');
    expect(names()).toEqual(['b.md', 'a.md']);
    expect(screen.queryByRole('combobox', { name: '全部工作区' })).toBeNull();
    // Row 0 is the header and row 1 is b.md, so this clicks a.md.
    fireEvent.click(screen.getAllByRole('row')[2]);
    expect(onOpenFile).toHaveBeenCalledWith('a.md');
    expect(screen.getAllByRole('row')[2].getAttribute('title')).toBe('a.md · ID 4');
  });
});
