/*
 * Runs the cleanup on a real folder tree built anew for each test. Age is judged by modification
 * time, so files are back-dated.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEMP_PREFIX } from './atomic-write';
import { removeLeftoverTempFiles } from './temp-cleanup';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarsel-cleanup-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function put(path: string, ageMs: number): string {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, 'x');
  const at = new Date(Date.now() - ageMs);
  // Set after the write, which would otherwise leave the current time and make every file look
  // fresh.
  utimesSync(full, at, at);
  return full;
}

describe('removeLeftoverTempFiles', () => {
  it('removes the temporary files of earlier writes anywhere below, sidecars included, and keeps the rest', async () => {
    // 120,000 ms is past the 60,000 ms limit, so these go at any depth.
    const stale = [put(`${TEMP_PREFIX}a`, 3_600_000), put(`deep/er/${TEMP_PREFIX}b`, 120_000), put(`.history/${TEMP_PREFIX}c`, 120_000)];
    // Each stays for its own reason: 1000 ms is too recent, the note lacks the temporary name, and
    // node_modules is not entered.
    const kept = [put(`${TEMP_PREFIX}fresh`, 1000), put('note.md', 3_600_000), put(`node_modules/${TEMP_PREFIX}x`, 3_600_000)];
    expect(await removeLeftoverTempFiles([root])).toBe(3);
    expect(stale.filter(existsSync)).toEqual([]);
    expect(kept.filter(existsSync)).toEqual(kept);
  });
});
