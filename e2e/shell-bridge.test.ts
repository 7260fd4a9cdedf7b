// The bridge from a real page in a real Chromium to the real shell, on temporary folders: what the page asks for
// happens on disk, and what another program changes on disk reaches the page. The interface itself runs in the page
// and works at the top of the shell's workspace, so these calls use a folder of their own inside it.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ShellTreeNode } from '../src/shell/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startShell, tempDir, type RunningShell } from './harness';

/**
 * The tests up to the last describe share this one shell, page and folder, and they build on each
 * other in file order. The reload test expects the folder still empty, the burst test installs the
 * counter and the watch that the next two tests rely on, and burst-0.md is written again
 * afterwards. Moving a test or running one alone can therefore change its result. The last
 * describe starts a shell of its own.
 */
let shell: RunningShell;
let browser: Browser;
let page: Page;
let root: string;

beforeAll(async () => {
  shell = await startShell();
  root = join(shell.workspace, 'bridge-notes');
  mkdirSync(root);
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(shell.url);
  // goto ends with the load event, and the bridge object may be put on window later than that.
  // Without this wait the first test could call into undefined.
  await page.waitForFunction(() => 'tarselDesktop' in window);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: whatever did start is still stopped,
  // and the first error is not buried under a second one.
  await browser?.close();
  await shell?.stop();
});

describe('the bridge seen from the page', () => {
  it('takes the token out of the visible address and keeps the bridge across a reload', async () => {
    expect(page.url()).not.toContain('token=');
    // The address has lost the token by now, so the reloaded page has to reconnect with what it
    // kept. The empty list then proves that calls reach the shell, not merely that the object
    // exists.
    await page.reload();
    await page.waitForFunction(() => 'tarselDesktop' in window);
    expect(await page.evaluate((dir) => window.tarselDesktop!.listDir(dir), root)).toEqual([]);
  });

  it('lists names of any characters, deep folders and a linked folder under the paths and times of the disk', async () => {
    // A sibling of root, because a later test expects exactly one entry in root.
    const top = join(shell.workspace, 'listing-names');
    const notes = ['a b/引号"与\\反斜杠.md', 'a b/new\nline #1?.md', 'd1/d2/d3/deep.md', 'top.md'];
    for (const note of notes) {
      // join resolves the "..", so this makes the note's parent: d1/d2/d3/deep.md gives
      // top/d1/d2/d3, and top.md gives top itself. The recursive option also accepts "a b" the
      // second time round.
      mkdirSync(join(top, note, '..'), { recursive: true });
      writeFileSync(join(top, note), note);
    }
    // The four notes become five listed files, since deep.md shows up again under the link's own
    // path and not under the path the link points to.
    symlinkSync(join(top, 'd1'), join(top, 'link'));
    // A node with a children array counts as a folder even when the array is empty, so an empty
    // folder adds nothing and only files remain.
    const files = (nodes: ShellTreeNode[]): ShellTreeNode[] => nodes.flatMap((node) => (node.children ? files(node.children) : [node]));
    const listed = files(await page.evaluate((dir) => window.tarselDesktop!.listDir(dir, { times: true }), top));
    expect(listed.map((node) => node.path)).toEqual([
      join(top, 'a b', 'new\nline #1?.md'),
      join(top, 'a b', '引号"与\\反斜杠.md'),
      join(top, 'd1', 'd2', 'd3', 'deep.md'),
      join(top, 'link', 'd2', 'd3', 'deep.md'),
      join(top, 'top.md'),
    ]);
    // toBe compares the exact number, so a time rounded on its way through the bridge would fail.
    // statSync follows the link, so both deep.md entries have the time of the same file.
    for (const node of listed) expect(node.updatedAt).toBe(statSync(node.path).mtimeMs);
    // The tree's own listing goes without times.
    const untimed = files(await page.evaluate((dir) => window.tarselDesktop!.listDir(dir), top));
    // The "in" check asks for the key itself to be absent; a key holding undefined would fail.
    expect(untimed.map((node) => [node.path, 'updatedAt' in node])).toEqual(listed.map((node) => [node.path, false]));
  });

  it('writes, lists, reads, moves and trashes notes that are then on disk', async () => {
    const note = join(root, 'Projects', '计划.md');
    // evaluate hands over a single argument, hence the pair, and "as const" keeps it a tuple so
    // both parts stay strings. Projects does not exist yet, so the write has to create the folder
    // as well.
    await page.evaluate(([path, text]) => window.tarselDesktop!.writeFile(path, text), [note, '# 计划\n'] as const);
    expect(readFileSync(note, 'utf8')).toBe('# 计划\n');

    const tree = await page.evaluate((dir) => window.tarselDesktop!.listDir(dir), root);
    // toMatchObject ignores further fields but compares array lengths, so a temporary file left
    // beside the note would fail here.
    expect(tree).toMatchObject([{ name: 'Projects', type: 'folder', children: [{ name: '计划.md', path: note, type: 'file' }] }]);
    expect(await page.evaluate((path) => window.tarselDesktop!.readFile(path), note)).toBe('# 计划\n');

    // Archive is new too: a move creates the missing parent of its target.
    const moved = join(root, 'Archive', '计划.md');
    await page.evaluate(([from, to]) => window.tarselDesktop!.moveFile(from, to), [note, moved] as const);
    expect(existsSync(note)).toBe(false);
    expect(readFileSync(moved, 'utf8')).toBe('# 计划\n');

    const before = Date.now();
    // The slash is encoded as %2F, so the whole relative path fits into one file name directly
    // under .trash. readTrash turns it back into Archive/计划.md below.
    const trashed = join(root, '.trash', encodeURIComponent('Archive/计划.md'));
    await page.evaluate(([from, to]) => window.tarselDesktop!.moveFile(from, to), [moved, trashed] as const);
    // The second of slack covers file systems that store times coarsely.
    expect(statSync(trashed).mtimeMs).toBeGreaterThanOrEqual(before - 1000);
    const trash = await page.evaluate((dir) => window.tarselDesktop!.readTrash(dir), root);
    expect(trash).toEqual([{ path: trashed, name: 'Archive/计划.md', trashedAt: expect.any(Number) }]);

    await page.evaluate((path) => window.tarselDesktop!.deleteFile(path), trashed);
    expect(existsSync(trashed)).toBe(false);
  });

  it('rejects with the error code the page branches on', async () => {
    writeFileSync(join(root, 'a.md'), 'A');
    writeFileSync(join(root, 'b.md'), 'B');
    // The rejection is turned into a string inside the page, because an error that crosses
    // evaluate arrives as a new Error without its code. "no code" keeps a rejection that lacks one
    // apart from a call that succeeded.
    const codeOf = (call: string, args: unknown[]) =>
      page.evaluate(
        ([name, list]) =>
          (window.tarselDesktop as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)
            [name](...list)
            .then(() => 'resolved', (error: { code?: string }) => error.code ?? 'no code'),
        [call, args] as const,
      );
    expect(await codeOf('moveFile', [join(root, 'a.md'), join(root, 'b.md')])).toBe('EEXIST');
    // The refused move must also have left the target's text alone, which the code by itself would
    // not show.
    expect(readFileSync(join(root, 'b.md'), 'utf8')).toBe('B');
    expect(await codeOf('readFile', [join(root, 'missing.md')])).toBe('ENOENT');
    expect(await codeOf('writeFile', ['relative/note.md', 'x'])).toBe('EINVAL');
    expect(await codeOf('openFolder', [])).toBe('NO_NATIVE_DIALOG');
  });

  it('keeps a secret in a file only the user can read, and remembers the last folder', async () => {
    await page.evaluate(() => window.tarselDesktop!.credentialSet('ai:openai', 'sk-secret'));
    expect(await page.evaluate(() => window.tarselDesktop!.credentialGet('ai:openai'))).toBe('sk-secret');
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, read and write
    // for the owner and nothing for anyone else.
    expect(statSync(join(shell.dataDir, 'credentials.json')).mode & 0o777).toBe(0o600);
    await page.evaluate(() => window.tarselDesktop!.credentialDelete('ai:openai'));
    expect(await page.evaluate(() => window.tarselDesktop!.credentialGet('ai:openai'))).toBeNull();
    expect(shell.output()).not.toContain('sk-secret');

    // No test has saved a folder so far, so the workspace is the answer to start from.
    expect(await page.evaluate(() => window.tarselDesktop!.getLastFolder())).toBe(shell.workspace);
    const other = join(root, 'Other');
    mkdirSync(other);
    await page.evaluate((dir) => window.tarselDesktop!.saveLastFolder(dir), other);
    expect(JSON.parse(readFileSync(join(shell.dataDir, 'last-folder.json'), 'utf8'))).toEqual({ dir: other });
  });

  it('answers update requests as a build without an updater', async () => {
    expect(await page.evaluate(() => window.tarselDesktop!.checkForUpdate())).toEqual({ ok: false, reason: 'not-packaged' });
    expect(await page.evaluate(() => window.tarselDesktop!.downloadUpdate())).toEqual({ ok: false });
  });
});

describe('changes made by another program', () => {
  it('reach the page as exactly one fs-changed per burst', async () => {
    await page.evaluate(async (dir) => {
      const bridge = window.tarselDesktop!;
      // The counter lives on window and lasts across evaluate calls until the page reloads. The
      // listener is registered before the watch begins, so the first event cannot slip past it.
      (window as unknown as { fsChanges: number }).fsChanges = 0;
      bridge.onFsChanged(() => (window as unknown as { fsChanges: number }).fsChanges++);
      await bridge.watchDirs([dir]);
    }, root);
    for (let i = 0; i < 10; i += 1) writeFileSync(join(root, `burst-${i}.md`), `note ${i}`);
    await page.waitForFunction(() => (window as unknown as { fsChanges: number }).fsChanges > 0, undefined, { timeout: 5000 });
    // The wait above ends at the first event; this second of quiet gives a surplus one time to
    // arrive before the exact count is checked.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { fsChanges: number }).fsChanges)).toBe(1);
  });

  it('sends one fs-changed for a write through the bridge, its temporary file included', async () => {
    // Only the counter is reset. The listener and the watch on root still come from the test
    // before; a second listener would count each event twice.
    await page.evaluate(() => ((window as unknown as { fsChanges: number }).fsChanges = 0));
    await page.evaluate((path) => window.tarselDesktop!.writeFile(path, 'saved'), join(root, 'burst-0.md'));
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => (window as unknown as { fsChanges: number }).fsChanges)).toBe(1);
  });

  it('stops after watchDirs with an empty list', async () => {
    await page.evaluate(() => window.tarselDesktop!.watchDirs([]));
    // Reset only after watchDirs has answered, so an event sent before the watch ended is not
    // counted.
    await page.evaluate(() => ((window as unknown as { fsChanges: number }).fsChanges = 0));
    writeFileSync(join(root, 'quiet.md'), 'nobody hears this');
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { fsChanges: number }).fsChanges)).toBe(0);
  });
});

describe('a start after an interrupted write', () => {
  it('removes the temporary files the write left in the workspace', async () => {
    const workspace = tempDir('leftovers');
    // One level down, so a clean-up that looks only at the top of the workspace would miss it.
    const leftover = join(workspace, 'folder', '.tarsel-tmp-0123456789abcdef');
    mkdirSync(join(workspace, 'folder'));
    writeFileSync(leftover, 'half a note');
    writeFileSync(join(workspace, 'folder', 'note.md'), 'the whole note');
    // Dates the file one hour back (3,600,000 ms), so it cannot pass for a write that is still
    // going on.
    utimesSync(leftover, new Date(Date.now() - 3_600_000), new Date(Date.now() - 3_600_000));
    const restarted = await startShell({ workspace });
    try {
      // Polled, because the removal may finish after startShell has returned.
      await expect.poll(() => existsSync(leftover), { timeout: 5000 }).toBe(false);
      expect(readFileSync(join(workspace, 'folder', 'note.md'), 'utf8')).toBe('the whole note');
    } finally {
      // The shell stops before its workspace is deleted, so it is not running on a folder that
      // vanishes.
      await restarted.stop();
      rmSync(workspace, { recursive: true, force: true });
    }
  });
});
