// One WebSocket to the shell carrying requests with replies and notifications. Requests made before the socket
// opens (or while it reconnects) wait for it; a request already sent when the connection drops is rejected, since
// whether the shell carried it out is unknown.
import { translate } from '../../i18n';
import type { ClientFrame, NotificationChannel, RequestChannel, ServerFrame } from '../../shell/protocol';

/** An error the shell reported for a request; `code` is the file system's or the shell's own ("EEXIST", ...). */
export class BridgeError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'BridgeError';
    this.code = code;
  }
}

interface Pending {
  frame: ClientFrame;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  sent: boolean;
}

const RECONNECT_FIRST_MS = 200;
const RECONNECT_MAX_MS = 3000;

export interface BridgeConnection {
  request(channel: RequestChannel, args: unknown[]): Promise<unknown>;
  subscribe(channel: NotificationChannel, callback: (payload: unknown) => void): () => void;
}

/** "open" while the socket is open; "lost" once an open socket closed (or the first one never opened), until one
 * opens again. */
export type LinkState = 'connecting' | 'open' | 'lost';

/** Opens the connection at once and keeps it open for the life of the page; `onLink` hears every change of state. */
export function connectBridge(socketUrl: string, onLink: (state: LinkState) => void = () => {}): BridgeConnection {
  const pending = new Map<number, Pending>();
  const listeners = new Map<NotificationChannel, Set<(payload: unknown) => void>>();
  let nextId = 1;
  let socket: WebSocket | null = null;
  let open = false;
  let retryDelay = RECONNECT_FIRST_MS;

  const send = (entry: Pending) => {
    socket!.send(JSON.stringify(entry.frame));
    entry.sent = true;
  };

  const handleFrame = (frame: ServerFrame) => {
    if (frame.kind === 'notify') {
      for (const callback of [...(listeners.get(frame.channel) ?? [])]) {
        try {
          callback(frame.payload);
        } catch (error) {
          console.error('[bridge] listener failed:', error);
        }
      }
      return;
    }
    const entry = pending.get(frame.id);
    if (!entry) return;
    pending.delete(frame.id);
    if (frame.ok) entry.resolve(frame.value);
    else entry.reject(new BridgeError(frame.error, frame.code));
  };

  const connect = () => {
    const ws = new WebSocket(socketUrl);
    socket = ws;
    ws.onopen = () => {
      open = true;
      onLink('open');
      retryDelay = RECONNECT_FIRST_MS;
      for (const entry of pending.values()) if (!entry.sent) send(entry);
    };
    ws.onmessage = (event) => {
      try {
        handleFrame(JSON.parse(String(event.data)) as ServerFrame);
      } catch (error) {
        console.error('[bridge] unreadable frame:', error);
      }
    };
    ws.onclose = () => {
      open = false;
      onLink('lost');
      for (const [id, entry] of pending) {
        if (!entry.sent) continue;
        pending.delete(id);
        entry.reject(new BridgeError(translate('与桌面程序的连接中断，操作结果未知'), 'ECONNRESET'));
      }
      setTimeout(connect, retryDelay);
      retryDelay = Math.min(retryDelay * 2, RECONNECT_MAX_MS);
    };
  };
  connect();

  return {
    request(channel, args) {
      return new Promise((resolve, reject) => {
        const entry: Pending = { frame: { kind: 'request', id: nextId++, channel, args }, resolve, reject, sent: false };
        pending.set(entry.frame.id, entry);
        if (open) send(entry);
      });
    },
    subscribe(channel, callback) {
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      set.add(callback);
      return () => {
        set.delete(callback);
      };
    },
  };
}
