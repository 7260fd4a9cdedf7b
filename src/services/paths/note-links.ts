// Where a relative link in a note points: the link's segments taken from the note's own folder, in the note
// path's own separators. Pure: whether such a note exists is the tree's to say.
import { parentPath } from './note-paths';

/**
 * The path that `link` ("b.md", "../notes/b.md", "sub\\c.md") names from the note at `from`; null when it climbs
 * above the top of `from`'s path. "." and empty segments are passed over.
 */
export function resolveNoteLink(from: string, link: string): string | null {
  const folder = parentPath(from);
  const separator = folder.includes('\\') && !folder.includes('/') ? '\\' : '/';
  const lead = /^[\\/]{2}/.test(folder) ? separator.repeat(2) : /^[\\/]/.test(folder) ? separator : '';
  const parts = folder.split(/[\\/]/).filter((part) => part !== '');
  for (const part of link.split(/[\\/]/)) {
    if (part === '' || part === '.') continue;
    if (part !== '..') parts.push(part);
    else if (parts.length === 0) return null;
    else parts.pop();
  }
  return lead + parts.join(separator);
}
