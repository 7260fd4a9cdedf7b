import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEMP_PREFIX } from './atomic-write';
import { writeFile } from './file-services';
import { createFolderWatcher, createQuietTimer, type FolderWatcher } from './watcher';

let root: string;
let watcher: FolderWatcher;
let changes: number;

const settle = (ms = 700) => new Promise((wait) => setTimeout(wait, ms));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarsel-watch-'));
  changes = 0;
  watcher = createFolderWatcher(() => changes++);
});
afterEach(async () => {
  await watcher.close();
  rmSync(root, { recursive: true, force: true });
});

describe('watchDirs', () => {
  it('merges ten changes within the quiet period into one notification', async () => {
    await watcher.watchDirs([root]);
    for (let i = 0; i < 10; i += 1) writeFileSync(join(root, `n${i}.md`), String(i));
    await settle();
    expect(changes).toBe(1);
  });

  it('reports an atomic write of the shell as one change, and a stray temporary file not at all', async () => {
    await watcher.watchDirs([root]);
    await writeFile(join(root, 'note.md'), 'text');
    await settle();
    expect(changes).toBe(1);
    writeFileSync(join(root, `${TEMP_PREFIX}left-over`), 'x');
    await settle();
    expect(changes).toBe(1);
  });

  it('stops every watcher for an empty list and ignores a value that is not a list', async () => {
    await watcher.watchDirs([root]);
    expect(await watcher.watchDirs('not a list')).toBe(true);
    writeFileSync(join(root, 'still-watched.md'), 'x');
    await settle();
    expect(changes).toBe(1);
    await watcher.watchDirs([]);
    writeFileSync(join(root, 'unheard.md'), 'x');
    await settle();
    expect(changes).toBe(1);
  });
});

describe('the quiet timer', () => {
  afterEach(() => vi.useRealTimers());

  it('fires once a burst pauses, and at least every second under a steady trickle', () => {
    vi.useFakeTimers();
    const fired: number[] = [];
    const quiet = createQuietTimer(() => fired.push(Date.now()), 400, 1000);
    const start = Date.now();
    for (let i = 0; i < 5; i += 1) {
      quiet.changed();
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(400);
    expect(fired.map((t) => t - start)).toEqual([600]);

    fired.length = 0;
    const trickle = Date.now();
    for (let i = 0; i < 20; i += 1) {
      quiet.changed();
      vi.advanceTimersByTime(150);
    }
    // Three seconds of changes every 150 ms: heard about every second, not only once they stop.
    expect(fired.map((t) => t - trickle)).toEqual([1000, 2050]);
  });
});
