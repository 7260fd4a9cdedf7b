/*
 * Sends raw JSON frames through `dispatch` to a real handler table working on a temporary folder,
 * and checks both the reply frames and what is on disk afterwards. One table, one folder access
 * and one set of folders serve the whole run, so the tests depend on their order: `other` must
 * still be refused in the containment test, and is allowed by the consent test after it. The user
 * is played by `answer`, which a test sets before it asks, and `asked` keeps each question put to
 * them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHandlers, dispatch } from './bridge-dispatch';
import type { Caller } from './bridge-tokens';
import { createCredentialStore } from './credentials';
import { browseFolders } from './dialogs';
import { createFolderAccess } from './folder-access';
import { createConsent } from './folder-consent';
import { createFolderWatcher } from './watcher';

let dir: string;
let notes: string;
let handlers: ReturnType<typeof createHandlers>;
/** What the user answers to the shell's question, and the questions asked. */
let answer = false;
/**
 * Never emptied between tests, so a test looks at the last entry or compares the length before and
 * after.
 */
const asked: string[] = [];

const inWindow: Caller = { window: 'TARGET' };
const outsidePage: Caller = { window: null };

beforeAll(() => {
  // The system's temporary folder can itself lie behind a link. Resolving it first makes the paths
  // built here equal to the resolved ones that come back in replies.
  dir = realpathSync(mkdtempSync(join(tmpdir(), 'tarsel-dispatch-')));
  notes = join(dir, 'notes');
  mkdirSync(join(dir, 'other'), { recursive: true });
  mkdirSync(notes);
  const data = join(dir, 'data');
  const access = createFolderAccess(data);
  // The one folder allowed from the start; its sibling `other` is there to be refused.
  access.allow(notes);
  handlers = createHandlers({
    dataDir: data,
    access,
    allowFolder: createConsent({
      access,
      // Reads `answer` when the question is put, so a test can change the reply long after the
      // handlers were built.
      confirm: async (_window, question) => {
        asked.push(question);
        return answer;
      },
    }),
    credentials: createCredentialStore(data),
    watcher: createFolderWatcher(() => {}),
    dialogTool: null,
    setMinimizeToTray: () => {},
    openAppWindow: () => false,
  });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Going through JSON gives a handler what a page could really send: a function inside an argument
 * is dropped, so `{ toString: ... }` arrives as an empty object.
 */
const request = (id: number, channel: string, args: unknown[]) => JSON.stringify({ kind: 'request', id, channel, args });
/**
 * The fixed id 1 is enough, because each reply is the result of its own call and is never matched
 * up by id.
 */
const ask = (channel: string, args: unknown[], caller = inWindow) => dispatch(request(1, channel, args), handlers, caller);

describe('dispatch', () => {
  it('answers a request with its value, a void result as null', async () => {
    writeFileSync(join(notes, 'n.md'), 'text');
    expect(await dispatch(request(1, 'read-file', [join(notes, 'n.md')]), handlers, inWindow)).toEqual({ kind: 'reply', id: 1, ok: true, value: 'text' });
    expect(await dispatch(request(2, 'open-external', ['mailto:a@b.c']), handlers, inWindow)).toEqual({ kind: 'reply', id: 2, ok: true, value: null });
  });

  it('passes the error code of a failed request on to the page', async () => {
    expect(await ask('read-file', [join(notes, 'missing.md')])).toMatchObject({ ok: false, code: 'ENOENT' });
    // The table was built with `dialogTool: null`, so there is no native dialog to open.
    expect(await ask('open-folder', [])).toMatchObject({ ok: false, code: 'NO_NATIVE_DIALOG' });
  });

  // A refusal needs an id to be answered under, so a frame without one, or text that does not
  // parse, gives null. The name 'constructor' is found on any object through its prototype; only
  // an own-property check turns it away.
  it.each([
    ['an unknown channel', request(5, 'exec', ['rm -rf /']), { id: 5, ok: false, code: 'EINVAL' }],
    ['an inherited property name', request(6, 'constructor', []), { id: 6, ok: false, code: 'EINVAL' }],
    ['arguments that are not a list', JSON.stringify({ kind: 'request', id: 7, channel: 'read-file', args: 'x' }), { id: 7, ok: false }],
    ['text that is not JSON', 'not json', null],
    ['a frame without an id', JSON.stringify({ kind: 'request', channel: 'read-file', args: [] }), null],
  ])('refuses %s', async (_case, raw, reply) => {
    const answered = await dispatch(raw, handlers, inWindow);
    if (reply === null) expect(answered).toBeNull();
    else expect(answered).toMatchObject(reply);
  });

  // The arguments are functions because this table is built while the tests are collected, before
  // `beforeAll` has given `notes` a value.
  it.each([
    ['a relative folder to watch', 'watch-dirs', () => [['notes']]],
    ['a folder to watch that is no text', 'watch-dirs', () => [[{ dir: notes }]]],
    ['an object as a credential name', 'credential-set', () => [{ toString: () => 'ai:x' }, 'secret']],
    ['an object as a credential secret', 'credential-set', () => ['ai:x', { secret: 1 }]],
    ['a credential name left out', 'credential-get', () => []],
    ['a list as the text to write', 'write-file', () => [join(notes, 'x.md'), ['x']]],
    ['a number as the folder to browse', 'browse-folders', () => [7]],
    ['a number as an address to open a window on', 'open-window', () => [7]],
  ])('refuses %s with EINVAL', async (_case, channel, args) => {
    expect(await ask(channel, args())).toMatchObject({ ok: false, code: 'EINVAL' });
    // A refused write must also leave no file behind; the error reply alone would not show that.
    expect(existsSync(join(notes, 'x.md'))).toBe(false);
  });

  it('keeps every file operation inside the allowed folders', async () => {
    writeFileSync(join(dir, 'other', 'secret.md'), 'secret');
    // The link lies inside the allowed folder but leads out of it, so comparing the path's text
    // alone would let it through.
    symlinkSync(join(dir, 'other'), join(notes, 'link-out'));
    const outside = join(dir, 'other', 'secret.md');
    for (const [channel, args] of [
      ['read-file', [outside]],
      ['read-file', [join(notes, 'link-out', 'secret.md')]],
      ['write-file', [join(dir, 'other', 'planted.md'), 'x']],
      ['delete-file', [outside]],
      ['move-file', [outside, join(notes, 'stolen.md')]],
      ['list-dir', [join(dir, 'other')]],
      ['first-note', [join(dir, 'other')]],
      ['read-trash', ['/']],
      ['watch-dirs', [[join(dir, 'other')]]],
      ['read-file', [join(dir, 'data', 'credentials.json')]],
    ] as const) {
      // All the rows share one test, so the message names the channel and arguments of the one
      // that fails.
      expect(await ask(channel, [...args]), `${channel} ${JSON.stringify(args)}`).toMatchObject({ ok: false, code: 'EACCES' });
    }
    // Many at once: each path is checked on its own, the allowed ones still read.
    writeFileSync(join(notes, 'n.md'), 'mine');
    // The first note is sought as the listing shows it: the link that leads out is an empty folder.
    expect(await ask('first-note', [notes])).toMatchObject({ ok: true, value: join(notes, 'n.md') });
    // One refused path does not fail the batch: the reply is a list in the order asked, with
    // either a text or a code for each path.
    const batch = await ask('read-files', [[join(notes, 'n.md'), outside, join(notes, 'link-out', 'secret.md'), join(dir, 'data', 'credentials.json')]]);
    expect(batch).toMatchObject({ ok: true, value: [{ text: 'mine' }, { code: 'EACCES' }, { code: 'EACCES' }, { code: 'EACCES' }] });
    // The closing quote matters: the file's content would be serialised as "secret", while its
    // name, secret.md, may well stand in an error message.
    expect(JSON.stringify(batch)).not.toContain('secret"');
    expect(await ask('read-files', ['not a list'])).toMatchObject({ ok: false, code: 'EINVAL' });
    // After the refused delete and move, the outside file is still in its place with its old text.
    expect(readFileSync(outside, 'utf8')).toBe('secret');
    expect(existsSync(join(notes, 'stolen.md'))).toBe(false);
    // These two channels answer false for a path out of reach, so the reply itself is still ok.
    expect(await ask('open-folder-path', [join(dir, 'other')])).toMatchObject({ ok: true, value: false });
    expect(await ask('reveal-in-folder', [outside])).toMatchObject({ ok: true, value: false });
  });
});

describe('allowing a folder the page names', () => {
  it('asks the window’s user and allows the folder only on a yes', async () => {
    const other = join(dir, 'other');
    answer = false;
    // A no must leave nothing behind: the folder can be neither listed nor remembered as the last
    // one. The same two requests succeed after the yes below.
    expect(await ask('allow-folder', [other])).toMatchObject({ ok: false, code: 'EACCES' });
    expect(await ask('list-dir', [other])).toMatchObject({ ok: false, code: 'EACCES' });
    expect(await ask('save-last-folder', [other])).toMatchObject({ ok: false, code: 'EACCES' });
    answer = true;
    expect(await ask('allow-folder', [other])).toMatchObject({ ok: true });
    expect(asked.at(-1)).toContain(other);
    expect(await ask('list-dir', [other])).toMatchObject({ ok: true });
    expect(await ask('save-last-folder', [other])).toMatchObject({ ok: true });
    // The stored folder is given back only while the access still reaches it, so this also shows
    // that the consent holds.
    expect(await ask('get-last-folder', [])).toMatchObject({ value: other });
  });

  it.each([
    ['the whole disk', () => '/'],
    ['the data folder', () => join(dir, 'data')],
    ['a system folder', () => '/etc'],
  ])('never asks for %s', async (_case, folder) => {
    // The user would say yes, so the refusal can only come from the rule that is checked before
    // any question.
    answer = true;
    const before = asked.length;
    expect(await ask('allow-folder', [folder()])).toMatchObject({ ok: false, code: 'EACCES' });
    expect(asked).toHaveLength(before);
  });

  it('cannot ask a page the shell did not open, so that page gets no new folder', async () => {
    const third = join(dir, 'third');
    mkdirSync(third);
    answer = true;
    // With no window there is nobody to ask, so a ready yes does not help. The message has to name
    // the option that allows a folder at start.
    expect(await ask('allow-folder', [third], outsidePage)).toMatchObject({ ok: false, code: 'EACCES', error: expect.stringContaining('--workspace') });
  });
});

describe('browseFolders', () => {
  it('lists the subfolders of a folder, links to folders included, with its parent', () => {
    const root = join(dir, 'browse');
    mkdirSync(join(root, 'b'), { recursive: true });
    mkdirSync(join(root, 'A'));
    writeFileSync(join(root, 'note.md'), '');
    symlinkSync(join(root, 'b'), join(root, 'link'));
    // The file is left out, and the link is listed under its own name, not that of the folder it
    // leads to.
    expect(browseFolders(root)).toEqual({ path: root, parent: dir, folders: ['A', 'b', 'link'] });
    expect(browseFolders('/').parent).toBeNull();
    // Wrapped in a function so that `expect` makes the call and can catch what it throws.
    expect(() => browseFolders('relative')).toThrow(/absolute/);
  });
});

describe("the in-page chooser's new folder", () => {
  it('makes one empty folder the page may then use, and no folder of a bad name, a hidden one or a taken one', async () => {
    // The spaces around the name are trimmed, so the folder made is 'Fresh notes'.
    const made = await ask('make-folder', [join(dir, 'other'), ' Fresh notes ']);
    expect(made).toMatchObject({ ok: true, value: join(dir, 'other', 'Fresh notes') });
    expect(existsSync(join(dir, 'other', 'Fresh notes'))).toBe(true);
    writeFileSync(join(dir, 'other', 'Fresh notes', 'n.md'), 'x');
    expect(await ask('read-file', [join(dir, 'other', 'Fresh notes', 'n.md')])).toMatchObject({ ok: true, value: 'x' });

    // The last name is the folder made above: well formed but taken, hence EEXIST where the
    // malformed ones give EINVAL.
    for (const [name, code] of [['a/b', 'EINVAL'], ['..', 'EINVAL'], ['.hidden', 'EINVAL'], ['', 'EINVAL'], ['Fresh notes', 'EEXIST']]) {
      // The name stands on both sides so that a failure shows which one it was.
      expect({ name, reply: await ask('make-folder', [join(dir, 'other'), name]) }).toMatchObject({ name, reply: { ok: false, code } });
    }
    // The name is fine but the place is not: the refusal comes before anything is made, so no
    // folder appears in the data folder.
    expect(await ask('make-folder', [join(dir, 'data'), 'inside data'])).toMatchObject({ ok: false, code: 'EACCES' });
    expect(existsSync(join(dir, 'data', 'inside data'))).toBe(false);
  });
});
