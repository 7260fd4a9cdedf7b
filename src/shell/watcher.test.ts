/*
 * Checks the folder watcher on real folders and the real clock, then the quiet timer alone on a
 * fake clock. Each test gets its own root, watcher and `changes` count. A count means something
 * only after a pause longer than the quiet period, so the tests change files, wait, then compare.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEMP_PREFIX } from './atomic-write';
import { writeFile } from './file-services';
import { createFolderWatcher, createQuietTimer, type FolderWatcher } from './watcher';

let root: string;
let watcher: FolderWatcher;
let changes: number;

/**
 * 700 ms covers the 400 ms quiet period and leaves 300 ms for the system's events to arrive; a
 * shorter wait could read the count before the timer fires.
 */
const settle = (ms = 700) => new Promise((wait) => setTimeout(wait, ms));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarsel-watch-'));
  changes = 0;
  watcher = createFolderWatcher(() => changes++);
});
afterEach(async () => {
  // Closed first, so that deleting the root is not itself heard as a change.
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
    // Its name is ignored before the timer is touched, so the count stays at 1.
    writeFileSync(join(root, `${TEMP_PREFIX}left-over`), 'x');
    await settle();
    expect(changes).toBe(1);
  });

  it('stops every watcher for an empty list and ignores a value that is not a list', async () => {
    await watcher.watchDirs([root]);
    // A value that is no list returns early and leaves the root's watch in place, which the next
    // write proves by raising the count to 1.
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

describe('folders below the root', () => {
  /** Runs `change` and gives how many notifications it caused. */
  async function heard(change: () => void): Promise<number> {
    // Counts from here, so earlier changes must have settled already or they would be added to
    // this one.
    const before = changes;
    change();
    await settle();
    return changes - before;
  }

  it('hears a note written deep inside a folder that was there at the start', async () => {
    mkdirSync(join(root, 'a', 'b', 'c'), { recursive: true });
    await watcher.watchDirs([root]);
    expect(await heard(() => writeFileSync(join(root, 'a', 'b', 'c', 'deep.md'), 'x'))).toBe(1);
  });

  it('follows folders made, moved in and removed after the start', async () => {
    const outside = mkdtempSync(join(tmpdir(), 'tarsel-watch-outside-'));
    try {
      mkdirSync(join(outside, 'brought', 'inner'), { recursive: true });
      await watcher.watchDirs([root]);
      // The wait inside `heard` also gives the watcher time to put a watch on the new folder; the
      // next step writes into it and would go unheard without one.
      expect(await heard(() => mkdirSync(join(root, 'new')))).toBe(1);
      expect(await heard(() => writeFileSync(join(root, 'new', 'n.md'), 'x'))).toBe(1);
      // The root hears only the moved folder's name; `inner` gets its watch because the watcher
      // walks down from there.
      expect(await heard(() => renameSync(join(outside, 'brought'), join(root, 'brought')))).toBe(1);
      expect(await heard(() => writeFileSync(join(root, 'brought', 'inner', 'n.md'), 'x'))).toBe(1);
      // The old and the new name may each raise an event, but both fall into one quiet period. The
      // old path's watches end and the new path is walked afresh.
      expect(await heard(() => renameSync(join(root, 'brought'), join(root, 'renamed')))).toBe(1);
      expect(await heard(() => writeFileSync(join(root, 'renamed', 'inner', 'm.md'), 'x'))).toBe(1);
      expect(await heard(() => rmSync(join(root, 'renamed'), { recursive: true }))).toBe(1);
      // A folder made again under a removed one's name is watched afresh.
      mkdirSync(join(root, 'renamed'));
      // Lets the new watch be set and the folder's own notification go out, so the next count
      // holds only the write.
      await settle();
      expect(await heard(() => writeFileSync(join(root, 'renamed', 'again.md'), 'x'))).toBe(1);
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });

  it('never reports the data folder or tool folders inside a root', async () => {
    const data = join(root, 'profile');
    mkdirSync(join(data, 'cache'), { recursive: true });
    mkdirSync(join(root, 'node_modules'));
    // The watcher made before the test knows no data folder, so it is closed and replaced; the
    // shared teardown closes the new one.
    await watcher.close();
    watcher = createFolderWatcher(() => changes++, { dataFolder: data });
    await watcher.watchDirs([root]);
    expect(await heard(() => writeFileSync(join(data, 'cache', 'blob'), 'x'))).toBe(0);
    expect(await heard(() => writeFileSync(join(root, 'node_modules', 'x.js'), 'x'))).toBe(0);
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
    // Changes come at 0, 50, 100, 150 and 200 ms; the last one sets the timer to 200 + 400 = 600,
    // within the 1000 ms limit.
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
