// A small OpenAI-compatible chat-completion server on loopback for the client's tests. Each provider under
// test points its base address at one scenario: `http://127.0.0.1:<port>/<scenario>`. It answers pages of any
// origin, as hosted providers do, so the App in a browser can use it too.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Scenario =
  /**
   * Streams the chunks as written (texts holding "data:" lines, or raw bytes that may split a character),
   * pausing between them; `thenCut` drops the connection instead of ending the reply.
   */
  | { kind: 'stream'; chunks: Array<string | Uint8Array>; pauseMs?: number; thenCut?: boolean }
  /** One JSON completion reply. */
  | { kind: 'json'; content: string }
  /** A failed reply with this status and body. */
  | { kind: 'status'; status: number; body: string }
  /** Sends the headers, then nothing. */
  | { kind: 'stall' };

export interface ReceivedRequest {
  scenario: string;
  url: string;
  authorization: string | undefined;
  body: { model: string; messages: unknown[]; temperature: number; stream: boolean };
}

export interface AiTestServer {
  /** The base address of a scenario, as a provider's `baseUrl`. */
  baseUrl(scenario: string): string;
  requests: ReceivedRequest[];
  close(): Promise<void>;
}

/** A "data:" line of a streamed completion holding one token. */
export function tokenLine(token: string): string {
  return `data: ${JSON.stringify({ choices: [{ delta: { content: token } }] })}\n\n`;
}

export const DONE_LINE = 'data: [DONE]\n\n';

async function readBody(req: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts).toString('utf8');
}

async function serve(scenario: Scenario, res: ServerResponse): Promise<void> {
  switch (scenario.kind) {
    case 'json':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: scenario.content } }] }));
      return;
    case 'status':
      res.writeHead(scenario.status, { 'Content-Type': 'application/json' });
      res.end(scenario.body);
      return;
    case 'stall':
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      return;
    case 'stream':
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      for (const chunk of scenario.chunks) {
        if (res.destroyed) return;
        res.write(chunk);
        if (scenario.pauseMs) await new Promise((resolve) => setTimeout(resolve, scenario.pauseMs));
      }
      if (scenario.thenCut) res.destroy();
      else res.end();
  }
}

export async function startAiTestServer(scenarios: Record<string, Scenario>): Promise<AiTestServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'content-type, authorization' }).end();
      return;
    }
    void (async () => {
      const match = /^\/([^/]+)\/chat\/completions$/.exec(req.url ?? '');
      const scenario = match ? scenarios[match[1]] : undefined;
      const raw = await readBody(req);
      if (!match || !scenario || req.method !== 'POST') {
        res.writeHead(404).end();
        return;
      }
      requests.push({ scenario: match[1], url: req.url ?? '', authorization: req.headers.authorization, body: JSON.parse(raw) });
      await serve(scenario, res);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: (scenario) => `http://127.0.0.1:${port}/${scenario}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
