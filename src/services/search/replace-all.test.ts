/*
 * Drives `replaceAcrossNotes` with notes in a map, an open-note port backed by a plain object and
 * a real index that stores nothing. Before each test the index is rebuilt from the shared `notes`,
 * and the file fixture copies them into a new map, so a replacement in one test does not reach the
 * next. The checks then compare the places that must agree afterwards: the map, the editor text
 * and what the index finds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAcrossNotes, type NoteFiles, type OpenNotePort } from './replace-all';
import { VaultIndex } from './vault-index';

/** Notes on "disk" in a map, with paths that fail to read or write. */
function fixtureFiles(notes: Record<string, string>, failing: string[] = []): NoteFiles & { disk: Map<string, string> } {
  const disk = new Map(Object.entries(notes));
  return {
    disk,
    read: async (path) => {
      if (failing.includes(path)) throw new Error('unreadable');
      const text = disk.get(path);
      if (text === undefined) throw new Error('missing');
      return text;
    },
    write: async (path, text) => {
      if (failing.includes(path)) throw new Error('read-only');
      disk.set(path, text);
    },
  };
}

/** The open note as the session holds it: `saved` on disk, `editor` with unsaved edits. */
function openNote(path: string, editor: string) {
  const state = { editor, applied: [] as string[] };
  const port: OpenNotePort = {
    path,
    currentText: () => state.editor,
    applyText: async (text) => {
      state.applied.push(text);
      state.editor = text;
    },
  };
  return { port, state };
}

/** Keeps nothing between runs: these tests are about the index in memory. */
const inMemory = { loadLocal: () => null, loadDatabase: async () => [], persist: async () => undefined };

const notes = {
  '/ws/a.md': 'Cat and cat and cat',
  '/ws/b.md': 'no match here',
  '/ws/c.md': 'cat',
  '/ws/open.md': 'saved text without it',
  '/ws/locked.md': 'cat',
};

let index: VaultIndex;

beforeEach(() => {
  index = new VaultIndex(inMemory);
  index.rebuild(Object.entries(notes).map(([path, content]) => ({ path, content })));
});

describe('replaceAcrossNotes', () => {
  it('replaces case-sensitively in the notes, the open note through its session with its unsaved edits', async () => {
    // The locked note is a hit in the index, but reading it throws, so it is skipped and adds
    // nothing to the totals.
    const files = fixtureFiles(notes, ['/ws/locked.md']);
    const open = openNote('/ws/open.md', 'saved text without it, and a new cat typed just now');
    // The search ignores case and knows just the saved texts, so it gives a.md, c.md and
    // locked.md; the open note comes in through its port.
    const paths = index.search('cat', Infinity).map((hit) => hit.path);
    const result = await replaceAcrossNotes({ paths, query: ' cat ', replacement: 'dog', files, openNote: open.port, index });

    // One in the open note, two in a.md (the capital "Cat" stays) and one in c.md make 4 in 3
    // files.
    expect(result).toEqual({ files: 3, count: 4 });
    expect(files.disk.get('/ws/a.md')).toBe('Cat and dog and dog');
    expect(files.disk.get('/ws/c.md')).toBe('dog');
    expect(files.disk.get('/ws/locked.md')).toBe('cat');
    // The open note is never written behind the session's back, and keeps what was typed.
    expect(files.disk.get('/ws/open.md')).toBe(notes['/ws/open.md']);
    expect(open.state.applied).toEqual(['saved text without it, and a new dog typed just now']);
    expect(index.search('new dog').map((hit) => hit.path)).toEqual(['/ws/open.md']);
    // a.md is still a hit because of its "Cat", which the case-insensitive search finds.
    expect(index.search('cat').map((hit) => hit.path).sort()).toEqual(['/ws/a.md', '/ws/locked.md']);
  });

  it('reads the open note from the session even when it is also a hit', async () => {
    const files = fixtureFiles(notes);
    const read = vi.spyOn(files, 'read');
    const open = openNote('/ws/c.md', 'cat cat');
    // The open note is taken first and its path key remembered, so the same path in the list is
    // passed over; 2 from the editor and 2 from a.md make 4.
    const result = await replaceAcrossNotes({ paths: ['/ws/c.md', '/ws/a.md'], query: 'cat', replacement: 'x', files, openNote: open.port, index });
    expect(result).toEqual({ files: 2, count: 4 });
    expect(read).not.toHaveBeenCalledWith('/ws/c.md');
    expect(open.state.editor).toBe('x x');
    expect(files.disk.get('/ws/c.md')).toBe('cat');
  });

  it('does nothing for a blank query', async () => {
    const files = fixtureFiles(notes);
    // This editor text would hold the query if the query were not trimmed first.
    const open = openNote('/ws/open.md', '   ');
    await expect(replaceAcrossNotes({ paths: ['/ws/a.md'], query: '  ', replacement: 'x', files, openNote: open.port, index })).resolves.toEqual({ files: 0, count: 0 });
    expect(open.state.applied).toEqual([]);
  });

  it('skips an open note whose session refuses the text and goes on with the others', async () => {
    const files = fixtureFiles(notes);
    const port: OpenNotePort = {
      path: '/ws/open.md',
      currentText: () => 'cat',
      applyText: async () => {
        // The throw comes before the index entry and the totals are touched, so the result counts
        // c.md alone.
        throw new Error('closed meanwhile');
      },
    };
    const result = await replaceAcrossNotes({ paths: ['/ws/c.md'], query: 'cat', replacement: 'x', files, openNote: port, index });
    expect(result).toEqual({ files: 1, count: 1 });
  });
});
