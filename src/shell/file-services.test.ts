/*
 * Exercises the file functions on real files and folders, because their promises are about what
 * stays on disk after a success or a failure. A test builds its entries under a fresh temporary
 * root, calls the function, then looks at the disk through node:fs and not through the functions
 * being tested. Failures are compared by error code. The cases need mkfifo, symbolic links,
 * permission bits and a file system that tells "Note.md" from "note.md".
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeFileAtomic, type WriteSteps } from './atomic-write';
import { createFile, deleteFile, moveFile, readFile, readFiles, writeFile } from './file-services';
import { READ_LATER } from './protocol';
import { readTrash, trashItemName } from './trash-listing';

let root: string;
const at = (...parts: string[]) => join(root, ...parts);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarsel-files-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates the missing parent folders first and returns the absolute path. Without a text the file
 * holds its own relative path, so files put at different paths differ in content.
 */
function put(path: string, text = path): string {
  mkdirSync(join(at(path), '..'), { recursive: true });
  writeFileSync(at(path), text);
  return at(path);
}

/**
 * Gives undefined for a promise that fulfils, so a call that wrongly succeeds fails the comparison
 * with an expected code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: { code?: string }) => error.code,
  );
}

describe('writeFile', () => {
  it('creates missing parent folders and replaces the text', async () => {
    await writeFile(at('a', 'b', 'n.md'), 'one');
    await writeFile(at('a', 'b', 'n.md'), '二');
    expect(readFileSync(at('a', 'b', 'n.md'), 'utf8')).toBe('二');
    // The exact listing also shows that no temporary file was left beside the note.
    expect(readdirSync(at('a', 'b'))).toEqual(['n.md']);
  });

  it.each<[string, Partial<WriteSteps>]>([
    [
      'the disk fills up halfway through',
      {
        write: async (handle, data) => {
          // Three bytes reach the handle before the error, so the case covers a half-written file
          // and not just one that was never started.
          await handle.write(data.subarray(0, 3));
          throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
        },
      },
    ],
    ['flushing fails', { sync: async () => Promise.reject(Object.assign(new Error('I/O error'), { code: 'EIO' })) }],
    ['the rename fails', { rename: async () => Promise.reject(Object.assign(new Error('busy'), { code: 'EBUSY' })) }],
  ])('leaves the old note intact and no temporary file when %s', async (_case, failing) => {
    const note = put('note.md', 'the old text');
    // The failing step is spread last and replaces the real one of the same name; the other steps
    // do their real work.
    const steps: WriteSteps = {
      write: (handle, data) => handle.writeFile(data),
      sync: (handle) => handle.sync(),
      rename,
      ...failing,
    };
    await expect(writeFileAtomic(note, 'the new, longer text', steps)).rejects.toThrow();
    expect(readFileSync(note, 'utf8')).toBe('the old text');
    expect(readdirSync(root)).toEqual(['note.md']);
  });

  it('keeps the permission bits of the note it replaces', async () => {
    const note = put('private.md');
    chmodSync(note, 0o600);
    await writeFile(note, 'new');
    // The mode also holds the file type: 0o100600 & 0o777 leaves 0o600.
    expect(statSync(note).mode & 0o777).toBe(0o600);
  });

  it.each([['relative/n.md'], [''], ['/tmp/a\0b.md']])('refuses the path %j', async (path) => {
    expect(await codeOf(writeFile(path, 'x'))).toBe('EINVAL');
  });
});

describe('createFile', () => {
  it('writes a new note in a new folder, and never replaces anything at the path', async () => {
    await createFile(at('a', 'new.md'), 'new');
    expect(readFileSync(at('a', 'new.md'), 'utf8')).toBe('new');
    expect(await codeOf(createFile(at('a', 'new.md'), 'other'))).toBe('EEXIST');
    // The link's target does not exist, so existsSync, which follows links, would call this path
    // free. The link itself must count as taken.
    symlinkSync(at('nowhere.md'), at('a', 'link.md'));
    expect(await codeOf(createFile(at('a', 'link.md'), 'x'))).toBe('EEXIST');
    expect(readFileSync(at('a', 'new.md'), 'utf8')).toBe('new');
    expect(readdirSync(at('a')).sort()).toEqual(['link.md', 'new.md']);
  });
});

describe('readFile and deleteFile', () => {
  it('reject a missing path with ENOENT', async () => {
    expect(await codeOf(readFile(at('missing.md')))).toBe('ENOENT');
    expect(await codeOf(deleteFile(at('missing.md')))).toBe('ENOENT');
  });

  it('reads a note small or large whole, and refuses a folder and a pipe without waiting on the pipe', async () => {
    // 3 << 20 is 3,145,728 characters of one byte each.
    const big = 'y'.repeat(3 << 20);
    put('small.md', '小 note');
    put('big.md', big);
    mkdirSync(at('folder.md'));
    // Nothing ever writes to this pipe, so a plain open for reading would block and the test would
    // time out.
    execFileSync('mkfifo', [at('pipe.md')]);
    expect(await readFile(at('small.md'))).toBe('小 note');
    expect(await readFile(at('big.md'))).toBe(big);
    expect(await codeOf(readFile(at('folder.md')))).toBe('EISDIR');
    expect(await codeOf(readFile(at('pipe.md')))).toBe('EINVAL');
  });

  it('delete a folder with everything in it', async () => {
    put('folder/sub/n.md');
    await deleteFile(at('folder'));
    expect(existsSync(at('folder'))).toBe(false);
  });
});

describe('readFiles', () => {
  // Plays the path check handed to readFiles: it returns the path to read or throws. The thrown
  // code must become that one path's outcome and not reject the whole call.
  const refused = (path: unknown) => {
    if (String(path).includes('secret')) throw Object.assign(new Error('outside'), { code: 'EACCES' });
    return String(path);
  };

  it('answers each path in order with its text or its error, a pipe included, without waiting on it', async () => {
    const big = 'x'.repeat(3 << 20);
    put('a.md', 'alpha');
    put('big.txt', big);
    put('secret.md', 'hidden');
    mkdirSync(at('folder'));
    execFileSync('mkfifo', [at('pipe.md')]);
    const outcomes = await readFiles(
      [at('a.md'), at('missing.md'), at('folder'), at('secret.md'), at('pipe.md'), at('big.txt')],
      refused,
    );
    // Texts are cut to five characters to keep this comparison short; the large one is compared
    // whole below.
    expect(outcomes.map((outcome) => ('text' in outcome ? outcome.text.slice(0, 5) : outcome.code))).toEqual([
      'alpha',
      'ENOENT',
      'EISDIR',
      'EACCES',
      'EINVAL',
      'xxxxx',
    ]);
    expect(outcomes[5]).toEqual({ text: big });
  });

  it('leaves the files after a full reply for another request', async () => {
    put('a.md', 'a'.repeat(600));
    put('b.md', 'b'.repeat(600));
    put('c.md', 'c');
    // With a limit of 1000, 600 characters leave room to start b.md, which comes back whole and
    // brings the total to 1200. Then c.md is put off, although it holds one character.
    const outcomes = await readFiles([at('a.md'), at('b.md'), at('c.md')], refused, 1000);
    expect(outcomes.map((outcome) => ('text' in outcome ? outcome.text.length : outcome.code))).toEqual([600, 600, READ_LATER]);
  });
});

describe('moveFile', () => {
  it('creates the target’s parent folders', async () => {
    put('a.md', 'A');
    await moveFile(at('a.md'), at('x', 'y', 'a.md'));
    expect(readFileSync(at('x', 'y', 'a.md'), 'utf8')).toBe('A');
    expect(existsSync(at('a.md'))).toBe(false);
  });

  // Each setup is a function because root is only set in beforeEach, after this table is built.
  // Its comma expression creates the files and yields the last item, the pair of paths.
  it.each([
    ['a note onto another note', () => (put('a.md', 'A'), put('b.md', 'B'), [at('a.md'), at('b.md')])],
    ['a folder onto a folder that holds notes', () => (put('f/a.md'), put('g/b.md'), [at('f'), at('g')])],
    ['a note onto a folder that holds notes', () => (put('a.md'), put('g/b.md'), [at('a.md'), at('g')])],
    ['a note onto a name differing only in case (two notes here)', () => (put('Note.md', 'N'), put('note.md', 'n'), [at('Note.md'), at('note.md')])],
  ])('never replaces an existing entry: %s fails with EEXIST and both stay', async (_case, setup) => {
    const [from, to] = setup();
    // The recursive listing would also reveal a folder whose notes were merged into the other one.
    const before = [readdirSync(root, { recursive: true }).sort(), existsSync(from), existsSync(to)];
    expect(await codeOf(moveFile(from, to))).toBe('EEXIST');
    expect([readdirSync(root, { recursive: true }).sort(), existsSync(from), existsSync(to)]).toEqual(before);
  });

  it('moves onto an empty folder, replacing it', async () => {
    put('f/a.md', 'A');
    mkdirSync(at('empty'));
    await moveFile(at('f'), at('empty'));
    expect(readFileSync(at('empty', 'a.md'), 'utf8')).toBe('A');
    // Linux's rename replaces an empty folder with a folder but refuses to put a file over one, so
    // the note is a case of its own.
    put('n.md', 'N');
    mkdirSync(at('empty2'));
    await moveFile(at('n.md'), at('empty2'));
    expect(readFileSync(at('empty2'), 'utf8')).toBe('N');
  });

  it('renames a note to a name differing only in case when no other note has it', async () => {
    put('note.md', 'n');
    await moveFile(at('note.md'), at('Note.md'));
    // The listing shows the exact spelling on disk, which an existence check would not on a file
    // system that ignores case.
    expect(readdirSync(root)).toEqual(['Note.md']);
  });

  it('rejects a missing source with ENOENT', async () => {
    expect(await codeOf(moveFile(at('missing.md'), at('b.md')))).toBe('ENOENT');
  });

  it('stamps an entry moved into ".trash" with the time of trashing, and only there', async () => {
    // A rename keeps the modification time, so an old date makes it visible whether the move set a
    // new one.
    const old = new Date('2020-01-01T00:00:00Z');
    for (const name of ['a.md', 'b.md', 'f/c.md']) {
      put(name);
      utimesSync(at(name), old, old);
    }
    // Set after the loop, since creating c.md inside the folder had updated the folder's own time.
    utimesSync(at('f'), old, old);
    const before = Date.now();
    await moveFile(at('a.md'), at('.trash', 'a.md'));
    await moveFile(at('f'), at('.trash', 'f'));
    await moveFile(at('b.md'), at('elsewhere', 'b.md'));
    // One second of slack allows for file systems that store coarser times than Date.now().
    expect(statSync(at('.trash', 'a.md')).mtimeMs).toBeGreaterThanOrEqual(before - 1000);
    expect(statSync(at('.trash', 'f')).mtimeMs).toBeGreaterThanOrEqual(before - 1000);
    expect(statSync(at('elsewhere', 'b.md')).mtimeMs).toBe(old.getTime());
  });
});

describe('readTrash', () => {
  // A "#2" or "#12" at the end is dropped before decoding; encodeURIComponent writes a "#" of the
  // name itself as %23, so the two can't be confused. "%E0%A4%A" is not valid encoding, and such
  // an entry keeps its name as it stands.
  it.each([
    [encodeURIComponent('项目/计划.md'), '项目/计划.md'],
    [`${encodeURIComponent('a/b.md')}#2`, 'a/b.md'],
    [`${encodeURIComponent('a/b.md')}#12`, 'a/b.md'],
    ['%E0%A4%A.md', '%E0%A4%A.md'],
    ['plain.md', 'plain.md'],
  ])('names the entry %s as %s', (entry, name) => {
    expect(trashItemName(entry)).toBe(name);
  });

  it('lists files and folders newest first with whole-millisecond times', () => {
    const older = put('.trash/older.md');
    put('.trash/newer%2Fsub/x.md');
    utimesSync(older, new Date(1_000_000.7), new Date(1_000_000.7));
    // Stamped after x.md was created in it, which would otherwise leave the folder with the
    // current time. The folder is listed as one entry, without its contents.
    utimesSync(at('.trash', 'newer%2Fsub'), new Date(2_000_000), new Date(2_000_000));
    expect(readTrash(root)).toEqual([
      { path: at('.trash', 'newer%2Fsub'), name: 'newer/sub', trashedAt: 2_000_000 },
      { path: older, name: 'older.md', trashedAt: 1_000_000 },
    ]);
  });

  it('answers an empty list without a ".trash"', () => {
    expect(readTrash(root)).toEqual([]);
    expect(readTrash(at('missing'))).toEqual([]);
  });
});
