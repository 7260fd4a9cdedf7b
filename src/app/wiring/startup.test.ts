import { describe, expect, it } from 'vitest';
import { appStore } from '../state';
import { startApp } from './workspace';

describe('start-up', () => {
  it('shows "初始化失败" and the message when the storage cannot be opened', async () => {
    // No browser database here: the browser store fails at its first listing.
    await startApp();
    const { phase, bootError } = appStore.get();
    expect(phase).toBe('failed');
    expect(bootError).toMatch(/^初始化失败：.+/);
  });
});
