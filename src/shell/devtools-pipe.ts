// The browser's DevTools protocol over the pipe the shell starts it with (file descriptors 3 and 4): JSON
// messages, each ended by a NUL byte. Commands get their answer as a promise; events go to one listener. Only the
// shell holds the pipe; no page and no other program can reach it.
import type { ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

export interface DevToolsEvent {
  method: string;
  params: Record<string, unknown>;
  sessionId?: string;
}

interface Answer {
  id: number;
  result?: Record<string, unknown>;
  error?: { message?: string };
}

export class DevToolsPipe {
  private nextId = 1;
  private buffer = '';
  private readonly waiting = new Map<number, { done: (result: Record<string, unknown>) => void; fail: (error: Error) => void }>();

  constructor(
    private readonly child: ChildProcess,
    private readonly onEvent: (event: DevToolsEvent) => void,
  ) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        this.receive(message);
      }
    });
    output.on('error', () => {});
    output.on('close', () => this.failAll());
    (child.stdio[3] as Writable).on('error', () => {});
  }

  /** Sends a command (to a page's session when `sessionId` is given); rejects when the browser refuses it or ends. */
  call(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const input = this.child.stdio[3] as Writable;
    if (!input.writable) return Promise.reject(new Error('The browser has ended'));
    const id = this.nextId++;
    return new Promise((done, fail) => {
      this.waiting.set(id, { done, fail });
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** Sends a command whose answer does not matter. */
  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): void {
    this.call(method, params, sessionId).catch(() => {});
  }

  private receive(text: string): void {
    let message: Partial<Answer & DevToolsEvent>;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.fail(new Error(message.error.message ?? 'DevTools command failed'));
      else waiter?.done(message.result ?? {});
    } else if (typeof message.method === 'string') {
      this.onEvent({ method: message.method, params: message.params ?? {}, sessionId: message.sessionId });
    }
  }

  private failAll(): void {
    for (const waiter of this.waiting.values()) waiter.fail(new Error('The browser has ended'));
    this.waiting.clear();
  }
}
