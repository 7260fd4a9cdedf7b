// The main window against a real folder through the real shell: the landing card, the tree's click timing and
// drag and drop (moving files on disk), tabs dragged out into a new window, and layout choices that survive a
// reload. Screenshots of the main states go to .tmp/ for a look by eye.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { center, drag, treeRow as row, useShellWindows } from './shell-windows';

/**
 * Runs the main window against a fresh fixture folder in each test and checks both sides of an
 * action: what the page shows and what filesUnder finds on disk. Most tests go through openWindow,
 * which starts the shell and returns once the tree is drawn; those that must prepare something
 * before the page loads use the parts of `windows` directly. Waits come in two kinds: polls for
 * something that must happen, and fixed pauses where the point is that nothing happens. The
 * screenshot path is resolved from the test's own folder, so the working directory does not
 * matter.
 */
const SHOTS = resolve(import.meta.dirname, '../.tmp/window-shots');
mkdirSync(SHOTS, { recursive: true });

/**
 * The shared hooks stop the shell after a test but do not close its pages, so tests that take a
 * page from newPage or open close it themselves.
 */
const windows = useShellWindows();

/** a.md at the top; notes/ with b.md and x.md; notes/deep/ with c.md; empty/ with one file. */
function fixtureFolder(): string {
  const ws = tempDir('window');
  mkdirSync(join(ws, 'notes/deep'), { recursive: true });
  // This folder holds a single file, so moving that file away leaves it empty; the root drop test
  // relies on this.
  mkdirSync(join(ws, 'box'), { recursive: true });
  writeFileSync(join(ws, 'a.md'), '# A\n\nAlpha text.\n');
  writeFileSync(join(ws, 'notes/b.md'), '# B\n');
  writeFileSync(join(ws, 'notes/x.md'), '# X\n');
  writeFileSync(join(ws, 'notes/deep/c.md'), '# C\n');
  writeFileSync(join(ws, 'box/inside.md'), '# Inside\n');
  return ws;
}

/**
 * The wait for a.md, which lies at the root, means that callers can use the tree rows at once.
 */
async function openWindow(workspace: string): Promise<Page> {
  const page = await windows.open({ workspace });
  await row(page, 'a.md').waitFor({ timeout: 15000 });
  return page;
}

function filesUnder(dir: string): string[] {
  // Lists files as sorted paths relative to `dir`, with forward slashes on every platform:
  // /tmp/w/notes/b.md under /tmp/w becomes notes/b.md, since the slice drops the folder and the
  // separator after it. Folders are not listed, so an empty one has to be checked separately.
  // Files in .trash and .history are left out, so a test compares only the notes themselves.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.parentPath.includes('.trash') && !entry.parentPath.includes('.history'))
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1).replaceAll('\\', '/'))
    .sort();
}

describe('the landing card', () => {
  it('offers the folder picker without a workspace, then shows the folder as a tree', async () => {
    const ws = fixtureFolder();
    const shell = await windows.start({ workspace: ws });
    // Must run after the shell has started and before the page loads: the page then finds no
    // remembered folder and shows the landing card. That is why this test calls start and newPage
    // itself instead of `open`, which would load the page straight away. `force` accepts a file
    // that is not there.
    rmSync(join(shell.dataDir, 'last-folder.json'), { force: true });
    const page = await windows.newPage();
    await page.goto(shell.url);
    const pick = page.getByRole('button', { name: '选择笔记文件夹' });
    await pick.waitFor({ timeout: 15000 });
    await expect.poll(() => page.locator('.landing-card').innerText()).toContain('知识驱动人生');
    await page.screenshot({ path: join(SHOTS, 'landing.png') });

    await pick.click();
    const chooser = page.getByTestId('folder-chooser');
    await chooser.waitFor();
    // Walk up to the file system root, then down to the fixture folder.
    for (let i = 0; i < 20 && (await chooser.getByRole('button', { name: '..', exact: true }).count()) > 0; i += 1) {
      // The path is read before the click, and the poll below waits for it to change. Without that
      // wait the next round could look for ".." in the old listing. The limit of 20 rounds keeps
      // the loop from running forever.
      const before = await page.getByTestId('folder-chooser-path').inputValue();
      await chooser.getByRole('button', { name: '..', exact: true }).click();
      await expect.poll(() => page.getByTestId('folder-chooser-path').inputValue()).not.toBe(before);
    }
    // Dropping the empty strings removes the one before the leading slash: /tmp/w gives "tmp" and
    // "w", one click each.
    for (const part of ws.split('/').filter(Boolean)) {
      await chooser.getByRole('button', { name: part, exact: true }).click();
      // Waits until the chooser is inside this folder, so that the next name is looked up in its
      // listing and not in the parent's.
      await expect.poll(() => page.getByTestId('folder-chooser-path').inputValue()).toMatch(new RegExp(`${part}$`));
    }
    await chooser.getByRole('button', { name: '选择此文件夹' }).click();
    await row(page, 'a.md').waitFor({ timeout: 15000 });
    // Nothing was clicked in the tree, so the nested folder shows only because its parent starts
    // out expanded.
    await expect.poll(() => row(page, 'deep').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'folder-opened.png') });
    await page.close();
  });
});

describe('the file tree', () => {
  it('tells a double click from two single clicks by 350 ms', async () => {
    const ws = fixtureFolder();
    // Every open reads its note through the bridge, even a reopen of the note on screen: counting the reads
    // of a note that cross the socket counts its opens.
    const reads: string[] = [];
    // The listener is attached before the page loads, so it also sees a socket that opens during
    // start-up.
    const page = await windows.open({ workspace: ws }, async (fresh) => {
      fresh.on('websocket', (socket) =>
        socket.on('framesent', ({ payload }) => {
          // A frame names its channel and carries the arguments as a list; for a read the first
          // one is the path. Only the base name is kept, which is enough because the fixture has
          // no two files of the same name.
          const frame = JSON.parse(String(payload)) as { channel?: string; args?: unknown[] };
          if (frame.channel === 'read-file') reads.push(basename(String(frame.args?.[0])));
        }),
      );
    });
    await row(page, 'a.md').waitFor({ timeout: 15000 });
    // The start-up opens a note of its own; the clicks are counted from when it has settled.
    await page.getByTestId('editor').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    const opens = (name: string) => reads.filter((read) => read === name).length;
    // Start-up may already have read one of these notes, so the checks below compare differences
    // from this count and not totals.
    const opensBefore = { a: opens('a.md'), x: opens('x.md') };
    // Clicks a fixed point with the raw mouse, since a locator's click first runs checks that take
    // an unknown time. The gap counts from just before the first click: if that click took 30 ms,
    // a 200 ms gap waits another 170. A click slower than the whole gap gives no wait instead of a
    // negative one.
    const clickTwice = async (name: string, gapMs: number) => {
      const at = await center(row(page, name));
      const started = Date.now();
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)));
      await page.mouse.click(at.x, at.y);
    };

    // 200 ms apart: the first click opens the note once, the second starts renaming it.
    await clickTwice('a.md', 200);
    const rename = page.locator('input.tree-rename');
    await rename.waitFor({ timeout: 2000 });
    expect(await rename.inputValue()).toBe('a.md');
    // Waits well past the 350 ms limit, so a second open that came late would be in the count.
    await page.waitForTimeout(800);
    expect(opens('a.md') - opensBefore.a).toBe(1);
    // While the name is being edited the current row shows the input in place of its name; the
    // name is back after Escape below.
    expect(await page.locator('.tree-row.current .tree-name').count()).toBe(0);
    // The freshly opened note does not take the focus away from the rename field.
    expect(await rename.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'tree-rename.png') });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.tree-row.current .tree-name').innerText()).toBe('a.md');

    // 400 ms apart: two opens, no rename.
    await clickTwice('x.md', 400);
    // Two reads of the same note show that the second click opened it again and was not swallowed.
    await expect.poll(() => opens('x.md') - opensBefore.x, { timeout: 3000 }).toBe(2);
    expect(await page.locator('input.tree-rename').count()).toBe(0);
    await page.close();
  });

  it('opens a collapsed folder after 700 ms of hovering during a drag, not before', async () => {
    const page = await openWindow(fixtureFolder());
    // The folder starts out expanded, so this click collapses it; c.md has to be gone before its
    // return can mean anything.
    await row(page, 'deep').click();
    await expect.poll(() => row(page, 'c.md').count()).toBe(0);
    const source = await center(row(page, 'a.md'));
    const target = await center(row(page, 'deep'));
    // The drag is made by hand because the tree has to be examined while the button is down, and
    // the shared `drag` helper releases at its end.
    await page.mouse.move(source.x, source.y);
    await page.mouse.down();
    await page.mouse.move(source.x + 5, source.y + 5, { steps: 2 });
    await page.mouse.move(target.x, target.y, { steps: 5 });
    // The browser reports a drag position with the pointer's next move.
    await page.mouse.move(target.x, target.y + 1);
    // 400 ms of hovering is short of the 700 ms, so the folder must still be closed.
    await page.waitForTimeout(400);
    expect(await row(page, 'c.md').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'tree-drag-hover.png') });
    // Together with the first pause this makes at least 900 ms over the folder, past the 700 ms;
    // the poll only allows for the redraw.
    await page.waitForTimeout(500);
    await expect.poll(() => row(page, 'c.md').count(), { timeout: 1000 }).toBe(1);
    // Released over the file row's upper half nothing is lost: the item moves before that row, once.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    await page.close();
  });

  it('moves a file to the end of a folder, and one dropped outside every row to the root, once on disk', async () => {
    const ws = fixtureFolder();
    const page = await openWindow(ws);
    const lastOfNotes = row(page, 'x.md');
    // A point at 0.8 of the row's height is in its lower part, so the file lands after x.md, the
    // last item of the folder. On a row 30 px high that is 24 px down.
    await drag(page, row(page, 'a.md'), await center(lastOfNotes, 0.8));
    await expect.poll(() => filesUnder(ws), { timeout: 5000 }).toContain('notes/a.md');
    // The poll above only shows that the file arrived. The full list also shows that no copy
    // stayed at the root and that no other file moved.
    expect(filesUnder(ws)).toEqual(['box/inside.md', 'notes/a.md', 'notes/b.md', 'notes/deep/c.md', 'notes/x.md']);
    // The row must carry the new path too, or a later click in the tree would go to the old place.
    // Either separator is accepted.
    await expect.poll(() => page.locator('[data-path$="a.md"]').first().getAttribute('data-path')).toMatch(/notes[\\/]a\.md$/);

    // 60 px above the sidebar's bottom edge is below the last row, because the fixture's tree is
    // short.
    const sidebar = (await page.getByTestId('sidebar').boundingBox())!;
    await drag(page, row(page, 'inside.md'), { x: sidebar.x + 100, y: sidebar.y + sidebar.height - 60 });
    await expect.poll(() => filesUnder(ws), { timeout: 5000 }).toContain('inside.md');
    expect(filesUnder(ws)).toEqual(['inside.md', 'notes/a.md', 'notes/b.md', 'notes/deep/c.md', 'notes/x.md']);
    // The list of files cannot show an empty folder, so its survival is checked on its own.
    expect(existsSync(join(ws, 'box'))).toBe(true);
    await page.close();
  });
});

describe('layout choices', () => {
  it('keep the sidebar and outline widths and the tucked buttons across a reload', async () => {
    const page = await openWindow(fixtureFolder());
    const resizer = page.locator('.sidebar .panel-resizer');
    const grip = await center(resizer);
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    await page.mouse.move(grip.x + 100, grip.y, { steps: 4 });
    await page.mouse.up();
    // The width follows the pointer: 100 px to the right ends at 330, which means the sidebar
    // started at 230.
    await expect.poll(async () => (await page.getByTestId('sidebar').boundingBox())!.width).toBe(330);

    await page.locator('[data-tb="outline"]').click();
    const outline = page.getByTestId('outline-panel');
    await outline.waitFor();
    const edge = await center(outline.locator('.panel-resizer'));
    await page.mouse.move(edge.x, edge.y);
    await page.mouse.down();
    // The outline's handle is on its left side, so pulling left widens it. 2000 px is far more
    // than the window has, so the width measured next is the upper limit of 480 and not the
    // distance dragged.
    await page.mouse.move(edge.x - 2000, edge.y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await outline.boundingBox())!.width).toBe(480);

    // The tabs take more of the bar now: scroll the button into view first, as a user would, since a scroll
    // still under way would close the menu the right-click opens.
    await page.locator('[data-tb="graph"]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await page.locator('[data-tb="graph"]').click({ button: 'right' });
    await page.getByText('收纳到 ⋯ 菜单').click();
    await expect.poll(() => page.locator('[data-tb="graph"]').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'main-with-outline.png') });

    await page.reload();
    // The widths and the button count below are read once without polling, so the tree has to be
    // back first.
    await row(page, 'a.md').waitFor({ timeout: 15000 });
    expect((await page.getByTestId('sidebar').boundingBox())!.width).toBe(330);
    expect((await page.getByTestId('outline-panel').boundingBox())!.width).toBe(480);
    expect(await page.locator('[data-tb="graph"]').count()).toBe(0);
    await page.locator('[data-tb="more"]').click();
    const moreItem = page.locator('[data-tb-more="graph"]');
    await moreItem.waitFor();
    // This test never tucked the search button away, so its entry shows that the menu also holds
    // buttons the user did not put there.
    expect(await page.locator('[data-tb-more="search"]').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'more-menu.png') });

    // Restored from the more-menu, the button is back in the bar after another reload.
    await moreItem.click({ button: 'right' });
    await page.getByText('陈列到顶栏').click();
    await expect.poll(() => page.locator('[data-tb="graph"]').count()).toBe(1);
    await page.locator('[data-tb="export"]').click();
    await page.getByText('导出 Word (.docx)').waitFor();
    // The pop-up is drawn where it can be seen: its entry is the element at its own centre.
    const entry = await center(page.getByText('导出 Word (.docx)'));
    // elementFromPoint returns the topmost element at a point. A menu that was covered or cut off
    // would give some other element's text here, although a plain visibility check could still
    // pass.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, entry)).toBe('导出 Word (.docx)');
    await page.screenshot({ path: join(SHOTS, 'export-menu.png') });
    await page.keyboard.press('Escape');
    await page.reload();
    await row(page, 'a.md').waitFor({ timeout: 15000 });
    expect(await page.locator('[data-tb="graph"]').count()).toBe(1);
    await page.close();
  });
});

describe('top-bar order', () => {
  it('puts a button dropped on the right half of another just after it, and keeps that order', async () => {
    const page = await openWindow(fixtureFolder());
    const save = (await page.locator('[data-tb="save"]').boundingBox())!;
    // 0.8 of the button's width is in its right half, the side that means "after" and not
    // "before".
    await drag(page, page.locator('[data-tb="ai"]'), { x: save.x + save.width * 0.8, y: save.y + save.height / 2 });
    const order = () => page.locator('.tb-main [data-tb]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tb')));
    await expect.poll(async () => {
      const ids = await order();
      // Takes the id that follows "save": with save, ai, graph the index is 0, so entry 1 is "ai".
      // Were "save" missing, indexOf would give -1 and this would read the first button, so the
      // check needs "save" in the bar.
      return ids[ids.indexOf('save') + 1];
    }).toBe('ai');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lw-topbar-order') ?? '[]') as string[]);
    expect(stored[stored.indexOf('save') + 1]).toBe('ai');
    // A set drops repeats, so equal sizes mean that no id is stored twice: the move took the
    // button out of its old place.
    expect(new Set(stored).size).toBe(stored.length);
    await page.reload();
    await row(page, 'a.md').waitFor({ timeout: 15000 });
    const ids = await order();
    expect(ids[ids.indexOf('save') + 1]).toBe('ai');
    await page.close();
  });
});

describe('the shared read-only view', () => {
  it('opens a public link, and a private one only with the key stored for it', async () => {
    const ws = fixtureFolder();
    const page = await openWindow(ws);
    const base = windows.shell!.url;
    // The shell's address may already have a query, so the parameters are joined with & in that
    // case and with ? otherwise.
    const withShare = (params: string) => `${base}${base.includes('?') ? '&' : '?'}${params}`;
    await page.goto(withShare(`share=${encodeURIComponent('a.md')}`));
    const view = page.getByTestId('shared-view');
    await expect.poll(() => view.innerText(), { timeout: 15000 }).toContain('Alpha text.');
    // Read-only means that the view has nothing to type into: no editable element and no text
    // area.
    expect(await view.locator('[contenteditable="true"], textarea').count()).toBe(0);
    // No key is stored for the note at this point, yet a link that names one is refused and not
    // treated as the public link.
    await page.goto(withShare(`share=${encodeURIComponent('a.md')}&key=guessed`));
    await expect.poll(() => view.innerText(), { timeout: 15000 }).toContain('链接无效或密钥已更换');
    expect(await view.innerText()).not.toContain('Alpha text.');
    await page.screenshot({ path: join(SHOTS, 'shared-refused.png') });

    // Local storage belongs to the origin and outlasts the page loads that follow. The second
    // entry gives a path outside the workspace a matching key, which the last step needs.
    await page.evaluate(() => localStorage.setItem('lw-share-keys', JSON.stringify({ 'a.md': 'k123', '../outside.md': 'k9' })));
    await page.goto(withShare(`share=${encodeURIComponent('a.md')}&key=k123`));
    await expect.poll(() => view.innerText(), { timeout: 15000 }).toContain('Alpha text.');
    await page.screenshot({ path: join(SHOTS, 'shared-view.png') });
    // The key matches the stored one, so what stops this link is the path leading out of the
    // workspace. The message accordingly says that the note was not found, not that the link is
    // invalid.
    await page.goto(withShare(`share=${encodeURIComponent('../outside.md')}&key=k9`));
    await expect.poll(() => page.getByTestId('shared-view').innerText(), { timeout: 15000 }).toContain('找不到该笔记');
    await page.close();
  });
});

describe('tabs', () => {
  it('opens a tab dragged out of the tab bar in a new window that has the bridge', async () => {
    const ws = fixtureFolder();
    const shell = await windows.start({ workspace: ws, window: true });
    // The shell runs its own window here, and the test attaches to it instead of opening a page.
    // Windows opened later appear as further pages of this same context, which is how the new one
    // is counted and found.
    const context = (await shell.connectWindows()).contexts()[0];
    await expect.poll(() => context.pages().length, { timeout: 20000 }).toBeGreaterThan(0);
    const page = context.pages()[0];
    await row(page, 'a.md').waitFor({ timeout: 20000 });
    await row(page, 'a.md').click();
    // The anchored pattern matches only a tab whose whole text is "a"; a plain string would match
    // any tab containing that letter.
    await expect.poll(() => page.locator('.tab', { hasText: /^a$/ }).count()).toBe(1);
    await row(page, 'b.md').click();
    await expect.poll(() => page.locator('.tab', { hasText: /^b$/ }).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'tabs.png') });
    const pagesBefore = context.pages().length;

    // Released inside the bar: nothing opens.
    await drag(page, page.locator('.tab', { hasText: /^a$/ }), await center(page.locator('.tab', { hasText: /^b$/ })));
    // There is no event to wait for when nothing should open, so a fixed pause gives a window the
    // time to appear.
    await page.waitForTimeout(800);
    expect(context.pages().length).toBe(pagesBefore);

    await drag(page, page.locator('.tab', { hasText: /^a$/ }), await center(page.locator('.editor-area')));
    await expect.poll(() => context.pages().length, { timeout: 10000 }).toBe(pagesBefore + 1);
    // The context had only the first page apart from this one, so whichever is not `page` is the
    // new window.
    const opened = context.pages().find((candidate) => candidate !== page)!;
    await expect.poll(() => new URL(opened.url()).searchParams.get('file') ?? '', { timeout: 10000 }).toMatch(/a\.md$/);
    await expect.poll(() => opened.evaluate(() => typeof (window as { tarselDesktop?: unknown }).tarselDesktop), { timeout: 15000 }).toBe('object');
    // A failed read counts as an empty text, so the poll goes on while the new window is still
    // loading instead of ending with that error.
    await expect.poll(() => opened.locator('.tree-row.current .tree-name').innerText().catch(() => ''), { timeout: 15000 }).toBe('a.md');
  });
});

describe('the header', () => {
  it('hides itself on request until the pointer comes near, and a double click on it makes a note', async () => {
    const ws = fixtureFolder();
    const page = await openWindow(ws);
    const header = page.locator('header.topbar');
    // A free spot of the tab strip, once the header has slid fully into view (it moves in over 180 ms).
    const free = async () => {
      // A box measured during the slide would give a point that is off the strip by the time of
      // the click. The spot is therefore measured anew before each use.
      await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
      const box = (await page.locator('.tb-tabs').boundingBox())!;
      return { x: box.x + box.width - 6, y: box.y + box.height / 2 };
    };
    let spot = await free();
    await page.mouse.click(spot.x, spot.y, { button: 'right' });
    await page.getByText('自动隐藏顶栏').click();
    // The header hides only once the pointer is away from it, so the mouse moves to the middle of
    // the window.
    await page.mouse.move(640, 400);
    await expect.poll(() => header.evaluate((el) => el.classList.contains('topbar-hidden')), { timeout: 3000 }).toBe(true);
    await page.mouse.move(640, 2);
    await expect.poll(() => header.evaluate((el) => el.classList.contains('topbar-hidden'))).toBe(false);
    await page.mouse.move(640, 20);
    await page.mouse.move(640, 500);
    // Leaving does not hide the header at once: it is still shown after 500 ms and gone within the
    // next two seconds. The pause followed by a single check covers the first half, the poll
    // covers the second.
    await page.waitForTimeout(500);
    expect(await header.evaluate((el) => el.classList.contains('topbar-hidden'))).toBe(false);
    await expect.poll(() => header.evaluate((el) => el.classList.contains('topbar-hidden')), { timeout: 2000 }).toBe(true);

    await page.mouse.move(640, 2);
    await expect.poll(() => header.evaluate((el) => el.classList.contains('topbar-hidden'))).toBe(false);
    spot = await free();
    await page.mouse.click(spot.x, spot.y, { button: 'right' });
    await page.getByText('始终显示顶栏').click();
    // The double click goes to the header once the menu is gone and the header stays shown.
    await expect.poll(() => page.locator('.lw-context-menu').count()).toBe(0);
    await expect.poll(() => header.evaluate((el) => el.classList.contains('topbar-hidden'))).toBe(false);
    // Counted just before the double click, so that the difference of one is the note it makes.
    const before = filesUnder(ws).length;
    spot = await free();
    await page.mouse.dblclick(spot.x, spot.y);
    await expect.poll(() => filesUnder(ws).length, { timeout: 5000 }).toBe(before + 1);
    await page.close();
  });
});
