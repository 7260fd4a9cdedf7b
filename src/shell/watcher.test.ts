import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEMP_PREFIX } from './atomic-write';
import { writeFile } from './file-services';
import { createFolderWatcher, type FolderWatcher } from './watcher';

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
