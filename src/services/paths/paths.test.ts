/*
 * Checks joining, naming and comparing of paths, with the expected text written out for each
 * separator style. Comparison keys also depend on a module-wide case switch, which the tests set
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseName, joinNativePath, joinPath, normPath, normPathKey, setPathCaseInsensitive } from './paths';

// The switch outlives a test, so it is put back to the default or later keys would still be
// folded.
afterEach(() => setPathCaseInsensitive(false));

describe('path functions', () => {
  it.each([
    [['a', '', 'b.md'], 'a/b.md'],
    [['/a/', '/b//', 'c.md'], 'a/b/c.md'],
    [['', 'x.md'], 'x.md'],
    [[], ''],
  ])('joinPath(%j) is %s', (parts, joined) => {
    expect(joinPath(...parts)).toBe(joined);
  });

  // A trailing separator leaves an empty last segment, and then the whole path comes back.
  it.each([
    ['/ws/a/b.md', 'b.md'],
    ['C:\\Notes\\a.md', 'a.md'],
    ['a.md', 'a.md'],
    ['C:\\Notes\\', 'C:\\Notes\\'],
    ['/ws/a/', '/ws/a/'],
  ])('baseName(%s) is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  it.each([
    ['win32', '\\', 'C:\\Notes', '.trash', 'a%2Fb.md', 'C:\\Notes\\.trash\\a%2Fb.md'],
    ['win32', '\\', 'C:/Notes/', 'a/b.md', 'C:\\Notes\\a\\b.md'],
    ['win32', '\\', '\\\\server\\share', 'a.md', '\\\\server\\share\\a.md'],
    ['posix', '/', '/home/me/notes', '.history', 'x.json', '/home/me/notes/.history/x.json'],
    ['posix', '/', '/home/me/', '/a//b.md', '/home/me/a/b.md'],
    ['posix', '/', 'relative', 'a.md', 'relative/a.md'],
  ])('joinNativePath on %s keeps an absolute root and the platform separator', (_label, separator, ...rest) => {
    // The expected path closes each row; popping it leaves exactly the parts to join.
    const expected = rest.pop()!;
    expect(joinNativePath(separator as '/' | '\\', ...rest)).toBe(expected);
  });

  it('gives C:/Notes/ and c:\\notes one key where case is ignored, two where it counts', () => {
    setPathCaseInsensitive(true);
    expect(normPathKey('C:/Notes/')).toBe(normPathKey('c:\\notes'));
    setPathCaseInsensitive(false);
    expect(normPathKey('C:/Notes/')).not.toBe(normPathKey('c:\\notes'));
    expect(normPathKey('/ws/A.md')).not.toBe(normPathKey('/ws/a.md'));
    // Trailing separators and separator style are evened out even with case folding off.
    expect(normPathKey('/ws/a/')).toBe(normPathKey('\\ws\\a'));
  });

  it('normalises separators without touching case', () => {
    expect(normPath('C:/Notes/Sub//')).toBe('C:\\Notes\\Sub');
    expect(normPath('/home/Me/a.md')).toBe('\\home\\Me\\a.md');
  });
});
