// The shell's command line: npm start -- [--workspace DIR] [--port N] [--data-dir DIR] [--no-window]
// [--quick-capture] [--no-custom-css] [--chromium PATH].
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export const DEFAULT_PORT = 4317;

export interface ShellOptions {
  workspace: string | null;
  port: number;
  dataDir: string;
  window: boolean;
  quickCapture: boolean;
  /** False with --no-custom-css: the window starts with the user's own style sheet turned off. */
  customCss: boolean;
  chromium: string | null;
}

export const USAGE =
  'Usage: npm start -- [--workspace DIR] [--port N] [--data-dir DIR] [--no-window] [--quick-capture] [--no-custom-css] [--chromium PATH]';

export class UsageError extends Error {}

/** The user's config folder (XDG) plus "tarsel". */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'tarsel');
}

function parsePort(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new UsageError(`--port needs a number from 1 to 65535, not "${value}"`);
  return port;
}

/**
 * Reads the arguments after the script name; throws UsageError with a message for anything it does not know.
 * Relative folders are taken from where the user typed the command: npm runs scripts in the package folder and
 * passes the caller's folder as INIT_CWD.
 */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): ShellOptions {
  const here = env.INIT_CWD || process.cwd();
  const options: ShellOptions = {
    workspace: null,
    port: DEFAULT_PORT,
    dataDir: defaultDataDir(env),
    window: true,
    quickCapture: false,
    customCss: true,
    chromium: null,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].startsWith('--') && argv[i].includes('=') ? argv[i].split(/=(.*)/s, 2) : [argv[i], undefined];
    const value = () => {
      const given = inline ?? argv[++i];
      if (given === undefined || given === '') throw new UsageError(`${flag} needs a value\n${USAGE}`);
      return given;
    };
    switch (flag) {
      case '--workspace':
        options.workspace = resolve(here, value());
        break;
      case '--port':
        options.port = parsePort(value());
        break;
      case '--data-dir':
        options.dataDir = resolve(here, value());
        break;
      case '--chromium':
        options.chromium = value();
        break;
      case '--no-window':
        options.window = false;
        break;
      case '--quick-capture':
        options.quickCapture = true;
        break;
      case '--no-custom-css':
        options.customCss = false;
        break;
      default:
        throw new UsageError(`Unknown option "${argv[i]}"\n${USAGE}`);
    }
  }
  return options;
}
