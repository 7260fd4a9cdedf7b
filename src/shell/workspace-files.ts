// Pictures of the allowed folders for the page: a note shows `pic.png` or `../assets/x.png` from its own folder.
// Only a page holding a bridge token may ask (the token travels in a header, so no address ever carries it and no
// other site's page can send it), only files that really lie inside an allowed folder are served (links followed,
// the data folder never), and only the image types a note shows, each with its own type and no sniffing.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import type { BridgeTokens } from './bridge-tokens';
import type { FolderAccess } from './folder-access';
import { log } from './log';
import { FILE_TOKEN_HEADER } from './protocol';

export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.bmp': 'image/bmp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
};

/** A picture is data, never a page: no script, no plugin, no frame of it, and no other origin may embed it. */
const FILE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

export interface WorkspaceFileContext {
  access: Pick<FolderAccess, 'contentPath'>;
  tokens: Pick<BridgeTokens, 'callerOf'>;
}

type Answer = { status: 200; file: string; type: string; size: number } | { status: 400 | 401 | 403 | 404 | 405; reason: string };

/** What a request for a workspace file gets; never throws. */
export function judgeFileRequest(request: Pick<IncomingMessage, 'method' | 'url' | 'headers'>, context: WorkspaceFileContext): Answer {
  if (request.method !== 'GET' && request.method !== 'HEAD') return { status: 405, reason: 'method' };
  const token = request.headers[FILE_TOKEN_HEADER];
  if (typeof token !== 'string' || !context.tokens.callerOf(token)) return { status: 401, reason: 'no valid token' };
  const path = new URL(request.url ?? '/', 'http://localhost').searchParams.get('path');
  let file: string;
  try {
    file = context.access.contentPath(path);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return code === 'EACCES' ? { status: 403, reason: 'outside the allowed folders' } : { status: 400, reason: 'not an absolute path' };
  }
  // The type is judged by the file the path really leads to, so a link named "x.png" serves no note as a picture.
  const type = IMAGE_TYPES[extname(file).toLowerCase()];
  if (!type) return { status: 404, reason: 'not a picture' };
  try {
    const stat = statSync(file);
    return stat.isFile() ? { status: 200, file, type, size: stat.size } : { status: 404, reason: 'not a file' };
  } catch {
    return { status: 404, reason: 'missing' };
  }
}

export function serveWorkspaceFile(request: IncomingMessage, response: ServerResponse, context: WorkspaceFileContext): void {
  const answer = judgeFileRequest(request, context);
  if (answer.status !== 200) {
    if (answer.status === 401 || answer.status === 403) log('guard', `refused a workspace file: ${answer.reason}`);
    response.writeHead(answer.status, { ...FILE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end();
    return;
  }
  response.writeHead(200, { ...FILE_HEADERS, 'Content-Type': answer.type, 'Content-Length': answer.size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(answer.file);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}
