/*
 * Checks the welcome note as finished text, since its code fences, its database and its shortcut
 * table are assembled from template parts. Regular expressions pull the sections, the JSON and the
 * table rows back out of the string, and the last test compares those rows with the hotkey tables
 * they were built from.
 */
import { describe, expect, it } from 'vitest';
import { fixedKeys, hotkeyActions } from '../hotkeys';
import { welcomeDocument, welcomeFileName } from './welcome';

describe('the welcome note', () => {
  it('opens with its title and walks through numbered sections', () => {
    expect(welcomeFileName).toBe('欢迎使用.md');
    expect(welcomeDocument.startsWith('# 欢迎使用 Tarsel ✨\n\n')).toBe(true);
    const sections = [...welcomeDocument.matchAll(/^## (\d+)\. /gm)].map((match) => Number(match[1]));
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('holds a database fence whose JSON is a database with columns and rows', () => {
    // The dot does not match a line break, so the JSON has to sit on one line. Without a match the
    // empty text makes JSON.parse throw, which fails the test.
    const body = /^```database\n(.*)\n```$/m.exec(welcomeDocument)?.[1];
    const database = JSON.parse(body ?? '');
    expect(database).toMatchObject({ id: expect.any(String), title: expect.any(String), seq: expect.any(Number) });
    expect(database.columns.map((column: { id: string }) => column.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    for (const row of database.rows) {
      // The database's own number stays above every row's: 4 over rows 1 to 3.
      expect(row.seq).toBeLessThan(database.seq);
      expect(Object.keys(row.cells).every((id) => database.columns.some((column: { id: string }) => column.id === id))).toBe(true);
    }
  });

  it('closes every fence it opens and escapes the backslash in the shortcut table', () => {
    // Three blocks (ts, mermaid, database) with an opening and a closing line each make 6.
    expect(welcomeDocument.match(/^```/gm)).toHaveLength(6);
    expect(welcomeDocument).toContain('| Ctrl+\\\\ |');
  });

  it('names in its shortcut table the keys the key handler runs', () => {
    const table = welcomeDocument.slice(welcomeDocument.indexOf('| 操作 | 快捷键 |'));
    // The first two matches are the header and the dashes. Dropping the backslash of each escape
    // undoes what the note's cell escaping added.
    const rows = [...table.matchAll(/^\| (.+?) \| (.+) \|$/gm)].slice(2).map((match) => [match[1], match[2].replace(/\\(.)/g, '$1')]);
    const keyOf = (label: string) =>
      hotkeyActions.find((action) => action.label === label)?.defaultKey ?? fixedKeys.find((fixed) => fixed.label === label)?.keys[0];
    expect(rows.length).toBeGreaterThan(5);
    for (const [label, key] of rows) expect(key, label).toBe(keyOf(label));
  });
});
