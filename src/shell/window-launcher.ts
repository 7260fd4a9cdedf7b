// App windows are Chromium in app mode with a profile of their own in the data folder. The shell drives the browser
// over its DevTools pipe: every window starts on the shell's placeholder page and gets its bridge token over the
// pipe before it is sent on to the interface (window-boot.ts); child windows are new targets of the same browser,
// "show" brings a window to the front, and the last page closing is how the shell learns the user closed its
// windows. TARSEL_CHROMIUM names the browser; TARSEL_CHROMIUM_ARGS adds flags (tests add headless and a debugging
// port).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { BridgeTokens } from './bridge-tokens';
import { DevToolsPipe, type DevToolsEvent } from './devtools-pipe';
import { findExecutable } from './executables';
import { log, messageOf } from './log';
import { bootAddress, bootWindowId, tokenScript } from './window-boot';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const PROFILE_DIR = 'browser-profile';
export const WINDOW_SIZE = { width: 1280, height: 820 };

/** The browser to open windows with: the setting when given, else the first known name on PATH, else null. */
export function findBrowser(setting: string | undefined = process.env.TARSEL_CHROMIUM): string | null {
  return setting ? findExecutable([setting]) : findExecutable(BROWSER_NAMES);
}

/** The browser's command-line arguments for the main app window at `url` (a boot address: it holds no secret). */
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
  /** Opens an app window at `url`, an address of the shell's own origin without a token (the browser first, when
   * none runs); false when no browser could open it. */
  open(url: string): boolean;
  /** Brings a window to the front; false when none is open. */
  show(): boolean;
  /** True while at least one window of ours is open. */
  hasWindows(): boolean;
  /** Asks the user of the window `target` a question in the browser's own dialog, which no script of the page can
   * see or answer; false when they decline or the window cannot ask. */
  confirm(target: string, message: string): Promise<boolean>;
  /** Closes every window and ends the browser (used when the shell quits). */
  closeAll(): Promise<void>;
}

export interface WindowLauncherOptions {
  browser: string | null;
  dataDir: string;
  /** The shell's own origin: the only one whose pages receive a token. */
  origin: string;
  tokens: BridgeTokens;
  /** Runs once when the user closed the last window. */
  onAllClosed(): void;
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

/** One running browser: its pages, the windows it hands tokens to, and the pipe. */
class BrowserSession {
  readonly pages = new Set<string>();
  readonly pipe: DevToolsPipe;
  /** The page session of each window that got its token. */
  private readonly attached = new Map<string, string>();
  /** True once the browser showed a page: a browser that ends before that never had a window to close. */
  sawPage = false;

  constructor(
    readonly child: ChildProcess,
    private readonly options: WindowLauncherOptions,
    /** Windows on their way: the id in their boot address and the address they go on to. */
    private readonly destinations: Map<string, string>,
    private readonly onNoPages: () => void,
  ) {
    this.pipe = new DevToolsPipe(child, (event) => this.receive(event));
    this.pipe.send('Target.setDiscoverTargets', { discover: true });
  }

  sessionOf(target: string): string | undefined {
    return this.attached.get(target);
  }

  private receive(event: DevToolsEvent): void {
    const info = event.params.targetInfo as TargetInfo | undefined;
    if ((event.method === 'Target.targetCreated' || event.method === 'Target.targetInfoChanged') && info?.type === 'page') {
      this.pages.add(info.targetId);
      this.sawPage = true;
      const id = bootWindowId(this.options.origin, info.url);
      const url = id === null ? undefined : this.destinations.get(id);
      if (id !== null && url !== undefined) {
        this.destinations.delete(id);
        void this.handOver(info.targetId, url);
      }
    } else if (event.method === 'Target.targetDestroyed' && typeof event.params.targetId === 'string') {
      const target = event.params.targetId;
      this.attached.delete(target);
      this.options.tokens.revoke(target);
      const removed = this.pages.delete(target);
      if (removed && this.sawPage && this.pages.size === 0) this.onNoPages();
    }
  }

  /** Gives the window its token for every page of our origin it loads, then sends it on to the interface. */
  private async handOver(target: string, url: string): Promise<void> {
    try {
      const { sessionId } = (await this.pipe.call('Target.attachToTarget', { targetId: target, flatten: true })) as { sessionId: string };
      await this.pipe.call('Page.enable', {}, sessionId);
      const token = this.options.tokens.issue(target);
      await this.pipe.call('Page.addScriptToEvaluateOnNewDocument', { source: tokenScript(this.options.origin, token) }, sessionId);
      this.attached.set(target, sessionId);
      await this.pipe.call('Page.navigate', { url }, sessionId);
    } catch (error) {
      log('open-window', 'failed:', messageOf(error));
    }
  }
}

/**
 * A browser that fails at start (no display, a broken install) is logged and treated as no window: the shell keeps
 * serving its address.
 */
export function createWindowLauncher(options: WindowLauncherOptions): WindowLauncher {
  const { browser, dataDir } = options;
  let session: BrowserSession | null = null;
  const destinations = new Map<string, string>();
  /** A new window's boot address; the window goes on to `url` once it holds its token. */
  const bootFor = (url: string) => {
    const id = randomBytes(9).toString('base64url');
    destinations.set(id, url);
    return bootAddress(options.origin, id);
  };
  // Every browser process still alive, so quitting waits until none writes to the profile any more.
  const alive = new Set<ChildProcess>();

  const end = (ended: BrowserSession, closedByUser: boolean) => {
    if (session !== ended) return;
    session = null;
    if (closedByUser) options.onAllClosed();
  };

  const launch = (url: string): boolean => {
    if (!browser) return false;
    let child: ChildProcess;
    try {
      // The browser starts on the placeholder; its first page is handed over like every later one.
      child = spawn(browser, windowArgs(bootFor(url), dataDir), { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    } catch (error) {
      log('open-window', 'failed:', messageOf(error));
      return false;
    }
    alive.add(child);
    child.once('exit', () => alive.delete(child));
    const started: BrowserSession = new BrowserSession(child, options, destinations, () => {
      // A headless browser outlives its pages; end it so that closing the window means the same everywhere.
      started.pipe.send('Browser.close');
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
      session.pipe.send('Target.createTarget', { url: bootFor(url), newWindow: true });
      return true;
    },
    show() {
      const [first] = session?.pages ?? [];
      if (!session || !first) return false;
      session.pipe.send('Target.activateTarget', { targetId: first });
      return true;
    },
    hasWindows: () => session !== null,
    async confirm(target, message) {
      const sessionId = session?.sessionOf(target);
      if (!session || !sessionId) return false;
      const { pipe } = session;
      try {
        pipe.send('Target.activateTarget', { targetId: target });
        const { frameTree } = (await pipe.call('Page.getFrameTree', {}, sessionId)) as { frameTree: { frame: { id: string } } };
        // A world of its own: the page's scripts cannot replace the dialog there, nor see the question.
        const { executionContextId } = (await pipe.call(
          'Page.createIsolatedWorld',
          { frameId: frameTree.frame.id, worldName: 'tarsel-shell' },
          sessionId,
        )) as { executionContextId: number };
        const { result } = (await pipe.call(
          'Runtime.evaluate',
          { expression: `confirm(${JSON.stringify(message)})`, contextId: executionContextId, returnByValue: true },
          sessionId,
        )) as { result: { value?: unknown } };
        return result.value === true;
      } catch (error) {
        log('window', 'cannot ask in the window:', messageOf(error));
        return false;
      }
    },
    async closeAll() {
      session?.pipe.send('Browser.close');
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
