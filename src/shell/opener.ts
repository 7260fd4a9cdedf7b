// Handing addresses and folders to the desktop: the system browser for web addresses, the mail program for mail
// addresses, the file manager for folders. The command can be replaced with TARSEL_OPENER (one program that
// receives the target as its argument).
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, isAbsolute } from 'node:path';
import { log, messageOf } from './log';

/** True for web addresses, secure or plain (scheme letters in any case), and mail addresses: the only ones the
 * system's opener gets (the browser, the mail program). */
export function isOutsideAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

function openerCommand(target: string, reveal = false): [string, string[]] {
  const custom = process.env.TARSEL_OPENER;
  if (custom) return [custom, [target]];
  if (process.platform === 'darwin') return ['open', reveal ? ['-R', target] : [target]];
  if (process.platform === 'win32') return reveal ? ['explorer.exe', [`/select,${target}`]] : ['explorer.exe', [target]];
  return ['xdg-open', [target]];
}

/** Starts the opener detached; true once it started, false when it could not be started. */
function launch([command, args]: [string, string[]]): Promise<boolean> {
  return new Promise((done) => {
    try {
      const child = spawn(command, args, { detached: true, stdio: 'ignore' });
      child.once('spawn', () => {
        child.unref();
        done(true);
      });
      child.once('error', (error) => {
        log('window', 'cannot open:', messageOf(error));
        done(false);
      });
    } catch (error) {
      log('window', 'cannot open:', messageOf(error));
      done(false);
    }
  });
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser and a mail address in the mail program; anything else is ignored. */
export async function openExternal(address: unknown): Promise<void> {
  if (isOutsideAddress(address)) await launch(openerCommand(address));
}

/** Opens an existing folder in the file manager; false for anything else or when the opener fails. */
export function openFolderPath(path: unknown): Promise<boolean> {
  if (typeof path !== 'string' || path === '' || !isFolder(path)) return Promise.resolve(false);
  return launch(openerCommand(path));
}

/** Shows the item in the file manager (on Linux, which has no common way to select it, its folder opens). */
export function revealInFolder(path: unknown): Promise<boolean> {
  if (typeof path !== 'string' || !isAbsolute(path) || path.includes('\0')) return Promise.resolve(false);
  if (process.platform === 'linux' && !process.env.TARSEL_OPENER) return launch(openerCommand(dirname(path)));
  return launch(openerCommand(path, true));
}
