// Stand-ins for what a desktop toolkit would give the shell. This machine has no tray host, no global shortcut
// service and no self-update service: each says so once in the log, and the shell runs without it. The shortcut's
// place is taken by `npm start -- --quick-capture`, which a desktop's own shortcut settings can bind.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { log } from './log';

/** The file a packaged build places at the application's root to mark itself installed. */
export const INSTALLED_MARKER = '.tarsel-installed';

/** True for an installed build: the marker file is present, or TARSEL_INSTALLED=1 (tests). */
export function isInstalledBuild(appRoot: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return env.TARSEL_INSTALLED === '1' || existsSync(join(appRoot, INSTALLED_MARKER));
}

/** The start-up steps after the main window: updater and tray (installed build only), then the shortcut. */
export function startPlatformStandIns(installed: boolean): void {
  if (installed) {
    log('updater', 'unavailable: this build has no self-update service');
    log('tray', 'unavailable: no system tray host on this desktop; run "npm start" again to show a hidden window');
  }
  log('quick-capture', 'global shortcut registered:', false, '(use "npm start -- --quick-capture")');
}
