/*
 * Checks both labels against a fixed clock, in Chinese and in English; the language is state
 * shared between the tests, so it is set before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../i18n';
import { formatLocalDateTime } from '../../services/time-labels';
import { formatRelativeTime, wordCountLabel } from './version-labels';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const now = new Date(2026, 5, 15, 12, 0).getTime();

describe('version labels', () => {
  beforeEach(() => setLang('zh'));
  afterEach(() => setLang('zh'));

  // The rows sit at the limits: a negative age counts as 0, 7 * DAY - 1 floors to 6 days, and
  // exactly 7 * DAY drops the age altogether.
  it.each([
    { age: 30_000, label: (abs: string) => `刚刚 · ${abs}` },
    { age: -5 * MINUTE, label: (abs: string) => `刚刚 · ${abs}` },
    { age: 59 * MINUTE, label: (abs: string) => `59 分钟前 · ${abs}` },
    { age: 23 * 60 * MINUTE, label: (abs: string) => `23 小时前 · ${abs}` },
    { age: 7 * DAY - 1, label: (abs: string) => `6 天前 · ${abs}` },
    { age: 7 * DAY, label: (abs: string) => abs },
  ])('labels a version $age ms old', ({ age, label }) => {
    const t = now - age;
    expect(formatRelativeTime(t, now)).toBe(label(formatLocalDateTime(t)));
  });

  it('speaks English when the interface does', () => {
    setLang('en');
    const t = now - 3 * MINUTE;
    expect(formatRelativeTime(t, now)).toBe(`3 min ago · ${formatLocalDateTime(t)}`);
    // The "#" is no word: Title, Two and words make 3.
    expect(wordCountLabel('# Title\n\nTwo words')).toBe('3 words');
  });
});
