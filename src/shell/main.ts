// The desktop shell: serves the built interface and the bridge on 127.0.0.1, opens the app window and lives as
// long as it does. Prints exactly one line on stdout, "Tarsel running at URL", where URL carries the run's token
// (for a browser the user opens themselves; the shell's own windows get tokens of their own, see window-boot.ts).
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHandlers } from './bridge-dispatch';
import { createBridgeTokens, newToken } from './bridge-tokens';
import { parseArgs, UsageError, type ShellOptions } from './cli';
import { createCredentialStore } from './credentials';
import { findDialogTool } from './dialogs';
import { createFolderAccess, type FolderAccess } from './folder-access';
import { createConsent } from './folder-consent';
import { ownOrigin } from './guard';
import { askRunningShell, removeInstance, writeInstance } from './instance';
import { saveLastFolder } from './last-folder';
import { log, messageOf } from './log';
import { isInstalledBuild, startPlatformStandIns } from './platform';
import { createShellServer, type ControlAction } from './server';
import { startStatusWorkers } from './statuses';
import { removeLeftoverTempFiles } from './temp-cleanup';
import { createFolderWatcher } from './watcher';
import { createWindowLauncher, findBrowser } from './window-launcher';

const APP_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function fail(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

/** The folder of the built interface: TARSEL_DIST_DIR, else dist/ of the application. */
function interfaceDir(): string {
  return process.env.TARSEL_DIST_DIR ? resolve(process.env.TARSEL_DIST_DIR) : join(APP_ROOT, 'dist');
}

/** The data folder, and the workspace named on the command line, which the user thereby allows. */
function prepareFolders(options: ShellOptions): FolderAccess {
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const access = createFolderAccess(options.dataDir);
  if (options.workspace) {
    mkdirSync(options.workspace, { recursive: true });
    access.allow(options.workspace);
    saveLastFolder(options.dataDir, options.workspace);
  }
  return access;
}

/** Temporary files of writes cut short in an earlier run; in the background, as nothing waits for it. */
function cleanUpAfterEarlierRuns(access: FolderAccess): void {
  void removeLeftoverTempFiles(access.folders()).then((removed) => {
    if (removed > 0) log('bridge', `removed ${removed} temporary file(s) of writes cut short earlier`);
  });
}

async function run(options: ShellOptions): Promise<void> {
  const distDir = interfaceDir();
  if (!existsSync(join(distDir, 'index.html'))) fail(`The interface is not built in ${distDir}: run "npm run build" first.`);
  const access = prepareFolders(options);
  cleanUpAfterEarlierRuns(access);
  startStatusWorkers();

  const { port, dataDir } = options;
  const origin = ownOrigin(port);
  const tokens = createBridgeTokens();
  const controlKey = newToken();
  const installed = isInstalledBuild(APP_ROOT);
  // The interface reads "custom-css=off" at start and turns the user's style sheet off.
  const home = options.customCss ? `${origin}/` : `${origin}/?custom-css=off`;
  const address = `${home}${options.customCss ? '?' : '&'}token=${tokens.runToken}`;
  let minimizeToTray = true;
  let quitting = false;

  const watcher = createFolderWatcher(() => server.notifyAll('fs-changed'), { dataFolder: access.dataFolder });
  const browser = findBrowser(options.chromium ?? undefined);
  const windows = createWindowLauncher({
    browser,
    dataDir,
    origin,
    tokens,
    onAllClosed: () => {
      if (installed && minimizeToTray && !quitting) {
        log('tray', 'window closed; Tarsel keeps running (run "npm start" again to show it)');
      } else void quit();
    },
  });

  /** Opens an address of the shell's own origin (a tab's `file` address) in a new window that gets the bridge. */
  const openAppWindow = (url: string): boolean => {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return false;
    }
    if (target.protocol !== 'http:' || target.origin !== origin) return false;
    // The new window gets a token of its own over the DevTools pipe; none travels in an address.
    target.searchParams.delete('token');
    const opened = windows.open(target.href);
    if (!opened) log('open-window', 'failed: no browser to open windows with');
    return opened;
  };

  const showMainWindow = () => {
    if (windows.show()) return;
    if (!windows.hasWindows() && !windows.open(home)) log('window', 'no browser found; open the address printed at start');
  };

  const onControl = (action: ControlAction) => {
    showMainWindow();
    if (action !== 'quick-capture') return;
    // A window that is only now opening gets the notification as soon as its page connects.
    if (!server.notifyMain('quick-capture-open')) void server.nextConnection().then(() => server.notifyMain('quick-capture-open'));
  };

  const handlers = createHandlers({
    dataDir,
    access,
    allowFolder: createConsent({ access, confirm: (window, message) => windows.confirm(window, message) }),
    credentials: createCredentialStore(dataDir),
    watcher,
    dialogTool: findDialogTool(),
    setMinimizeToTray: (value) => (minimizeToTray = value),
    openAppWindow,
  });
  const server = createShellServer({ port, distDir, tokens, controlKey, handlers, access, onControl });

  try {
    await server.listen();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') fail(`Tarsel cannot listen on port ${port}: ${messageOf(error)}`);
    if (await askRunningShell(dataDir, port, options.quickCapture ? 'quick-capture' : 'show')) {
      console.error(`Tarsel is already running at ${origin}/; asked it to show its window.`);
      process.exit(0);
    }
    fail(
      `Port ${port} is already in use by another program, so Tarsel cannot start there. ` +
        `Close that program or start with --port N (notes kept in the browser store belong to one port).`,
    );
  }

  const quit = async () => {
    if (quitting) return;
    quitting = true;
    await windows.closeAll();
    await watcher.close();
    await server.close();
    removeInstance(dataDir);
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void quit());

  writeInstance(dataDir, { port, pid: process.pid, controlKey });
  console.log(`Tarsel running at ${address}`);

  if (options.window) {
    if (!browser) log('window', 'no Chromium found (set TARSEL_CHROMIUM or --chromium); open the address above in a browser');
    else onControl(options.quickCapture ? 'quick-capture' : 'show');
  }
  startPlatformStandIns(installed);
}

try {
  await run(parseArgs(process.argv.slice(2)));
} catch (error) {
  if (error instanceof UsageError) fail(error.message, 2);
  throw error;
}
