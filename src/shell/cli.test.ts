/*
 * Calls parseArgs with a hand-made environment, so INIT_CWD and XDG_CONFIG_HOME don't depend on
 * the shell running the tests.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, parseArgs, UsageError } from './cli';

const env = { HOME: '/home/u', INIT_CWD: '/home/u/work' };

describe('parseArgs', () => {
  it('defaults to port 4317, a window and the XDG config folder', () => {
    // The home part comes from homedir(), which never looks at the env passed here, so only the
    // ending of dataDir is matched.
    expect(parseArgs([], env)).toEqual({
      workspace: null,
      port: DEFAULT_PORT,
      dataDir: expect.stringMatching(/\.config\/tarsel$/),
      window: true,
      quickCapture: false,
      customCss: true,
      chromium: null,
    });
    expect(parseArgs([], { ...env, XDG_CONFIG_HOME: '/xdg' }).dataDir).toBe('/xdg/tarsel');
  });

  it('reads every option, relative folders from where the command was typed', () => {
    expect(
      parseArgs(['--workspace', 'notes', '--port=5000', '--data-dir', '/d', '--no-window', '--quick-capture', '--no-custom-css', '--chromium', 'chrome'], env),
    ).toEqual({ workspace: '/home/u/work/notes', port: 5000, dataDir: '/d', window: false, quickCapture: true, customCss: false, chromium: 'chrome' });
  });

  // "abc" fails the digit check, 0 and 70000 fail the range, and a bare flag runs out of
  // arguments.
  it.each([[['--port', '0']], [['--port', 'abc']], [['--port', '70000']], [['--port']], [['--workspace']], [['--verbose']]])(
    'refuses %j with a usage message',
    (argv) => {
      expect(() => parseArgs(argv, env)).toThrow(UsageError);
    },
  );
});
