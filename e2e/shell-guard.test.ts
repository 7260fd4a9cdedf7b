// Who may reach the running shell: the bridge needs the token, the shell's own Origin and Host; every HTTP request
// needs the shell's Host; a taken port is an error unless a shell of the same data folder holds it.
import { rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, launchBrowser, runShellOnce, startShell, tempDir, type RunningShell } from './harness';

/**
 * All tests probe this one running shell. connect tries the WebSocket handshake with headers of
 * its choosing, get does the same for plain HTTP, and the port tests launch a second shell against
 * the port this one holds. The shell's output grows over the whole file, so the log test also
 * covers the refusals of the tests before it.
 */
let shell: RunningShell;

beforeAll(async () => {
  shell = await startShell();
});

afterAll(async () => {
  await shell?.stop();
});

/** The handshake's outcome: "open", or the status line the shell refused with. */
function connect(url: string, headers: Record<string, string>): Promise<string> {
  // A promise settles once, so whichever event comes first decides the outcome. Because something
  // listens for unexpected-response, ws hands over the refusing response there instead of raising
  // an error. A plain connection failure gives its message, which matches none of the expected
  // outcomes.
  return new Promise((done) => {
    const socket = new NodeWebSocket(url, { headers });
    socket.once('open', () => {
      socket.close();
      done('open');
    });
    socket.once('unexpected-response', (_request, response) => done(String(response.statusCode)));
    socket.once('error', (error) => done(error.message));
  });
}

function get(path: string, host: string): Promise<{ status: number; csp: string | undefined; body: string }> {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port: shell.port, path, headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, csp: response.headers['content-security-policy'] as string, body }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

describe('the bridge connection', () => {
  // The rows hold functions because the table is built before beforeAll has started the shell;
  // port and token are known only once a test runs.
  it.each([
    ['the token, its own Origin and Host', (t: string) => t, (o: string) => o, 'open'],
    ['no token', () => '', (o: string) => o, '401'],
    ['a wrong token', (t: string) => `${t}x`, (o: string) => o, '401'],
    ['a foreign Origin', (t: string) => t, () => 'http://evil.example', '403'],
    ['no Origin', (t: string) => t, () => '', '403'],
  ])('with %s answers %s', async (_case, token, origin, outcome) => {
    const own = `http://127.0.0.1:${shell.port}`;
    // An empty Origin leaves the header out altogether, and an empty token below leaves out the
    // whole query, so "no token" does not mean "?token=".
    const headers: Record<string, string> = origin(own) ? { Origin: origin(own) } : {};
    const query = token(shell.token) ? `?token=${encodeURIComponent(token(shell.token))}` : '';
    expect(await connect(`ws://127.0.0.1:${shell.port}/bridge${query}`, headers)).toBe(outcome);
  });

  it('refuses a foreign Host even with the token and Origin', async () => {
    // Token and Origin are both right here, so the 403 can only come from the Host.
    const headers = { Origin: `http://127.0.0.1:${shell.port}`, Host: `rebound.example:${shell.port}` };
    expect(await connect(`ws://127.0.0.1:${shell.port}/bridge?token=${shell.token}`, headers)).toBe('403');
  });

  it('logs refusals without the token', async () => {
    await connect(`ws://127.0.0.1:${shell.port}/bridge?token=${shell.token}`, { Origin: 'http://evil.example' });
    expect(shell.output()).toMatch(/\[guard\] refused GET \/bridge: foreign Origin/);
    // Splitting gives one piece more than there are matches, so two pieces mean the token occurs
    // exactly once.
    expect(shell.output().split(shell.token).length).toBe(2); // only in the "Tarsel running at" line
  });

  it('is not reachable from a page of another origin', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto('about:blank');
      const outcome = await page.evaluate(
        (url) =>
          new Promise<string>((done) => {
            // Browsers do not hold WebSockets to the same-origin policy, and this address carries
            // the right token, so it is the shell that has to refuse. The browser sets Origin
            // itself; page code cannot change it.
            const socket = new WebSocket(url);
            socket.onopen = () => done('open');
            socket.onerror = () => done('refused');
          }),
        `ws://127.0.0.1:${shell.port}/bridge?token=${shell.token}`,
      );
      expect(outcome).toBe('refused');
    } finally {
      await browser.close();
    }
  });
});

describe('HTTP requests', () => {
  it('serve the page with a strict policy and no token in it', async () => {
    const page = await get('/', `127.0.0.1:${shell.port}`);
    expect(page.status).toBe(200);
    // The semicolon belongs to the check: it shows that no further source follows 'self' in the
    // directive.
    expect(page.csp).toContain("script-src 'self';");
    expect(page.csp).toContain("object-src 'none'");
    // No form posts the user's text anywhere, and no other site frames the app to lure clicks onto it.
    expect(page.csp).toContain("form-action 'none'");
    expect(page.csp).toContain("frame-ancestors 'none'");
    expect(page.body).not.toContain(shell.token);
  });

  it.each(['localhost:PORT', 'rebound.example:PORT', 'rebound.example', '127.0.0.1:1'])('refuse the Host %s', async (host) => {
    expect((await get('/', host.replace('PORT', String(shell.port)))).status).toBe(403);
  });

  it('never serve a file outside the interface folder', async () => {
    expect((await get('/../package.json', `127.0.0.1:${shell.port}`)).status).toBe(404);
    // %2e%2e is ".." in percent-encoding, so a check made only before decoding would let this one
    // through.
    expect((await get('/%2e%2e/package.json', `127.0.0.1:${shell.port}`)).status).toBe(404);
  });
});

describe('the port', () => {
  it('taken by another program is a clear error, never a switch to another port', async () => {
    const port = await freePort();
    // A bare TCP server without a handler accepts connections and never replies, so the second
    // start must also reach its error when the holder of the port stays silent.
    const blocker = createServer().listen(port, '127.0.0.1');
    const dataDir = tempDir('data');
    try {
      const run = await runShellOnce(['--port', String(port), '--data-dir', dataDir, '--no-window']);
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`Port ${port} is already in use`);
      // A shell that had moved to another port would have printed this line.
      expect(run.stdout).not.toContain('Tarsel running at');
    } finally {
      blocker.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('held by a shell of the same data folder makes a second start show it and end', async () => {
    // Port and data folder both match the running shell. The next test changes only the data
    // folder, and the exit code goes from 0 to 1.
    const run = await runShellOnce(['--port', String(shell.port), '--data-dir', shell.dataDir, '--no-window']);
    expect(run.code).toBe(0);
    expect(run.stderr).toContain('already running');
  });

  it('held by a shell of another data folder is an error', async () => {
    const dataDir = tempDir('data');
    const run = await runShellOnce(['--port', String(shell.port), '--data-dir', dataDir, '--no-window']);
    // Removed before the checks, so a failing one leaves no folder behind.
    rmSync(dataDir, { recursive: true, force: true });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('already in use');
  });
});
