/*
 * Runs the real shell server on a loopback port and asks it over HTTP for files from a temporary
 * folder tree. The setup builds the tree, allows only the notes folder and starts the server; the
 * tests then share that server, its port and the folder paths, and change none of them. One test
 * covers what is served, a table covers the refusals, and the last covers the method check.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBridgeTokens } from './bridge-tokens';
import { createFolderAccess } from './folder-access';
import { FILE_TOKEN_HEADER, WORKSPACE_FILE_PATH } from './protocol';
import { createShellServer, type ShellServer } from './server';
import type { HandlerTable } from './bridge-dispatch';

/**
 * The server takes the type from the file extension, so these bytes matter only for comparing the
 * body with what was written.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let base: string;
let notes: string;
let server: ShellServer;
let port: number;
const tokens = createBridgeTokens('run-token');

function freePort(): Promise<number> {
  return new Promise((done) => {
    // Port 0 lets the system pick a free port; the promise resolves only after the probe has
    // closed, so the shell can bind that number.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => done(free));
    });
  });
}

beforeAll(async () => {
  // The temporary folder can itself be a link on some systems, so it is resolved before any other
  // path is built from it.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'tarsel-files-')));
  notes = join(base, 'notes');
  for (const dir of [join(notes, 'assets'), join(base, 'elsewhere'), join(base, 'dist')]) mkdirSync(dir, { recursive: true });
  writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html>');
  writeFileSync(join(notes, 'assets', 'my pic.png'), PNG);
  writeFileSync(join(notes, 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(notes, 'note.md'), '# secret note');
  writeFileSync(join(base, 'elsewhere', 'outside.png'), PNG);
  symlinkSync(join(base, 'elsewhere', 'outside.png'), join(notes, 'link-out.png'));
  // The name ends in .png but the target in .md; the type lookup uses the resolved file, so this
  // must give 404, not an image.
  symlinkSync(join(notes, 'note.md'), join(notes, 'note-as.png'));
  const access = createFolderAccess(join(base, 'data'));
  access.allow(notes);
  // The setup makes no data folder itself, so this write has to come after createFolderAccess.
  writeFileSync(join(access.dataFolder, 'inside-data.png'), PNG);
  port = await freePort();
  server = createShellServer({
    port,
    distDir: join(base, 'dist'),
    tokens,
    controlKey: 'control',
    handlers: {} as HandlerTable,
    access,
    onControl: () => undefined,
  });
  await server.listen();
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Leaving out the token sends the valid one, while null sends no header at all. The port is read
 * at call time, so this works only after the setup.
 */
const ask = (path: string, token: string | null = 'run-token') =>
  fetch(`http://127.0.0.1:${port}${WORKSPACE_FILE_PATH}?path=${encodeURIComponent(path)}`, {
    headers: token === null ? {} : { [FILE_TOKEN_HEADER]: token },
  });

describe('pictures of the allowed folders', () => {
  it('serves a picture inside an allowed folder with its type, unsniffed and never framed or run', async () => {
    const response = await ask(join(notes, 'assets', 'my pic.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PNG);
    expect((await ask(join(notes, 'a.svg'))).headers.get('content-type')).toBe('image/svg+xml');
  });

  // Paths are functions because the table is built before beforeAll has set base and notes. The
  // statuses follow the order of the checks: 401 before the path is looked at, 400 or 403 from
  // resolving it, 404 once it is resolved. So note.md, inside the allowed folder, gets 404 for its
  // extension.
  it.each([
    ['without a token', () => join(notes, 'assets', 'my pic.png'), null, 401],
    ['with a wrong token', () => join(notes, 'assets', 'my pic.png'), 'guess', 401],
    ['outside the allowed folders', () => join(base, 'elsewhere', 'outside.png'), 'run-token', 403],
    ['through a link that leads outside', () => join(notes, 'link-out.png'), 'run-token', 403],
    ['in the data folder', () => join(base, 'data', 'inside-data.png'), 'run-token', 403],
    ['up and out with ..', () => join(notes, '..', 'elsewhere', 'outside.png'), 'run-token', 403],
    ['a note', () => join(notes, 'note.md'), 'run-token', 404],
    ['a note behind a link named like a picture', () => join(notes, 'note-as.png'), 'run-token', 404],
    ['a missing picture', () => join(notes, 'gone.png'), 'run-token', 404],
    ['a relative path', () => 'assets/my pic.png', 'run-token', 400],
  ])('refuses a picture %s', async (_, path, token, status) => {
    const response = await ask(path(), token);
    expect(response.status).toBe(status);
    // The reason for a refusal never reaches the caller, so the body must be empty.
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });

  it('answers only GET and HEAD', async () => {
    const path = encodeURIComponent(join(notes, 'assets', 'my pic.png'));
    // Token and path are both valid here, so only the method can cause the 405.
    const response = await fetch(`http://127.0.0.1:${port}${WORKSPACE_FILE_PATH}?path=${path}`, {
      method: 'POST',
      headers: { [FILE_TOKEN_HEADER]: 'run-token' },
    });
    expect(response.status).toBe(405);
  });
});
