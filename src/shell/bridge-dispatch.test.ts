import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHandlers, dispatch } from './bridge-dispatch';
import { createCredentialStore } from './credentials';
import { browseFolders } from './dialogs';
import { createFolderWatcher } from './watcher';

let dir: string;
let handlers: ReturnType<typeof createHandlers>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarsel-dispatch-'));
  handlers = createHandlers({
    dataDir: join(dir, 'data'),
    credentials: createCredentialStore(join(dir, 'data')),
    watcher: createFolderWatcher(() => {}),
    dialogTool: null,
    setMinimizeToTray: () => {},
    openAppWindow: () => false,
  });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const request = (id: number, channel: string, args: unknown[]) => JSON.stringify({ kind: 'request', id, channel, args });

describe('dispatch', () => {
  it('answers a request with its value, a void result as null', async () => {
    writeFileSync(join(dir, 'n.md'), 'text');
    expect(await dispatch(request(1, 'read-file', [join(dir, 'n.md')]), handlers)).toEqual({ kind: 'reply', id: 1, ok: true, value: 'text' });
    expect(await dispatch(request(2, 'open-external', ['mailto:a@b.c']), handlers)).toEqual({ kind: 'reply', id: 2, ok: true, value: null });
  });

  it('passes the error code of a failed request on to the page', async () => {
    expect(await dispatch(request(3, 'read-file', [join(dir, 'missing.md')]), handlers)).toMatchObject({ id: 3, ok: false, code: 'ENOENT' });
    expect(await dispatch(request(4, 'open-folder', []), handlers)).toMatchObject({ id: 4, ok: false, code: 'NO_NATIVE_DIALOG' });
  });

  it.each([
    ['an unknown channel', request(5, 'exec', ['rm -rf /']), { id: 5, ok: false, code: 'EINVAL' }],
    ['an inherited property name', request(6, 'constructor', []), { id: 6, ok: false, code: 'EINVAL' }],
    ['arguments that are not a list', JSON.stringify({ kind: 'request', id: 7, channel: 'read-file', args: 'x' }), { id: 7, ok: false }],
    ['text that is not JSON', 'not json', null],
    ['a frame without an id', JSON.stringify({ kind: 'request', channel: 'read-file', args: [] }), null],
  ])('refuses %s', async (_case, raw, reply) => {
    const answer = await dispatch(raw, handlers);
    if (reply === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject(reply);
  });
});

describe('browseFolders', () => {
  it('lists the subfolders of a folder, links to folders included, with its parent', () => {
    const root = join(dir, 'browse');
    mkdirSync(join(root, 'b'), { recursive: true });
    mkdirSync(join(root, 'A'));
    writeFileSync(join(root, 'note.md'), '');
    symlinkSync(join(root, 'b'), join(root, 'link'));
    expect(browseFolders(root)).toEqual({ path: root, parent: dir, folders: ['A', 'b', 'link'] });
    expect(browseFolders('/').parent).toBeNull();
    expect(() => browseFolders('relative')).toThrow(/absolute/);
  });
});
