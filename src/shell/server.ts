// The shell's one HTTP server on loopback: the built interface, the bridge WebSocket and the control requests a
// second start of the shell sends. Every request passes the guard first; refusals are logged without the token.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { dispatch, type HandlerTable } from './bridge-dispatch';
import type { BridgeTokens, Caller } from './bridge-tokens';
import { checkBridgeConnection, checkHttpRequest, LOOPBACK, type BridgeDecision, type GuardDecision } from './guard';
import { log } from './log';
import type { FolderAccess } from './folder-access';
import { BRIDGE_PATH, WORKSPACE_FILE_PATH, type NotificationChannel, type ServerFrame } from './protocol';
import { SECURITY_HEADERS, serveStatic } from './static-files';
import { WINDOW_BOOT_PAGE, WINDOW_BOOT_PATH } from './window-boot';
import { serveWorkspaceFile } from './workspace-files';

/** Control requests of a second start; they carry the key of the instance file in this header. */
export const CONTROL_PATH = '/__tarsel/control';
/**
 * Lower case matters: Node lower-cases incoming header names, and the key is looked up in
 * `request.headers` by this exact string.
 */
export const CONTROL_HEADER = 'x-tarsel-control';
export type ControlAction = 'show' | 'quick-capture';

export interface ShellServerOptions {
  port: number;
  distDir: string;
  tokens: BridgeTokens;
  controlKey: string;
  handlers: HandlerTable;
  /** The folders whose pictures the page may read. */
  access: Pick<FolderAccess, 'contentPath'>;
  onControl(action: ControlAction): void;
}

export interface ShellServer {
  /** Listens on 127.0.0.1 at the port; rejects with the listen error (EADDRINUSE for a taken port). */
  listen(): Promise<void>;
  /** Sends a notification to every connected window. */
  notifyAll(channel: NotificationChannel, payload?: unknown): void;
  /** Sends a notification to the main window (the longest-connected one); false when no window is connected. */
  notifyMain(channel: NotificationChannel, payload?: unknown): boolean;
  /** Resolves the next time a window connects. */
  nextConnection(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Logs the refusal and returns the text for the caller's response. The query is cut off first
 * because the bridge token travels in it: "/bridge?token=x" is logged as "/bridge".
 */
function refuse(decision: Extract<GuardDecision, { ok: false }>, request: IncomingMessage): string {
  const path = (request.url ?? '/').split('?')[0];
  log('guard', `refused ${request.method} ${path}: ${decision.reason}`);
  return decision.status === 401 ? 'Unauthorized' : 'Forbidden';
}

/**
 * The lengths are compared first because `timingSafeEqual` throws on buffers of different length.
 * A missing header arrives as undefined and counts as a mismatch.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createShellServer(options: ShellServerOptions): ShellServer {
  const { port, distDir, tokens, controlKey, handlers } = options;
  // With `noServer` the WebSocket side opens no port; it gets its connections from the upgrade
  // handler below. A message above 256 MiB closes its connection.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 * 1024 });
  // Kept in order of connection: new sockets go to the end and closed ones are cut out in place.
  // `notifyMain` relies on this order.
  const windows: WebSocket[] = [];
  let waiting: (() => void)[] = [];

  const handleControl = (request: IncomingMessage, response: ServerResponse) => {
    const action = new URL(request.url ?? '/', 'http://localhost').searchParams.get('action');
    // The key is checked before the action, so a request without it gets 403 whatever action it
    // names; 400 is seen only by holders of the key.
    if (request.method !== 'POST' || !sameKey(request.headers[CONTROL_HEADER], controlKey)) {
      response.writeHead(403, SECURITY_HEADERS).end(refuse({ ok: false, status: 403, reason: 'bad control key' }, request));
      return;
    }
    if (action !== 'show' && action !== 'quick-capture') {
      response.writeHead(400, SECURITY_HEADERS).end();
      return;
    }
    // The reply goes out before the action runs, so the second start does not wait for its
    // outcome.
    response.writeHead(204, SECURITY_HEADERS).end();
    options.onControl(action);
  };

  const server = createServer((request, response) => {
    const decision = checkHttpRequest({ host: request.headers.host }, port);
    if (!decision.ok) {
      response.writeHead(decision.status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain' }).end(refuse(decision, request));
      return;
    }
    // Paths are matched exactly without their query, so "/__tarsel/file?path=..." still finds its
    // branch; whatever matches none is looked up among the built files.
    const path = (request.url ?? '').split('?')[0];
    if (path === CONTROL_PATH) handleControl(request, response);
    else if (path === WORKSPACE_FILE_PATH) serveWorkspaceFile(request, response, { access: options.access, tokens });
    else if (path === WINDOW_BOOT_PATH) response.writeHead(200, { ...SECURITY_HEADERS, 'Content-Type': 'text/html; charset=utf-8' }).end(WINDOW_BOOT_PAGE);
    else serveStatic(distDir, request, response);
  });

  // Node hands upgrade requests to this event and not to the request callback above, so the bridge
  // needs its own check here.
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const decision: BridgeDecision =
      url.pathname === BRIDGE_PATH
        ? checkBridgeConnection({ host: request.headers.host, origin: request.headers.origin, token: url.searchParams.get('token') }, port, tokens)
        : { ok: false, status: 403, reason: 'no such socket' };
    if (!decision.ok) {
      const text = refuse(decision, request);
      // An upgrade comes with a bare socket and no response object, so the refusal is written as
      // raw HTTP.
      socket.end(`HTTP/1.1 ${decision.status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    // Decided once at the handshake and passed along with every message of this socket.
    const caller: Caller = decision.caller;
    sockets.handleUpgrade(request, socket, head, (ws) => {
      windows.push(ws);
      ws.on('close', () => windows.splice(windows.indexOf(ws), 1));
      // An 'error' event without a listener would be thrown and could end the process; the 'close'
      // that follows does the clean-up.
      ws.on('error', () => {});
      ws.on('message', (data) => {
        // Requests are not queued, so a slow one may be answered after a later one; the frame's
        // `id` pairs them. The socket's state is checked again because the window may have closed
        // meanwhile.
        void dispatch(String(data), handlers, caller).then((reply) => {
          if (reply && ws.readyState === ws.OPEN) ws.send(JSON.stringify(reply));
        });
      });
      // The list is swapped before the callbacks run, so each waiter is released by one
      // connection, and a later `nextConnection` waits for the next one.
      const resolved = waiting;
      waiting = [];
      for (const done of resolved) done();
    });
  });

  const send = (ws: WebSocket, frame: ServerFrame) => {
    try {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    } catch {
      // A window that went away misses the notification; it re-lists when it comes back.
    }
  };

  return {
    listen: () =>
      new Promise((done, fail) => {
        // A failed listen is reported as an 'error' event, not thrown. The listener is removed
        // once listening succeeds, so it covers the start only.
        server.once('error', fail);
        server.listen(port, LOOPBACK, () => {
          server.off('error', fail);
          done();
        });
      }),
    notifyAll(channel, payload) {
      for (const ws of windows) send(ws, { kind: 'notify', channel, payload });
    },
    notifyMain(channel, payload) {
      // A socket that is closing stays in the list until its 'close' event, so the first open one
      // is taken, not simply the first.
      const main = windows.find((ws) => ws.readyState === ws.OPEN);
      if (!main) return false;
      send(main, { kind: 'notify', channel, payload });
      return true;
    },
    nextConnection: () => new Promise((done) => waiting.push(done)),
    close: () =>
      new Promise((done) => {
        // `server.close` calls back only when every connection has ended. Upgraded sockets are not
        // covered by `closeAllConnections`, so they are terminated here; that call then ends the
        // remaining HTTP connections, such as idle keep-alive ones.
        for (const ws of windows) ws.terminate();
        sockets.close();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
