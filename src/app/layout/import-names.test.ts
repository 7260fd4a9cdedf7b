/*
 * Checks how dropped files are made ready for import: the name is reduced to a harmless base name,
 * and files of other kinds are left out.
 */
import { describe, expect, it } from 'vitest';
import { cleanedImportFiles, cleanedImportName } from './import-names';

describe('names of files dropped on the sidebar', () => {
  // Folders are cut at either slash, then each unsafe character becomes one dash: "a:b*c?.md"
  // gives "a-b-c-.md". A name with nothing usable left, like "..", becomes "untitled".
  it.each([
    ['notes.md', 'notes.md'],
    ['../../etc/evil.md', 'evil.md'],
    ['..\\..\\Windows\\evil.md', 'evil.md'],
    ['a:b*c?.md', 'a-b-c-.md'],
    ['  spaced   name .md ', 'spaced name .md'],
    ['..', 'untitled'],
    ['con\u0000trol.txt', 'con-trol.txt'],
  ])('%j imports as %j', (dropped, cleaned) => {
    expect(cleanedImportName(dropped)).toBe(cleaned);
  });

  it('hands on only note files and archives, renamed where the name was unsafe', async () => {
    const files = [new File(['# A'], '../a.md'), new File(['x'], 'photo.png'), new File(['z'], 'b.zip')];
    const cleaned = cleanedImportFiles(files);
    expect(cleaned.map((file) => file.name)).toEqual(['a.md', 'b.zip']);
    expect(await cleaned[0].text()).toBe('# A');
    // `toBe` compares identity: a file whose name needs no change is passed on as the same object,
    // not as a copy.
    expect(cleaned[1]).toBe(files[2]);
  });
});
