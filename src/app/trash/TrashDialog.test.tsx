// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrashDialog } from './TrashDialog';
import { DAY_MS, daysLeft, isExpired } from '../../services/file-ops/trash-model';

afterEach(cleanup);

/**
 * The fixed clock for the whole file; ages are subtracted from it. The month argument counts from
 * zero, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1);
/**
 * The name goes into the path as it stands, so a percent sequence such as the one in
 * `notes%2Fplan-b.md` reaches the dialog undecoded.
 */
const item = (name: string, ageMs: number) => ({ root: '/w', path: `/w/.trash/${name}`, name, trashedAt: NOW - ageMs });

describe('retention', () => {
  // The rows pin the edges. A part of a day counts as a whole day left, so one minute of age still
  // gives 180. At exactly 180 days nothing is left, yet the item is not expired; that takes an age
  // beyond the limit. Past it the count stays at 0 and does not go negative.
  it.each([
    ['a minute ago', 60_000, 180, false],
    ['179 days ago', 179 * DAY_MS, 1, false],
    ['exactly 180 days ago', 180 * DAY_MS, 0, false],
    ['181 days ago', 181 * DAY_MS, 0, true],
  ])('an item trashed %s has %i days left and expired=%s', (_when, age, left, expired) => {
    expect(daysLeft({ trashedAt: NOW - age }, NOW)).toBe(left);
    expect(isExpired({ trashedAt: NOW - age }, NOW)).toBe(expired);
  });
});

describe('TrashDialog', () => {
  const items = [item('plan.md', 60_000), item('notes%2Fplan-b.md', DAY_MS), item('diary.md', 2 * DAY_MS)];

  function show(overrides: Partial<Parameters<typeof TrashDialog>[0]> = {}) {
    // The handlers are mocks and change nothing, so `items` and its rows stay in place after a
    // restore or a purge. Overrides are spread last and win over these mocks, but the returned
    // object still holds the mocks.
    const handlers = { onRestore: vi.fn(), onRestoreMany: vi.fn(), onPurge: vi.fn(), onEmpty: vi.fn(), onClose: vi.fn() };
    render(<TrashDialog items={items} now={() => NOW} {...handlers} {...overrides} />);
    return handlers;
  }

  it('selects all matches of a search and keeps exactly them selected once the search is cleared', async () => {
    const { onRestoreMany } = show();
    const search = screen.getByPlaceholderText('搜索已删除的文件…');
    // The capitals show that the search ignores case: two of the three names match.
    await userEvent.type(search, 'PLAN');
    expect(screen.queryByText('diary.md')).toBeNull();
    await userEvent.click(screen.getByLabelText('全选'));
    await userEvent.clear(search);
    // Select all took the visible rows only, and clearing the search brings the third row back
    // without selecting it.
    expect(screen.getByText('还原选中 (2)')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('diary.md').checked).toBe(false);
    await userEvent.click(screen.getByText('还原选中 (2)'));
    expect(onRestoreMany).toHaveBeenCalledTimes(1);
    // The chosen items arrive in list order.
    expect(onRestoreMany.mock.calls[0][0].map((i: { name: string }) => i.name)).toEqual(['plan.md', 'notes%2Fplan-b.md']);
    expect(screen.getByText('还原选中 (0)')).toBeTruthy();
  });

  it('shows days left, passes single restores and purges, and empties from the footer', async () => {
    const { onRestore, onPurge, onEmpty } = show();
    // Only the item trashed a minute ago has 180 days left; the others, one and two days old, show
    // 179 and 178.
    expect(screen.getAllByText(/剩余 180 天/)).toHaveLength(1);
    expect(screen.getByText('共 3 项')).toBeTruthy();
    await userEvent.click(screen.getAllByTitle('还原')[2]);
    expect(onRestore).toHaveBeenCalledWith(items[2]);
    await userEvent.click(screen.getAllByTitle('永久删除')[0]);
    expect(onPurge).toHaveBeenCalledWith(items[0]);
    await userEvent.click(screen.getByText('清空回收站'));
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  // From row 0 the focus goes to the next row, 1. Row 2 has no next row, so it goes to the one
  // before, also 1.
  it.each([
    ['the first row', 0, 1],
    ['the last row', 2, 1],
  ])('keeps the keys in the dialog after restoring %s: on the row beside it', async (_row, restored, focused) => {
    show();
    const buttons = screen.getAllByTitle('还原');
    await userEvent.click(buttons[restored]);
    expect(document.activeElement).toBe(buttons[focused]);
  });

  it('puts the keys on the search field after restoring the only row or the selection', async () => {
    show({ items: [items[0]] });
    await userEvent.click(screen.getByTitle('还原'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('搜索已删除的文件…'));
    // Unmounts the first dialog, as two search fields in the page would make the single-element
    // queries throw.
    cleanup();
    show();
    await userEvent.click(screen.getByLabelText('diary.md'));
    await userEvent.click(screen.getByText('还原选中 (1)'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('搜索已删除的文件…'));
  });

  it.each([
    ['an empty trash', [], '', '回收站是空的'],
    ['a search without match', items, 'zzz', '没有匹配的已删除文件'],
  ])('tells %s apart', async (_name, list, query, text) => {
    show({ items: list });
    // The empty trash case has no query, so nothing is typed for it.
    if (query) await userEvent.type(screen.getByPlaceholderText('搜索已删除的文件…'), query);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('全选')).toBeNull();
  });
});
