/*
 * Checks both functions on Unix and Windows style roots: which registered root claims a path, and
 * the label built from that root, led by the entry's label when several are registered, or from
 * the file name alone.
 */
import { describe, expect, it } from 'vitest';
import { workspaceOf, workspacePathLabel } from './workspace-of';

const notes = { root: '/home/u/notes', label: 'notes' };
const nested = { root: '/home/u/notes/work', label: 'work' };
const other = { root: 'C:\\Users\\u\\Other', label: 'Other' };

describe('the workspace of a path', () => {
  it('is the longest registered root above it, compared by path key', () => {
    expect(workspaceOf('/home/u/notes/work/a.md', [notes, nested])).toBe(nested);
    expect(workspaceOf('/home/u/notes/b.md', [nested, notes])).toBe(notes);
    expect(workspaceOf('C:/Users/u/Other/x.md', [notes, other])).toBe(other);
    // The match needs a separator after the root, so "notes-old" is a sibling of "notes" and not a
    // folder inside it.
    expect(workspaceOf('/home/u/notes-old/a.md', [notes])).toBeNull();
  });

  it.each([
    ['one workspace: the path inside it', '/home/u/notes/sub/a.md', [notes], 'sub/a.md'],
    ['several: with the label in front', 'C:\\Users\\u\\Other\\d\\x.md', [notes, other], 'Other/d/x.md'],
    ['the browser store root', 'sub/a.md', [{ root: '', label: '工作区' }], 'sub/a.md'],
    ['outside every workspace: the name only', '/tmp/elsewhere/z.md', [notes], 'z.md'],
  ])('is labelled for %s', (_case, path, workspaces, label) => {
    expect(workspacePathLabel(path, workspaces)).toBe(label);
  });
});
