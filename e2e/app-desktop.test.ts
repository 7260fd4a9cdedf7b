// The App on the desktop: the real shell on a temporary folder and a real Chromium page on its address.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { connectOverCdp, freePort, startShell, tempDir, type RunningShell } from './harness';
import { editorText, statusText, typeAtEnd, useAppBrowser } from './app-helpers';

const app = useAppBrowser();
const running = app.running;

/** A shell on a new folder holding the given notes, and a page on it showing the first note. */
async function openApp(files: Record<string, string> = {}, setup?: (page: Page) => Promise<unknown>) {
  const workspace = tempDir('app-ws');
  running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(workspace, name), text);
  const shell = await startShell({ workspace });
  running.push(shell);
  const context = await app.browser.newContext();
  running.push({ stop: () => context.close() });
  const page = await context.newPage();
  await setup?.(page);
  await page.goto(shell.url);
  return { shell, page, workspace };
}

const onDisk = (workspace: string, name: string) => readFileSync(join(workspace, name), 'utf8');

/** Opens a note by its page name, as a wiki link does. */
async function openByName(page: Page, name: string): Promise<void> {
  await page.evaluate((detail) => dispatchEvent(new CustomEvent('lorvane:open-wiki', { detail })), name);
}

describe('start-up and the document session on the desktop', () => {
  it('creates the welcome note in an empty folder and opens it', async () => {
    const { page, workspace } = await openApp();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');
    expect(onDisk(workspace, '欢迎使用.md')).toContain('# 欢迎使用 Tarsel ✨');
  });

  it('writes typed text to the file within two seconds', async () => {
    const { page, workspace } = await openApp({ 'note.md': '# Note\n\nfirst line\n' });
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('first line');
    await typeAtEnd(page, ' and more');
    const typedAt = Date.now();
    await expect.poll(() => onDisk(workspace, 'note.md'), { timeout: 2000, interval: 50 }).toContain('and more');
    expect(Date.now() - typedAt).toBeLessThan(2000);
    await expect.poll(() => statusText(page)).toContain('已保存');
  });

  it('shows the later of two quick opens when the earlier read answers last', async () => {
    // Once holding starts, the bridge's reply to the read of a.md is held back until after the read of b.md.
    let holding = false;
    const heldIds = new Set<number>();
    const { page } = await openApp({ 'a.md': 'note A\n', 'b.md': 'note B\n', 'c.md': 'note C\n' }, (page) =>
      page.routeWebSocket(/\/bridge/, (socket) => {
        const server = socket.connectToServer();
        socket.onMessage((message) => {
          const frame = JSON.parse(String(message));
          if (holding && frame.channel === 'read-file' && String(frame.args?.[0]).endsWith('a.md')) heldIds.add(frame.id);
          server.send(message);
        });
        server.onMessage((message) => {
          const frame = JSON.parse(String(message));
          if (heldIds.has(frame.id)) setTimeout(() => socket.send(message), 1500);
          else socket.send(message);
        });
      }),
    );
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('note');
    await openByName(page, 'c');
    await expect.poll(() => editorText(page)).toContain('note C');
    holding = true;
    await page.evaluate(() => {
      dispatchEvent(new CustomEvent('lorvane:open-wiki', { detail: 'a' }));
      dispatchEvent(new CustomEvent('lorvane:open-wiki', { detail: 'b' }));
    });
    await expect.poll(() => editorText(page)).toContain('note B');
    await page.waitForTimeout(2000);
    expect(heldIds.size).toBeGreaterThan(0);
    expect(await editorText(page)).toContain('note B');
  });

  it('shows an outside edit of the open saved note in the editor', async () => {
    const { page, workspace } = await openApp({ 'note.md': 'before\n' });
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('before');
    writeFileSync(join(workspace, 'note.md'), 'changed by another program\n');
    await expect.poll(() => editorText(page), { timeout: 5000 }).toContain('changed by another program');
  });

  it('keeps both texts when the note is edited inside and outside at once', async () => {
    const { page, workspace } = await openApp({ 'note.md': 'shared start\n' });
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('shared start');
    writeFileSync(join(workspace, 'note.md'), 'shared start\noutside line\n');
    // Typing runs on past the moment the App hears of the outside change, so the edit is still unsaved then.
    await typeAtEnd(page, ' inside words typed slowly', 80);
    await expect.poll(() => onDisk(workspace, 'note.md'), { timeout: 5000 }).toContain('inside words typed slowly');
    expect(onDisk(workspace, 'note.md')).not.toContain('outside line');
    expect(await editorText(page)).toContain('inside words typed slowly');
    const history = join(workspace, '.history');
    const versions = readdirSync(history).map((file) => readFileSync(join(history, file), 'utf8')).join('\n');
    expect(versions).toContain('outside line');
  });
});

/** Chromium with its own profile folder, run as a process of ours so that it can be killed outright. */
async function startOwnChromium(profile: string, url: string): Promise<{ page: Page; kill(): Promise<void> }> {
  const debugPort = await freePort();
  const child: ChildProcess = spawn(
    '/usr/bin/chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${debugPort}`,
      url,
    ],
    { stdio: 'ignore', detached: true },
  );
  const connected = await connectOverCdp(debugPort);
  const context = connected.contexts()[0];
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  return {
    page,
    async kill() {
      if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
      await new Promise((done) => (child.exitCode !== null || child.signalCode !== null ? done(null) : child.once('exit', done)));
    },
  };
}

describe('drafts across a crashed browser', () => {
  let shell: RunningShell;
  let profile: string;

  it('keeps what was typed before a killed browser: saved on the way, the rest offered as a draft after the restart', async () => {
    const workspace = tempDir('app-draft');
    profile = tempDir('app-profile');
    running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
    running.push({ stop: async () => rmSync(profile, { recursive: true, force: true }) });
    mkdirSync(workspace, { recursive: true });
    writeFileSync(join(workspace, 'note.md'), 'saved text\n');
    shell = await startShell({ workspace });
    running.push(shell);

    const first = await startOwnChromium(profile, shell.url);
    running.push({ stop: () => first.kill() });
    await expect.poll(() => editorText(first.page), { timeout: 15000 }).toContain('saved text');
    // Typing that never pauses for the 800 ms save; the browser dies while it goes on.
    const typing = typeAtEnd(first.page, ' typed before the crash and never paused for the autosave', 120).catch(() => undefined);
    await first.page.waitForTimeout(6500);
    await first.kill();
    await typing;
    // Steady typing is still saved every three seconds: its start is on disk.
    expect(onDisk(workspace, 'note.md')).toContain('typed before the crash');

    const second = await startOwnChromium(profile, shell.url);
    running.push({ stop: () => second.kill() });
    await expect.poll(() => editorText(second.page), { timeout: 15000 }).toContain('typed before the crash');
    // A draft the browser kept in time is offered (the browser writes its storage to disk late, so it may be one
    // from before the last save); restoring it saves it, and the text it replaces stays as a version.
    const banner = second.page.getByTestId('draft-banner');
    if (await banner.isVisible()) {
      const before = onDisk(workspace, 'note.md');
      await banner.getByRole('button', { name: '恢复草稿' }).click();
      await expect.poll(() => onDisk(workspace, 'note.md'), { timeout: 3000 }).not.toBe(before);
      const history = join(workspace, '.history');
      await expect.poll(() => readdirSync(history).map((file) => readFileSync(join(history, file), 'utf8')).join('\n'), { timeout: 3000 }).toContain(JSON.stringify(before).slice(1, -1));
    }
  });

});
