// App windows are Chromium in app mode with a profile of their own in the data folder. The shell drives the browser
// over its DevTools pipe: child windows are new targets of the same browser, "show" brings a window to the front,
// and the last page closing is how the shell learns the user closed its windows. TARSEL_CHROMIUM names the browser;
// TARSEL_CHROMIUM_ARGS adds flags (tests add headless and a debugging port).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findExecutable } from './executables';
import { log, messageOf } from './log';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const PROFILE_DIR = 'browser-profile';
export const WINDOW_SIZE = { width: 1280, height: 820 };

/** The browser to open windows with: the setting when given, else the first known name on PATH, else null. */
export function findBrowser(setting: string | undefined = process.env.TARSEL_CHROMIUM): string | null {
  return setting ? findExecutable([setting]) : findExecutable(BROWSER_NAMES);
}

/** The browser's command-line arguments for the main app window at `url`. */
export function windowArgs(url: string, dataDir: string, extra = process.env.TARSEL_CHROMIUM_ARGS ?? ''): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${join(dataDir, PROFILE_DIR)}`,
    `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-pipe',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...extra.split(/\s+/).filter(Boolean),
  ];
}

export interface WindowLauncher {
  /** Opens an app window at `url` (the browser first, when none runs); false when no browser could open it. */
  open(url: string): boolean;
  /** Brings a window to the front; false when none is open. */
  show(): boolean;
  /** True while at least one window of ours is open. */
  hasWindows(): boolean;
  /** Closes every window and ends the browser (used when the shell quits). */
  closeAll(): Promise<void>;
}

interface TargetInfo {
  targetId: string;
  type: string;
}

/** One running browser and the DevTools messages on its pipe (JSON, each ended by a NUL byte). */
class BrowserSession {
  readonly pages = new Set<string>();
  private nextId = 1;
  private buffer = '';
  /** True once the browser showed a page: a browser that ends before that never had a window to close. */
  sawPage = false;

  constructor(
    readonly child: ChildProcess,
    private readonly onNoPages: () => void,
  ) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        this.receive(message);
      }
    });
    output.on('error', () => {});
    (child.stdio[3] as Writable).on('error', () => {});
    this.send('Target.setDiscoverTargets', { discover: true });
  }

  send(method: string, params: Record<string, unknown> = {}): void {
    const input = this.child.stdio[3] as Writable;
    if (input.writable) input.write(`${JSON.stringify({ id: this.nextId++, method, params })}\0`);
  }

  private receive(text: string): void {
    let message: { method?: string; params?: { targetInfo?: TargetInfo; targetId?: string } };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const info = message.params?.targetInfo;
    if ((message.method === 'Target.targetCreated' || message.method === 'Target.targetInfoChanged') && info?.type === 'page') {
      this.pages.add(info.targetId);
      this.sawPage = true;
    } else if (message.method === 'Target.targetDestroyed' && message.params?.targetId) {
      const removed = this.pages.delete(message.params.targetId);
      if (removed && this.sawPage && this.pages.size === 0) this.onNoPages();
    }
  }
}

/**
 * `onAllClosed` runs once when the user closed the last window. A browser that fails at start (no display, a
 * broken install) is logged and treated as no window: the shell keeps serving its address.
 */
export function createWindowLauncher(browser: string | null, dataDir: string, onAllClosed: () => void): WindowLauncher {
  let session: BrowserSession | null = null;
  // Every browser process still alive, so quitting waits until none writes to the profile any more.
  const alive = new Set<ChildProcess>();

  const end = (ended: BrowserSession, closedByUser: boolean) => {
    if (session !== ended) return;
    session = null;
    if (closedByUser) onAllClosed();
  };

  const launch = (url: string): boolean => {
    if (!browser) return false;
    let child: ChildProcess;
    try {
      child = spawn(browser, windowArgs(url, dataDir), { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    } catch (error) {
      log('open-window', 'failed:', messageOf(error));
      return false;
    }
    alive.add(child);
    child.once('exit', () => alive.delete(child));
    const started = new BrowserSession(child, () => {
      // A headless browser outlives its pages; end it so that closing the window means the same everywhere.
      started.send('Browser.close');
      end(started, true);
    });
    session = started;
    child.once('error', (error) => {
      log('open-window', 'failed:', messageOf(error));
      end(started, false);
    });
    child.once('exit', (code, signal) => {
      // Without a page it never opened a window (it failed, or handed the address to a browser already using the
      // profile), so nothing was closed by the user.
      const closedByUser = code === 0 && started.sawPage;
      if (!closedByUser && session === started) {
        log('window', `the browser ended (${signal ?? `code ${code}`}) without a window; the address stays served`);
      }
      end(started, closedByUser);
    });
    return true;
  };

  return {
    open(url) {
      if (!session) return launch(url);
      session.send('Target.createTarget', { url, newWindow: true });
      return true;
    },
    show() {
      const [first] = session?.pages ?? [];
      if (!session || !first) return false;
      session.send('Target.activateTarget', { targetId: first });
      return true;
    },
    hasWindows: () => session !== null,
    async closeAll() {
      session?.send('Browser.close');
      session = null;
      await Promise.all(
        [...alive].map((child) => {
          const exited = new Promise((done) => child.once('exit', done));
          const killer = setTimeout(() => child.kill('SIGKILL'), 3000);
          return exited.then(() => clearTimeout(killer));
        }),
      );
    },
  };
}
