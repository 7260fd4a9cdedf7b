// App windows are Chromium in app mode with a profile of their own in the data folder. The first launch starts the
// browser; later launches hand their address to it and end at once, so the first process living means at least one
// window is open. TARSEL_CHROMIUM names the browser; TARSEL_CHROMIUM_ARGS adds flags (tests add headless and a
// debugging port).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { findExecutable } from './executables';
import { log, messageOf } from './log';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const PROFILE_DIR = 'browser-profile';
export const WINDOW_SIZE = { width: 1280, height: 820 };

/** The browser to open windows with: the setting when given, else the first known name on PATH, else null. */
export function findBrowser(setting: string | undefined = process.env.TARSEL_CHROMIUM): string | null {
  return setting ? findExecutable([setting]) : findExecutable(BROWSER_NAMES);
}

/** The browser's command-line arguments for one app window at `url`. */
export function windowArgs(url: string, dataDir: string, extra = process.env.TARSEL_CHROMIUM_ARGS ?? ''): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${join(dataDir, PROFILE_DIR)}`,
    `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...extra.split(/\s+/).filter(Boolean),
  ];
}

export interface WindowLauncher {
  /** Opens an app window at `url`; false when no browser is available or it could not start. */
  open(url: string): boolean;
  /** True while at least one window of ours is open. */
  hasWindows(): boolean;
  /** Closes every window (used when the shell quits). */
  closeAll(): void;
}

/**
 * `onAllClosed` runs when the user closed the last window. A browser that fails at start (no display, a broken
 * install) is logged and treated as no window: the shell keeps serving its address.
 */
export function createWindowLauncher(browser: string | null, dataDir: string, onAllClosed: () => void): WindowLauncher {
  let running: ChildProcess | null = null;

  return {
    open(url) {
      if (!browser) return false;
      let child: ChildProcess;
      try {
        child = spawn(browser, windowArgs(url, dataDir), { stdio: 'ignore' });
      } catch (error) {
        log('open-window', 'failed:', messageOf(error));
        return false;
      }
      child.once('error', (error) => log('open-window', 'failed:', messageOf(error)));
      if (running) return true;
      running = child;
      child.once('exit', (code, signal) => {
        if (running !== child) return;
        running = null;
        if (code === 0) onAllClosed();
        else log('window', `the browser ended (${signal ?? `code ${code}`}); the address stays served`);
      });
      return true;
    },
    hasWindows: () => running !== null,
    closeAll() {
      const child = running;
      running = null;
      child?.kill('SIGTERM');
    },
  };
}
