/*
 * Checks the next firing time of one-time, daily and weekly reminders in a fixed time zone. The
 * tables hold plain local time strings, which are turned into timestamps only inside the test
 * bodies, after the zone has been set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { nextFire } from './next-fire';

// A zone with a daylight-saving change: clocks jump from 02:00 to 03:00 on 2026-03-29 and back on 2026-10-25.
beforeAll(() => {
  vi.stubEnv('TZ', 'Europe/Berlin');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Builds the timestamp from local parts, so it follows the stubbed zone; the month is reduced by
 * one because Date counts months from zero.
 */
const local = (text: string) => {
  const [date, time] = text.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
};

describe('nextFire', () => {
  it('runs in the zone it was given', () => {
    // The offset is UTC minus local time in minutes, so summer time in Berlin, two hours ahead,
    // gives -120.
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
  });

  // when, repeat, now, next
  it.each([
    ['2026-05-10T08:00', 'once', '2026-05-10T07:59', '2026-05-10T08:00'],
    ['2026-05-10T08:00', 'once', '2026-05-10T08:00', null],
    ['2026-05-09T08:00', 'daily', '2026-05-10T09:00', '2026-05-11T08:00'],
    ['2026-05-09T08:00', 'daily', '2026-05-10T07:00', '2026-05-10T08:00'],
    ['2026-05-12T08:00', 'daily', '2026-05-10T07:00', '2026-05-12T08:00'],
    ['2026-01-31T21:30', 'daily', '2026-02-28T22:00', '2026-03-01T21:30'],
    ['2025-12-31T23:59', 'daily', '2026-01-01T00:00', '2026-01-01T23:59'],
    ['2026-04-20T10:00', 'weekly', '2026-05-11T12:00', '2026-05-18T10:00'],
    ['2026-04-27T10:00', 'weekly', '2026-05-25T09:00', '2026-05-25T10:00'],
    ['2026-03-28T08:00', 'daily', '2026-03-29T07:30', '2026-03-29T08:00'],
    ['2026-03-22T08:00', 'weekly', '2026-03-29T09:00', '2026-04-05T08:00'],
    ['2026-10-24T08:00', 'daily', '2026-10-25T07:30', '2026-10-25T08:00'],
    ['2020-02-29T06:15', 'weekly', '2026-05-10T00:00', '2026-05-16T06:15'],
  ])('%s repeating %s, seen at %s, fires next at %s', (when, repeat, now, next) => {
    // For the weekly reminder of 2026-04-20T10:00 seen on 2026-05-11T12:00, the first estimate is
    // three weeks, which lands two hours before now, so one more step gives 2026-05-18T10:00.
    expect(nextFire({ when, repeat: repeat as 'once' | 'daily' | 'weekly' }, local(now))).toBe(next);
  });

  it.each(['', 'tomorrow', '2026-02-30T08:00', '2026-05-10T25:00', '2026-05-10 08:00', '2026-13-01T08:00'])(
    'gives none for the unreadable time %j with every repeat',
    (when) => {
      // The time is parsed before the repeat is looked at, so no repeat may turn an unreadable
      // time into a date.
      for (const repeat of ['once', 'daily', 'weekly'] as const) {
        expect(nextFire({ when, repeat }, local('2026-05-10T00:00'))).toBeNull();
      }
    },
  );
});
