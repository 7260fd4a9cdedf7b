// Features built earlier that a new user found broken: favourites that stay, comments that keep their text and
// their workspace, search over what the notes really hold, and reminders that go off whatever the local store.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { editorText } from './app-helpers';
import { eventually, treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();

/**
 * Writes the files, keyed by path relative to a new workspace, and opens the app on it. It waits
 * for the tree row of the first key's last path segment, so the record needs at least one entry
 * and the first file must be visible in the tree. The returned folder lets a test compare the
 * screen with the disk.
 */
async function openFolder(files: Record<string, string>, options: { env?: Record<string, string> } = {}) {
  const ws = tempDir('hour');
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent: "sub/a.md" makes sub, while "a.md" gives
    // the workspace itself, which the recursive option accepts as existing.
    mkdirSync(join(ws, path, '..'), { recursive: true });
    writeFileSync(join(ws, path), text);
  }
  const page = await windows.open({ workspace: ws, env: options.env });
  await treeRow(page, Object.keys(files)[0].split('/').pop()!).waitFor({ timeout: 15000 });
  return { ws, page };
}

/** The comments kept in a workspace's sidecar folder, as one list of texts. */
function commentTexts(ws: string): string[] {
  const folder = join(ws, '.comments');
  // Before the first comment is saved there may be no folder; an empty list lets a caller keep
  // polling instead of failing on the read.
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((file) => {
    const parsed = JSON.parse(readFileSync(join(folder, file), 'utf8'));
    // Takes either a bare array or an object with a comments field; an object without that field
    // counts as having no comments.
    const list: Array<{ text: string }> = Array.isArray(parsed) ? parsed : (parsed.comments ?? []);
    return list.map((comment) => comment.text);
  });
}

const star = (page: Page) => page.locator('.tb-main [data-tb="fav"]');

describe('favourites', () => {
  it('are kept by the top-bar star and the tree menu, and shown again after a restart', async () => {
    const { ws, page } = await openFolder({ 'a.md': '# A\n', 'b.md': '# B\n' });
    // The start-up opens a.md, the first note.
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('A');
    await star(page).click();
    // The title now offers to remove the favourite, which shows that the click took effect before
    // the next note is added.
    await expect.poll(() => star(page).getAttribute('title')).toBe('取消收藏');
    await treeRow(page, 'b.md').click({ button: 'right' });
    await page.getByText('收藏', { exact: true }).click();
    const favourites = () => page.evaluate(() => JSON.parse(localStorage.getItem('lw-favorites') ?? '[]'));
    // The newest favourite comes first: a.md was starred before b.md, yet b.md leads. Entries are
    // absolute paths, and the exact comparison also rules out duplicates.
    expect(await favourites()).toEqual([join(ws, 'b.md'), join(ws, 'a.md')]);

    await page.reload();
    // The star speaks for the open note, so a.md is opened explicitly before its title is read.
    await treeRow(page, 'a.md').click({ timeout: 15000 });
    await expect.poll(() => star(page).getAttribute('title')).toBe('取消收藏');
    await treeRow(page, 'b.md').click({ button: 'right' });
    await expect.poll(() => page.getByText('取消收藏', { exact: true }).count()).toBe(1);
  });
});

describe('comments', () => {
  it('refuse an edit to blank text, which keeps the comment as it was', async () => {
    const { ws, page } = await openFolder({ 'note.md': '# Note\n\ntext\n' });
    await page.locator('.tb-main [data-tb="comments"]').click();
    const input = page.getByPlaceholder('添加评论…（Enter 提交）');
    await input.fill('first thought');
    await input.press('Enter');
    await eventually(() => expect(commentTexts(ws)).toEqual(['first thought']));

    await page.locator('.comment-item button[title="修改评论"]').click();
    const edit = page.locator('.comment-edit');
    await edit.fill('   ');
    await edit.press('Enter');
    // A refused edit gives no event to wait for, so a fixed pause leaves time for a wrong save or
    // a closing field to show before the checks.
    await page.waitForTimeout(300);
    expect(await edit.count()).toBe(1);
    await edit.press('Escape');
    await expect.poll(() => page.locator('.comment-text').innerText()).toBe('first thought');
    expect(commentTexts(ws)).toEqual(['first thought']);
  });
});

describe('search in the palette', () => {
  it('finds text inside fenced code and link addresses, replaces it there, and skips an unreadable note only', async () => {
    const ws = tempDir('hour');
    // Each note holds the search word once: in a code fence, in a link address and in the note
    // that will fail to read. The last one is a real match on disk, so its absence from the
    // results comes from the failed read alone.
    const files: Record<string, string> = {
      'code.md': '# Code\n\n```js\nconst rate = lookupRate();\n```\n',
      'links.md': '# Links\n\nSee [the guide](https://example.com/lookupRate/guide).\n',
      'unlucky-broken.md': 'lookupRate on a failing disk',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(ws, name), text);
    // The disk fails to read one note: its reads through the bridge, alone or among many, answer with an I/O error.
    const failure = { error: 'EIO: i/o error, read', code: 'EIO' };
    // The route is set on the fresh page before the app loads, so the bridge socket is intercepted
    // from its first frame. With a message handler on each side nothing is forwarded by itself;
    // every frame that should arrive has to be sent on explicitly.
    const page = await windows.open({ workspace: ws }, (fresh) =>
      fresh.routeWebSocket(/\/bridge/, (socket) => {
        const server = socket.connectToServer();
        // Maps the id of a batch read to the position of the broken note in it, because the reply
        // carries only the id and the values.
        const batches = new Map<number, number>();
        socket.onMessage((message) => {
          const frame = JSON.parse(String(message)) as { id: number; channel: string; args: unknown[] };
          // A read of the broken note alone is answered here and never reaches the server.
          if (frame.channel === 'read-file' && String(frame.args[0]).endsWith('broken.md')) {
            socket.send(JSON.stringify({ kind: 'reply', id: frame.id, ok: false, ...failure }));
            return;
          }
          if (frame.channel === 'read-files') {
            // If the broken note is third in the requested paths, the stored position is 2. A
            // batch without it gives -1 and is not recorded, so its reply passes unchanged.
            const at = (frame.args[0] as string[]).findIndex((path) => path.endsWith('broken.md'));
            if (at >= 0) batches.set(frame.id, at);
          }
          server.send(message);
        });
        server.onMessage((message) => {
          const frame = JSON.parse(String(message)) as { id?: number; value?: unknown[] };
          const at = frame.id === undefined ? undefined : batches.get(frame.id);
          // Only the broken note's slot is replaced; the other notes in the batch keep their real
          // contents. This relies on the values coming back in the order of the requested paths.
          if (at !== undefined && Array.isArray(frame.value)) frame.value[at] = failure;
          socket.send(at === undefined ? message : JSON.stringify(frame));
        });
      }),
    );
    await treeRow(page, 'code.md').waitFor({ timeout: 15000 });
    // The notice naming the broken note has to appear before searching.
    await page.getByText(/篇笔记无法读取，没有编入搜索索引：.*broken\.md/).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '知道了' }).click();

    await page.keyboard.press('Control+k');
    await page.keyboard.type('lookupRate');
    const rows = page.locator('.palette-row .palette-title');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['code.md', 'links.md']);

    await page.getByLabel('替换').click();
    await page.locator('.palette-replace input').fill('findRate');
    await page.getByRole('button', { name: '全部替换' }).click();
    // One replacement in each of the two readable notes makes two files and two places.
    await page.getByText('已替换 2 个文件 · 2 处').waitFor();
    await eventually(() => expect(readFileSync(join(ws, 'code.md'), 'utf8')).toContain('const rate = findRate();'));
    expect(readFileSync(join(ws, 'links.md'), 'utf8')).toContain('https://example.com/findRate/guide');
    await page.keyboard.press('Escape');
    rmSync(ws, { recursive: true, force: true });
  });
});

describe('reminders', () => {
  it('go off when the local store refuses to record it, and the failure is told once', async () => {
    // One minute in the past, so the reminder is already due when the app loads.
    const due = new Date(Date.now() - 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local parts, without seconds or zone; toISOString would give UTC and shift the
    // time. Months count from zero, hence the + 1, and padding turns 5 March, 9:07 into
    // "03-05T09:07".
    const when = `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}T${pad(due.getHours())}:${pad(due.getMinutes())}`;
    const ws = tempDir('remind');
    writeFileSync(join(ws, 'a.md'), '# A\n');
    const page = await windows.open({ workspace: ws }, (fresh) =>
      fresh.addInitScript((stored) => {
        // The reminder is stored before setItem is replaced below; the other way round, this write
        // would throw too. The text comes in as an argument because the script runs in the browser
        // and cannot see the test's variables.
        localStorage.setItem('lw-msg-center', stored);
        const setItem = Storage.prototype.setItem;
        // Replacing the method on the prototype catches writes through localStorage. Only this one
        // key is refused; other keys go to the saved original with the same storage object as
        // "this".
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'lw-msg-center') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
      }, JSON.stringify({ reminders: [{ id: 'rem-1', title: 'Call the printer', when, repeat: 'once', tags: [], enabled: true }] })),
    );
    const toast = page.getByTestId('reminder-toast');
    // The toast has to appear although recording the reminder throws.
    await toast.waitFor({ timeout: 15000 });
    expect(await toast.innerText()).toContain('Call the printer');
    await expect.poll(() => page.getByText(/提醒已响起，但无法在本地存储中更新/).count()).toBe(1);
    rmSync(ws, { recursive: true, force: true });
  });
});
