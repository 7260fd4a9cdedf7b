// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from './DialogHost';
import { askConfirm, askPrompt } from '../../services/dialogs/dialog-requests';
import { appStore } from '../state';
import { provideTestActions } from '../testing/providers';

// Drives DialogHost through the real request functions and the real app store, so the queues, the
// modals and the promised answers are tested together. Requests are made after the host is mounted
// and are answered as a user would, by button or key. Messages live in the shared store, which
// unmounting leaves as it is, so they are emptied after each test.
afterEach(() => {
  cleanup();
  appStore.set({ messages: [] });
});

describe('the App dialogs', () => {
  it('prompts for a trimmed, non-blank text; the button waits for one', async () => {
    render(<DialogHost />);
    let answer: Promise<string | null>;
    // The request changes a store outside any React event; `act` lets the host render the dialog
    // before the queries below.
    act(() => {
      answer = askPrompt({ title: '重命名卡片', placeholder: '输入新的页面名称', confirmLabel: '保存' });
    });
    const input = screen.getByPlaceholderText('输入新的页面名称');
    expect(document.activeElement).toBe(input);
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toHaveProperty('disabled', true);
    await userEvent.type(input, '   ');
    expect(save).toHaveProperty('disabled', true);
    // The field already holds three spaces, so it ends as "    Plan " and the answer also proves
    // the trimming.
    await userEvent.type(input, ' Plan {Enter}');
    await expect(answer!).resolves.toBe('Plan');
    expect(screen.queryByPlaceholderText('输入新的页面名称')).toBeNull();
  });

  it('answers queued requests one after the other, cancel and Escape giving no', async () => {
    render(<DialogHost />);
    let first: Promise<boolean>;
    let second: Promise<string | null>;
    // Both requests wait before either is answered; the host shows only the head of the queue, so
    // the prompt appears once the confirm is settled.
    act(() => {
      first = askConfirm({ title: '永久删除', message: '确定？', confirmLabel: '永久删除' });
      second = askPrompt({ title: 'T', initial: 'x' });
    });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(first!).resolves.toBe(false);
    await userEvent.keyboard('{Escape}');
    // A cancelled prompt gives null, which differs from any text, while a cancelled confirm gives
    // false.
    await expect(second!).resolves.toBeNull();
  });

  it('shows queued messages titled "提示", one per "知道了"', async () => {
    // Stands in for the App's action: dropping the oldest message brings the next one to index 0,
    // which the host shows.
    provideTestActions({ dismissMessage: () => appStore.set((s) => ({ messages: s.messages.slice(1) })) });
    appStore.set({ messages: ['同名笔记已存在', '保存失败：disk full'] });
    render(<DialogHost />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('message-text').textContent).toBe('同名笔记已存在');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByTestId('message-text').textContent).toBe('保存失败：disk full');
  });
});
