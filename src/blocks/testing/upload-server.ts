// A small image endpoint of our own on loopback for the upload tests: it reads multipart uploads, keeps what it
// received, and answers as told (the picture's address at a reply path, a failure, or nothing for a while or for
// ever). What it stored it serves back, for pages of any origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface ReceivedFile {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export type UploadBehaviour =
  /** A 200 reply holding the stored file's address at `replyPath` ("url" by default), after `delayMs`. */
  | { kind: 'answer'; replyPath?: string; delayMs?: number }
  /** A 200 reply with this JSON as it is. */
  | { kind: 'reply'; json: unknown }
  /** An error status. */
  | { kind: 'fail'; status?: number }
  /** No answer until the server closes. */
  | { kind: 'stall' };

export interface UploadServer {
  /** The upload endpoint. */
  readonly url: string;
  readonly received: ReceivedFile[];
  behave(behaviour: UploadBehaviour): void;
  close(): Promise<void>;
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST' };

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The file parts of a multipart body. */
export function readMultipart(body: Buffer, contentType: string): ReceivedFile[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const files: ReceivedFile[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length + 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename !== undefined) {
      files.push({ field: name, filename, type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? '', bytes: Buffer.from(part.subarray(split + 4)) });
    }
    at = next;
  }
  return files;
}

function nested(path: string, value: string): unknown {
  return path.split('.').reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
}

export function startUploadServer(): Promise<UploadServer> {
  const received: ReceivedFile[] = [];
  let behaviour: UploadBehaviour = { kind: 'answer' };
  let origin = '';

  const answer = (response: ServerResponse, status: number, json?: unknown) =>
    response.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(json === undefined ? '' : JSON.stringify(json));

  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (request.method === 'OPTIONS') return void response.writeHead(204, CORS).end();
    const stored = /^\/files\/(\d+)$/.exec(path);
    if (request.method === 'GET' && stored && received[Number(stored[1])]) {
      const file = received[Number(stored[1])];
      return void response.writeHead(200, { ...CORS, 'Content-Type': file.type || 'application/octet-stream' }).end(file.bytes);
    }
    if (request.method !== 'POST' || path !== '/upload') return void answer(response, 404);
    void readBody(request).then((body) => {
      const index = received.length;
      received.push(...readMultipart(body, request.headers['content-type'] ?? ''));
      const current = behaviour;
      if (current.kind === 'stall') return;
      if (current.kind === 'fail') return answer(response, current.status ?? 500, { error: 'refused' });
      if (current.kind === 'reply') return answer(response, 200, current.json);
      const reply = nested(current.replyPath ?? 'url', `${origin}/files/${index}`);
      setTimeout(() => answer(response, 200, reply), current.delayMs ?? 0);
    });
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      origin = `http://127.0.0.1:${port}`;
      resolve({
        url: `${origin}/upload`,
        received,
        behave: (next) => void (behaviour = next),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
