/*
 * Checks the relative labels and local date forms against a fixed present time, passed in so that
 * the real clock plays no part. The chosen language outlasts a test, so cases that switch to
 * English rely on the hook after each test to put Chinese back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../i18n';
import { formatAge, formatLocalDateTime, timeAgo } from './time-labels';

const now = new Date(2026, 2, 10, 12, 0, 0).getTime();
const s = 1000;
const m = 60 * s;
const h = 60 * m;

afterEach(() => setLang('zh'));

describe('timeAgo', () => {
  it.each([
    [0, '刚刚', 'Just now'],
    [59 * s, '刚刚', 'Just now'],
    [60 * s, '1 分钟前', '1 min ago'],
    [59 * m + 59 * s, '59 分钟前', '59 min ago'],
    [h, '1 小时前', '1 h ago'],
    [23 * h + 59 * m, '23 小时前', '23 h ago'],
    [-5 * m, '刚刚', 'Just now'],
  ])('%i ms ago reads %j, in English %j', (elapsed, zh, en) => {
    expect(timeAgo(now - elapsed, now)).toBe(zh);
    setLang('en');
    expect(timeAgo(now - elapsed, now)).toBe(en);
  });

  it('gives the local date and time from a day on', () => {
    expect(timeAgo(now - 24 * h, now)).toBe('2026-03-09 12:00');
    expect(formatLocalDateTime(new Date(2026, 0, 5, 7, 3).getTime())).toBe('2026-01-05 07:03');
  });
});

describe('formatAge', () => {
  const d = 24 * h;
  // Days are rounded down, so 6 days and 23 hours reads as 6; at exactly 7 days the date takes
  // over.
  it.each([
    [now, '刚刚'],
    [now - 5 * m, '5 分钟前'],
    [now - 23 * h, '23 小时前'],
    [now - (6 * d + 23 * h), '6 天前'],
    [now - 7 * d, '2026-03-03'],
    [0, '—'],
  ])('shows %d as %j', (time, label) => {
    expect(formatAge(time, now)).toBe(label);
  });
});
