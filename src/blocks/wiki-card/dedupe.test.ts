/*
 * Pins the names dedupeTargets() hands out, on plain lists of targets and with the page registry
 * mocked.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../services/registries', () => ({ getPageNames: () => [] }));
const { dedupeTargets } = await import('./dedupe');

describe('page cards that name the same page', () => {
  it('keeps the first and numbers the later ones', () => {
    expect([...dedupeTargets(['Plan', 'Plan', 'Plan'], [])]).toEqual([
      [1, 'Plan (1)'],
      [2, 'Plan (2)'],
    ]);
  });

  it('counts existing pages and other cards as taken', () => {
    // One page holds "Plan (1)" and a card holds "plan (2)"; names compare in lower case, so 3 is
    // free.
    expect([...dedupeTargets(['Plan', 'Plan', 'plan (2)'], ['Plan (1)'])]).toEqual([[1, 'Plan (3)']]);
  });

  it('gives names that stay one file name', () => {
    expect([...dedupeTargets(['../up', '../up'], [])]).toEqual([[1, '..-up (1)']]);
  });

  it('leaves distinct cards alone', () => {
    expect(dedupeTargets(['A', 'B'], []).size).toBe(0);
  });
});
