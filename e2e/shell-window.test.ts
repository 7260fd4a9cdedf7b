// The windows the shell opens itself: Chromium in app mode with the bridge, child windows for the app's own
// addresses, the quick-capture hand-over, and what closing the window does.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchBrowser, runShellOnce, startShell, type RunningShell } from './harness';

/**
 * Every test starts a shell with its own options and leaves it here for afterEach to stop.
 * appPages polls until the shell's windows show up, and withBridge waits until a page can call the
 * shell. The tests then act in those windows or start a second shell, and judge by the pages, the
 * log and the exit code.
 */
let shell: RunningShell | null = null;

afterEach(async () => {
  await shell?.stop();
  shell = null;
});

/**
 * Returns as soon as at least count windows show the shell's address, or at the deadline with
 * however many there are. It does not throw, so callers check the length or use the page at once.
 */
async function appPages(browser: Browser, count: number, waitMs = 15000): Promise<Page[]> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const pages = browser.contexts().flatMap((context) => context.pages()).filter((page) => page.url().startsWith('http://127.0.0.1'));
    if (pages.length >= count || Date.now() > deadline) return pages;
    await new Promise((wait) => setTimeout(wait, 200));
  }
}

async function withBridge(page: Page): Promise<Page> {
  await page.waitForFunction(() => 'tarselDesktop' in window, undefined, { timeout: 15000 });
  return page;
}

describe('the app window', () => {
  it('opens the interface with the bridge, and the app’s own address opens a child window with it too', async () => {
    shell = await startShell({ window: true });
    const browser = await shell.connectWindows();
    const [main] = await appPages(browser, 1);
    await withBridge(main);
    expect(main.url()).not.toContain('token=');

    // The path travels as %2Ftmp%2Fa.md, and searchParams decodes it again in the check below.
    await main.evaluate(() => window.open(`${location.origin}/?file=${encodeURIComponent('/tmp/a.md')}`));
    const pages = await appPages(browser, 2);
    expect(pages).toHaveLength(2);
    const child = await withBridge(pages.find((page) => page !== main)!);
    expect(new URL(child.url()).searchParams.get('file')).toBe('/tmp/a.md');
    // An answer from the shell shows that the child's bridge works, not just that the object is
    // there.
    expect(await child.evaluate(() => window.tarselDesktop!.getLastFolder())).toBe(shell.workspace);
  });

  it('opens a window with the bridge for a page the shell did not open itself', async () => {
    shell = await startShell();
    const outside = await launchBrowser();
    try {
      const page = await outside.newPage();
      await page.goto(shell.url);
      await withBridge(page);
      expect(await page.evaluate(() => window.tarselDesktop!.openWindow(`${location.origin}/?file=n.md`))).toBe(true);
      // The shell was started without a window, so the connection to its windows is made only
      // after openWindow has opened one.
      const [child] = await appPages(await shell.connectWindows(), 1);
      await withBridge(child);
    } finally {
      await outside.close();
    }
  });

  it('never opens a window for another address', async () => {
    // /bin/true does nothing and ends with 0, so an address passed to it starts no mail program or
    // browser on the test machine.
    shell = await startShell({ window: true, env: { TARSEL_OPENER: '/bin/true' } });
    const browser = await shell.connectWindows();
    const [main] = await appPages(browser, 1);
    await withBridge(main);
    await main.evaluate(() => {
      window.open('mailto:someone@example.com');
      window.open('https://example.com/');
      window.open('file:///etc/passwd');
    });
    expect(await main.evaluate(() => window.tarselDesktop!.openWindow('https://example.com/'))).toBe(false);
    // Asks for two windows although one is right: the count is never reached, so the full 1.5
    // seconds pass and a late second window would still be seen.
    expect(await appPages(browser, 2, 1500)).toHaveLength(1);
    // Counts without the address filter, which would hide a window on a blank or foreign page.
    expect(browser.contexts().flatMap((context) => context.pages())).toHaveLength(1);
  });

  it('hears quick-capture-open when a second start asks for quick capture', async () => {
    shell = await startShell({ window: true });
    const browser = await shell.connectWindows();
    const main = await withBridge((await appPages(browser, 1))[0]);
    // The listener must be in place before the second start, or the event could pass unheard.
    await main.evaluate(() => {
      (window as unknown as { captures: number }).captures = 0;
      window.tarselDesktop!.onQuickCaptureOpen(() => (window as unknown as { captures: number }).captures++);
    });
    // Same port and data folder, so this start hands its request to the running shell and ends
    // with 0.
    const run = await runShellOnce(['--port', String(shell.port), '--data-dir', shell.dataDir, '--quick-capture']);
    expect(run.code).toBe(0);
    await main.waitForFunction(() => (window as unknown as { captures: number }).captures === 1, undefined, { timeout: 5000 });
  });
});

describe('without a usable browser', () => {
  // Two different failures: the first path does not exist, so nothing can be launched, while
  // /bin/false launches and ends at once with an error code.
  it.each([
    ['no browser is found', '/nonexistent/chromium', 'no Chromium found'],
    ['the browser fails at start', '/bin/false', 'without a window'],
  ])('keeps serving the address when %s', async (_case, chromium, logged) => {
    shell = await startShell({ window: true, env: { TARSEL_CHROMIUM: chromium } });
    // Waiting for the message first makes sure the browser has already failed when the address is
    // fetched.
    await expect.poll(() => shell!.output(), { timeout: 5000 }).toContain(logged);
    const response = await fetch(`http://127.0.0.1:${shell.port}/`);
    expect(response.status).toBe(200);
  });
});

describe('closing the window', () => {
  it('quits the shell in a build that is not installed, even with minimise-to-tray on', async () => {
    shell = await startShell({ window: true });
    const browser = await shell.connectWindows();
    const main = await withBridge((await appPages(browser, 1))[0]);
    expect(await main.evaluate(() => window.tarselDesktop!.setMinimizeToTray(true))).toBe(true);
    await main.close();
    // exited settles with the exit code once the process is gone; a shell that kept running would
    // hold the test here until it timed out.
    expect(await shell.exited).toBe(0);
  });

  it('keeps an installed build running with minimise-to-tray on, and a second start shows the window again', async () => {
    shell = await startShell({ window: true, env: { TARSEL_INSTALLED: '1' } });
    // Reassigned below, because the second start brings up a window that needs a new connection.
    let browser = await shell.connectWindows();
    await (await appPages(browser, 1))[0].close();
    // Time for the shell to quit, if it were going to. The log lines and the second start then
    // show that it is still there.
    await new Promise((wait) => setTimeout(wait, 1500));
    expect(shell.output()).toContain('[tray] window closed');
    expect(shell.output()).toContain('[tray] unavailable:');

    // Exit code 0 means this start found the running shell and left the window to it; had the
    // shell quit, this process would have become the shell itself.
    expect((await runShellOnce(['--port', String(shell.port), '--data-dir', shell.dataDir])).code).toBe(0);
    browser = await shell.connectWindows();
    await withBridge((await appPages(browser, 1))[0]);
  });

  it('quits an installed build once minimise-to-tray is switched off', async () => {
    shell = await startShell({ window: true, env: { TARSEL_INSTALLED: '1' } });
    const browser = await shell.connectWindows();
    const main = await withBridge((await appPages(browser, 1))[0]);
    // The interface pushes its own setting once it has loaded; this call must come after it.
    await main.waitForTimeout(1500);
    await main.evaluate(() => window.tarselDesktop!.setMinimizeToTray(false));
    // Closed only after the setting call has answered, so the shell already knows it when the
    // window goes.
    await main.close();
    expect(await shell.exited).toBe(0);
  });
});
