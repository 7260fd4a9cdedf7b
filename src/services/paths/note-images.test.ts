/*
 * Pins down what noteImageSource returns for an image source, the path of its note and a storage
 * kind: a file path, an address kept as written, or null. Relative sources start from the note's
 * folder, with either separator.
 */
import { describe, expect, it } from 'vitest';
import { noteImageSource } from './note-images';

// A leading "/" stays absolute under "fs" but means the storage root under "idb", where
// "/assets/x.png" gives "assets/x.png". Climbing above the root gives null, as "../x.png" does
// from "a.md".
describe('where an image a note names is', () => {
  it.each([
    // [src, note, storage, expected]
    ['pic.png', '/home/u/notes/a.md', 'fs', { kind: 'file', path: '/home/u/notes/pic.png' }],
    ['../assets/x.png', '/home/u/notes/sub/a.md', 'fs', { kind: 'file', path: '/home/u/notes/assets/x.png' }],
    ['./img/my pic.png', '/n/a.md', 'fs', { kind: 'file', path: '/n/img/my pic.png' }],
    ['my%20pic.png?v=2#top', '/n/a.md', 'fs', { kind: 'file', path: '/n/my pic.png' }],
    ['100%.png', '/n/a.md', 'fs', { kind: 'file', path: '/n/100%.png' }],
    ['/srv/pics/p.png', '/n/a.md', 'fs', { kind: 'file', path: '/srv/pics/p.png' }],
    ['..\\pics\\p.png', 'C:\\notes\\sub\\a.md', 'fs', { kind: 'file', path: 'C:\\notes\\pics\\p.png' }],
    ['D:\\pics\\p.png', 'C:\\notes\\a.md', 'fs', { kind: 'file', path: 'D:\\pics\\p.png' }],
    ['../../../../p.png', '/n/a.md', 'fs', null],
    ['pic.png', 'sub/a.md', 'idb', { kind: 'file', path: 'sub/pic.png' }],
    ['../assets/x.png', 'sub/a.md', 'idb', { kind: 'file', path: 'assets/x.png' }],
    ['/assets/x.png', 'sub/a.md', 'idb', { kind: 'file', path: 'assets/x.png' }],
    ['../x.png', 'a.md', 'idb', null],
    ['https://example.com/p.png', '/n/a.md', 'fs', { kind: 'address', address: 'https://example.com/p.png' }],
    ['data:image/png;base64,AA==', 'a.md', 'idb', { kind: 'address', address: 'data:image/png;base64,AA==' }],
    ['blob:http://127.0.0.1:9/x', 'a.md', 'idb', { kind: 'address', address: 'blob:http://127.0.0.1:9/x' }],
    ['javascript:alert(1)', '/n/a.md', 'fs', null],
    ['file:///etc/passwd', '/n/a.md', 'fs', null],
    ['data:text/html,<b>x</b>', '/n/a.md', 'fs', null],
    ['//evil.example/p.png', '/n/a.md', 'fs', null],
    ['  ', '/n/a.md', 'fs', null],
  ] as const)('%j in %j (%s)', (src, note, storage, expected) => {
    // "my%20pic.png?v=2#top" is decoded and loses its query and fragment, while "100%.png" stays
    // as it is because its "%" begins no valid escape.
    expect(noteImageSource(src, note, storage)).toEqual(expected);
  });
});
