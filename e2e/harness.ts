// Shared end-to-end harness: the real shell on temporary folders and free ports, Debian's Chromium through
// playwright-core, and the browser build served without the shell. Every starter returns a stop() to call in
// afterAll/afterEach; nothing here ever uses the default port 4317.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const REPO = resolve(import.meta.dirname, '..');
const CHROMIUM = process.env.TARSEL_CHROMIUM ?? '/usr/bin/chromium';
const CHROMIUM_FLAGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The built interface the shell and serveStatic serve: TARSEL_DIST_DIR, else dist/ of the repository. */
export function distDir(): string {
  return resolve(REPO, process.env.TARSEL_DIST_DIR ?? 'dist');
}

/** A port free on 127.0.0.1 at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** A new empty temporary folder whose name starts with `prefix`. */
export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), `tarsel-${prefix}-`));
}

export interface ShellOptions {
  /** Workspace folder passed as --workspace; a new temporary folder when absent. */
  workspace?: string;
  /** Data folder passed as --data-dir; a new temporary folder when absent. */
  dataDir?: string;
  /** Port passed as --port; a free port when absent. */
  port?: number;
  /** Let the shell open its main (headless) Chromium window at start. Default: no main window. Either way, windows
   * the shell opens (child windows a page asks for included) are headless and reachable with `connectWindows()`. */
  window?: boolean;
  /** Extra environment for the shell process (TARSEL_INSTALLED, TARSEL_CHROMIUM_ARGS, ...). */
  env?: Record<string, string>;
  /** Extra command-line arguments. */
  args?: string[];
}

export interface RunningShell {
  /** The address the shell printed, token included. */
  url: string;
  port: number;
  token: string;
  dataDir: string;
  workspace: string;
  /** Everything the shell wrote to stdout and stderr so far. */
  output(): string;
  /** A playwright Browser attached to the windows the shell itself opened (waits until its browser runs). */
  connectWindows(): Promise<Browser>;
  /** Resolves with the exit code once the shell ended on its own (for example after its window closed). */
  exited: Promise<number | null>;
  /** Ends the shell (and so its windows) and removes the temporary folders this harness made. */
  stop(): Promise<void>;
}

/** The command line that runs the shell: what `npm start` runs once the interface is built. */
export function shellCommand(args: string[]): [string, string[]] {
  return [process.execPath, ['--import', 'tsx', join(REPO, 'src/shell/main.ts'), ...args]];
}

function shellEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Native dialogs would block a test run on a desktop; the in-page chooser is used instead.
  return { ...process.env, TARSEL_DIST_DIR: distDir(), TARSEL_NATIVE_DIALOGS: '0', ...extra };
}

/** Runs the shell command once to its end (a second instance, a refused port), with its output and exit code. */
export function runShellOnce(
  args: string[],
  env: Record<string, string> = {},
  timeoutMs = 20000,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const [command, commandArgs] = shellCommand(args);
  const child = spawn(command, commandArgs, { cwd: REPO, env: shellEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    });
  });
}

function waitForExit(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done(child.exitCode);
    else child.once('exit', (code) => done(code));
  });
}

/** A playwright Browser attached to the Chromium debugging on the port, retried until it answers (20 s at most). */
export async function connectOverCdp(debugPort: number): Promise<Browser> {
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((wait) => setTimeout(wait, 200));
    }
  }
}

/** Starts the real shell and waits for its "Tarsel running at URL" line. */
export async function startShell(options: ShellOptions = {}): Promise<RunningShell> {
  if (!existsSync(join(distDir(), 'index.html'))) {
    throw new Error(`No built interface in ${distDir()}: run "npx vite build --outDir ..." and set TARSEL_DIST_DIR`);
  }
  const made: string[] = [];
  const workspace = options.workspace ?? (made.push(tempDir('ws')), made.at(-1)!);
  const dataDir = options.dataDir ?? (made.push(tempDir('data')), made.at(-1)!);
  const port = options.port ?? (await freePort());
  const debugPort = await freePort();
  const env = { ...options.env };
  env.TARSEL_CHROMIUM ??= CHROMIUM;
  env.TARSEL_CHROMIUM_ARGS = `--headless=new --remote-debugging-port=${debugPort} ${env.TARSEL_CHROMIUM_ARGS ?? ''}`;
  const args = ['--workspace', workspace, '--data-dir', dataDir, '--port', String(port), ...(options.args ?? [])];
  if (!options.window) args.push('--no-window');
  const [command, commandArgs] = shellCommand(args);
  const child = spawn(command, commandArgs, { cwd: REPO, env: shellEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const exited = waitForExit(child);
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`The shell did not start within 30 s:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk;
      const match = /Tarsel running at (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      fail(new Error(`The shell ended (code ${code}) before it ran:\n${output}`));
    });
  });
  const token = new URL(url).searchParams.get('token') ?? '';
  let windows: Browser | null = null;
  return {
    url,
    port,
    token,
    dataDir,
    workspace,
    output: () => output,
    exited,
    async connectWindows() {
      windows = await connectOverCdp(debugPort);
      return windows;
    },
    async stop() {
      await windows?.close().catch(() => {});
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const killer = setTimeout(() => child.kill('SIGKILL'), 10000);
        await exited;
        clearTimeout(killer);
      }
      for (const dir of made) rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** A headless playwright Browser on Debian's Chromium (never a downloaded one); close it in afterAll. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_FLAGS });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Serves a built interface folder (the browser build, no shell and no bridge) on a free port of 127.0.0.1. */
export async function serveStatic(dir: string = distDir()): Promise<{ url: string; port: number; stop(): Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  const port = await new Promise<number>((done) =>
    server.listen(0, '127.0.0.1', () => done((server.address() as { port: number }).port)),
  );
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
