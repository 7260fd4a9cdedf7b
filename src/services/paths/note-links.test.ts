/*
 * Pins how `resolveNoteLink` walks a link's segments from the note's own folder, and when that
 * walk gives null.
 */
import { describe, expect, it } from 'vitest';
import { resolveNoteLink } from './note-links';

describe('where a relative note link points', () => {
  it.each([
    ['/ws/notes/a.md', 'b.md', '/ws/notes/b.md'],
    ['/ws/notes/a.md', '../b.md', '/ws/b.md'],
    ['/ws/notes/a.md', './sub/../c.md', '/ws/notes/c.md'],
    ['C:\\ws\\notes\\a.md', '../other/b.md', 'C:\\ws\\other\\b.md'],
    ['notes/a.md', '../b.md', 'b.md'],
    ['a.md', 'b.md', 'b.md'],
  ])('from %j, %j is %j', (from, link, path) => {
    expect(resolveNoteLink(from, link)).toBe(path);
  });

  // The folder of "notes/a.md" is one segment, so the first ".." empties the list and the second
  // gives null.
  it.each([
    ['notes/a.md', '../../b.md'],
    ['/ws/a.md', '../../../b.md'],
  ])('from %j, %j climbs out of every folder and names nothing', (from, link) => {
    expect(resolveNoteLink(from, link)).toBeNull();
  });
});
