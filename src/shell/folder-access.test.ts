/*
 * Runs the folder access against real folders, files and links in a temporary directory, since its
 * answers depend on where paths lead on disk. Before each test a new tree is built with an allowed
 * "notes" folder, a data folder and an "elsewhere" folder outside both, and it is deleted
 * afterwards. Most tests turn a call into its error code and compare that; the others compare
 * returned paths or the saved list.
 */
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALLOWED_FOLDERS_FILE, createFolderAccess, type FolderAccess } from './folder-access';
import { LAST_FOLDER_FILE } from './last-folder';

let base: string;
let notes: string;
let data: string;
let access: FolderAccess;

beforeEach(() => {
  // The access answers with real paths, so the base is resolved first; were the temporary folder
  // itself reached through a link, the exact path comparisons below would fail.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'tarsel-access-')));
  notes = join(base, 'notes');
  data = join(base, 'data');
  for (const dir of [join(notes, 'sub'), join(base, 'elsewhere'), join(notes, 'inner-data')]) mkdirSync(dir, { recursive: true });
  writeFileSync(join(base, 'elsewhere', 'secret.md'), 'secret');
  writeFileSync(join(notes, 'sub', 'n.md'), 'note');
  symlinkSync(join(base, 'elsewhere'), join(notes, 'out'));
  symlinkSync(join(base, 'elsewhere', 'secret.md'), join(notes, 'secret.md'));
  symlinkSync(join(notes, 'sub'), join(notes, 'inside'));
  // "gone" is never created: the real path cannot be found, yet the link itself exists, which
  // `realLocation` treats as leading outside.
  symlinkSync(join(base, 'gone'), join(notes, 'dangling'));
  access = createFolderAccess(data);
  // `allow` does not consult `refusal`; it stands for the user's own choice.
  access.allow(notes);
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

/**
 * An error without a code gives undefined, which matches neither 'ok' nor an expected code, so an
 * unexpected failure still fails the test.
 */
const codeOf = (run: () => unknown) => {
  try {
    run();
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code;
  }
};

describe('the folder access', () => {
  // Paths are functions because the table is built before `beforeEach` has set `notes` and `base`.
  // For "new/deeper/n.md" the lookup climbs to `notes`, the longest part that exists, then appends
  // the three missing names.
  it.each([
    ['a note inside', () => join(notes, 'sub', 'n.md'), 'ok'],
    ['a new note in a new folder inside', () => join(notes, 'new', 'deeper', 'n.md'), 'ok'],
    ['a note through a link that stays inside', () => join(notes, 'inside', 'n.md'), 'ok'],
    ['the allowed folder itself', () => notes, 'ok'],
    ['a file outside', () => join(base, 'elsewhere', 'secret.md'), 'EACCES'],
    ['a way out with ".."', () => join(notes, '..', 'elsewhere', 'secret.md'), 'EACCES'],
    ['a note through a folder link that leads out', () => join(notes, 'out', 'secret.md'), 'EACCES'],
    ['a new note through a folder link that leads out', () => join(notes, 'out', 'planted.md'), 'EACCES'],
    ['a file link that leads out', () => join(notes, 'secret.md'), 'EACCES'],
    ['a path through a link whose target is missing', () => join(notes, 'dangling', 'x.md'), 'EACCES'],
    ['a folder whose name only starts like the allowed one', () => `${notes}-other/n.md`, 'EACCES'],
    ['the data folder', () => join(data, 'credentials.json'), 'EACCES'],
    ['/etc/passwd', () => '/etc/passwd', 'EACCES'],
    ['a relative path', () => 'notes/n.md', 'EINVAL'],
    ['a path with a NUL byte', () => `${notes}/a\0.md`, 'EINVAL'],
    ['a value that is no text', () => ({ path: notes }), 'EINVAL'],
  ])('reads and writes %s: %s', (_case, path, outcome) => {
    expect(codeOf(() => access.contentPath(path()))).toBe(outcome);
  });

  it('never reaches a data folder that lies inside an allowed folder, nor removes a folder that holds it', () => {
    const inner = createFolderAccess(join(notes, 'inner-data'));
    inner.allow(notes);
    expect(codeOf(() => inner.contentPath(join(notes, 'inner-data', 'credentials.json')))).toBe('EACCES');
    // `notes` is allowed and not inside the data folder, so it passes the shared check; it is
    // refused because the data folder lies within it.
    expect(codeOf(() => inner.entryPath(notes))).toBe('EACCES');
    expect(codeOf(() => inner.contentPath(join(notes, 'sub', 'n.md')))).toBe('ok');
  });

  it('deletes and moves a link itself, never what it leads to', () => {
    // Only the parent is resolved and the last name is appended as given, so "out" stays itself,
    // while "out/secret.md" has "elsewhere" as its real parent and is refused.
    expect(access.entryPath(join(notes, 'out'))).toBe(join(notes, 'out'));
    expect(codeOf(() => access.entryPath(join(notes, 'out', 'secret.md')))).toBe('EACCES');
  });

  // The last four rows start from the allowed folder itself, which may leave its own bounds only
  // for a sibling name `refusal` accepts or for ".trash" beside it. Any other target must pass
  // `entryPath`. Nothing is moved on disk.
  it.each([
    ['a note within the allowed folder', () => [join(notes, 'sub', 'n.md'), join(notes, 'n.md')], 'ok'],
    ['a note out of it', () => [join(notes, 'sub', 'n.md'), join(base, 'elsewhere', 'n.md')], 'EACCES'],
    ['a file from outside in', () => [join(base, 'elsewhere', 'secret.md'), join(notes, 'stolen.md')], 'EACCES'],
    ['the allowed folder renamed beside itself', () => [notes, join(base, 'notes renamed')], 'ok'],
    ['the allowed folder renamed to a hidden name beside itself', () => [notes, join(base, '.bashrc.d')], 'EACCES'],
    ['the allowed folder into the trash beside it', () => [notes, join(base, '.trash', 'notes')], 'ok'],
    ['the allowed folder anywhere else', () => [notes, join(base, 'elsewhere', 'notes')], 'EACCES'],
  ])('moves %s: %s', (_case, paths, outcome) => {
    const [from, to] = paths();
    expect(codeOf(() => access.movePaths(from, to))).toBe(outcome);
  });

  it('lets the allowed folders follow a move, drops one moved into a trash, and remembers them in the data folder', () => {
    // `moved` works on the path strings alone, so no folder needs renaming here. A second access
    // on the same data folder then proves that the list was saved.
    access.moved(notes, join(base, 'renamed'));
    expect(access.folders()).toEqual([join(base, 'renamed')]);
    expect(createFolderAccess(data).folders()).toEqual([join(base, 'renamed')]);
    access.moved(join(base, 'renamed'), join(base, '.trash', 'renamed'));
    expect(access.folders()).toEqual([]);
    // The empty list is written too: with the file present, the next start does not take over the
    // last opened folder again.
    expect(JSON.parse(readFileSync(join(data, ALLOWED_FOLDERS_FILE), 'utf8'))).toEqual({ folders: [] });
  });

  it('lists the trash of an allowed folder and of the folder it lies in, nothing else', () => {
    expect(codeOf(() => access.trashFolder(notes))).toBe('ok');
    expect(codeOf(() => access.trashFolder(base))).toBe('ok');
    // One level above an allowed folder is accepted, two levels are not.
    expect(codeOf(() => access.trashFolder(dirname(base)))).toBe('EACCES');
  });

  it.each([
    ['/', 'the whole disk'],
    [homedir(), 'the home folder or a folder above it'],
    ['/etc', 'a system folder'],
    ['/usr/share/doc', 'a system folder'],
    [join(homedir(), '.ssh'), 'a hidden folder'],
  ])('never lets a page ask for %s', (folder, reason) => {
    expect(access.refusal(folder)).toBe(reason);
  });

  it('refuses a page’s request for the data folder and the folders above it, and allows an ordinary folder', () => {
    // `refusal` expects a real path. `base` is refused as well because allowing it would take in
    // the data folder below it.
    expect(access.refusal(realpathSync(data))).toBe("Tarsel's data folder");
    expect(access.refusal(base)).toBe("Tarsel's data folder");
    expect(access.refusal(join(base, 'elsewhere'))).toBeNull();
  });

  it('takes over the last opened folder on its first start', () => {
    // The last-folder file must be in place before the access is created, because it is consulted
    // only then, and only while no list of allowed folders exists.
    const fresh = join(base, 'fresh-data');
    mkdirSync(fresh);
    writeFileSync(join(fresh, LAST_FOLDER_FILE), JSON.stringify({ dir: join(base, 'elsewhere') }));
    expect(createFolderAccess(fresh).folders()).toEqual([join(base, 'elsewhere')]);
  });
});
