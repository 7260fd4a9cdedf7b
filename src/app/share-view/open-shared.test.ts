/*
 * Follows a share link from its address to the note it shows: the address gives a path and a key,
 * the path is resolved against the workspace root, the key is compared with the stored one, and
 * only then is the note read. The file store is replaced by a joiner and a mocked `read`, whose
 * call count shows whether a refusal came before reading. Failures are expected as a record with
 * an error text, not as a thrown error. The case-sensitivity switch is shared by the whole module
 * and must be put back after each test that sets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPathCaseInsensitive } from '../../services/paths/paths';
import { addressWithoutShare, openSharedNote, readShareParams, resolveSharedPath } from './open-shared';

/**
 * Both joiners only glue parts together and leave ".." as it is, so refusing a climb has to come
 * from the resolver and not from the joiner tidying the path.
 */
const posixJoin = (...parts: string[]) => parts.join('/');
const winJoin = (...parts: string[]) => parts.join('\\');

describe('which shared paths may be read', () => {
  it.each([
    ['a relative note', 'notes/a.md', '/home/u/ws', posixJoin, '/home/u/ws/notes/a.md'],
    ['an absolute note inside the root', '/home/u/ws/notes/a.md', '/home/u/ws', posixJoin, '/home/u/ws/notes/a.md'],
    ['a browser-store path', '笔记/读书 #1 & more.md', '', posixJoin, '笔记/读书 #1 & more.md'],
    ['a climb on slashes', '../secret.md', '/home/u/ws', posixJoin, null],
    ['a climb on backslashes', 'notes\\..\\..\\secret.md', 'C:\\ws', winJoin, null],
    ['an absolute path outside the root', '/etc/passwd', '/home/u/ws', posixJoin, null],
    ['a sibling folder sharing the prefix', '/home/u/ws2/a.md', '/home/u/ws', posixJoin, null],
    ['an absolute path climbing back out', '/home/u/ws/../other/a.md', '/home/u/ws', posixJoin, null],
    ['an absolute path on a root-less store', '/etc/passwd', '', posixJoin, null],
    ['the root itself', '/home/u/ws', '/home/u/ws', posixJoin, null],
  ])('%s', (_name, share, root, join, expected) => {
    // null means refused. "/home/u/ws2/a.md" begins with the text "/home/u/ws" yet lies beside it,
    // so a bare prefix comparison would fail that row.
    expect(resolveSharedPath(share, root, join)).toBe(expected);
  });

  // Without this reset, the case-insensitive setting would leak into the tests that follow.
  afterEach(() => setPathCaseInsensitive(false));

  it('compares case as the file system does', () => {
    expect(resolveSharedPath('/home/u/WS/a.md', '/home/u/ws', posixJoin)).toBeNull();
    setPathCaseInsensitive(true);
    // Slashes and letter case both differ from the root's, yet the path counts as inside; it comes
    // back as it was given, not rewritten to the root's spelling.
    expect(resolveSharedPath('c:/Work/WS/a.md', 'C:\\work\\ws', winJoin)).toBe('c:/Work/WS/a.md');
    // A leading backslash makes the path absolute even without a drive letter, so it must not be
    // joined on as a relative name.
    expect(resolveSharedPath('\\secret.md', 'C:\\work\\ws', winJoin)).toBeNull();
  });
});

describe('opening a shared link', () => {
  // "/etc/passwd" has a stored key on purpose: a later test shows that a matching key does not
  // open a path outside the root.
  const keys = { 'notes/a.md': 'k1x2', '/etc/passwd': 'k9' };

  it('reads the note with the key stored for its path, or with no key at all as a public link', async () => {
    const read = vi.fn(async () => '# A');
    const source = { root: '', join: posixJoin, read };
    expect(await openSharedNote({ path: 'notes/a.md', key: 'k1x2' }, source, keys)).toEqual({ path: 'notes/a.md', content: '# A' });
    expect(await openSharedNote({ path: 'notes/a.md', key: null }, source, keys)).toEqual({ path: 'notes/a.md', content: '# A' });
    expect(await openSharedNote({ path: 'notes/b.md', key: null }, source, keys)).toEqual({ path: 'notes/b.md', content: '# A' });
    expect(read).toHaveBeenCalledTimes(3);
    // An empty key is a key that was given and is wrong, unlike null, which means the link carried
    // none.
    for (const key of ['', 'old-key']) {
      expect(await openSharedNote({ path: 'notes/a.md', key }, source, keys)).toEqual({
        path: 'notes/a.md',
        content: '',
        error: '链接无效或密钥已更换',
      });
    }
    // A key given for a note with no stored key is refused, although the same note opens when no
    // key is given.
    expect(await openSharedNote({ path: 'notes/b.md', key: 'k1x2' }, source, keys)).toMatchObject({ error: '链接无效或密钥已更换' });
    // Still three, the count after the successful openings, so none of the refused keys led to a
    // read.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('refuses a path outside the workspace without reading, even with a stored key', async () => {
    const read = vi.fn(async () => 'root:x:0:0');
    // Tried with the matching key and with none, so the refusal is seen to depend on the path
    // alone.
    for (const key of ['k9', null]) {
      const record = await openSharedNote({ path: '/etc/passwd', key }, { root: '/home/u/ws', join: posixJoin, read }, keys);
      expect(record).toEqual({ path: '/etc/passwd', content: '', error: '找不到该笔记' });
    }
    expect(await openSharedNote({ path: '../secret.md', key: null }, { root: '/home/u/ws', join: posixJoin, read }, keys)).toMatchObject({
      error: '找不到该笔记',
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('reports a deleted note as not found', async () => {
    const read = vi.fn(async () => {
      throw new Error('ENOENT');
    });
    expect(await openSharedNote({ path: 'notes/a.md', key: 'k1x2' }, { root: '', join: posixJoin, read }, keys)).toMatchObject({
      error: '找不到该笔记',
    });
  });

  it('does not take an inherited property name for a stored key', async () => {
    const read = vi.fn(async () => 'x');
    // On a plain object, looking up "constructor" finds the inherited Object function, whose text
    // is the very key passed here. Only a lookup limited to own properties refuses it.
    const record = await openSharedNote({ path: 'constructor', key: 'function Object() { [native code] }' }, { root: '', join: posixJoin, read }, {});
    expect(record.error).toBe('链接无效或密钥已更换');
  });
});

describe('share addresses', () => {
  it('decodes the path from the address and leaves without share and key', () => {
    // Blank, "#" and "&" would each cut or alter the address if left unencoded, so getting this
    // path back whole shows that the decoding is right.
    const path = '笔记/a b#c&d.md';
    const href = `http://127.0.0.1:5000/index.html?share=${encodeURIComponent(path)}&key=abc123&x=1`;
    expect(readShareParams(new URL(href).search)).toEqual({ path, key: 'abc123' });
    expect(readShareParams('?file=a.md')).toBeNull();
    // Only the share's own parameters go; the unrelated `x=1` stays.
    expect(addressWithoutShare(href)).toBe('http://127.0.0.1:5000/index.html?x=1');
  });
});
