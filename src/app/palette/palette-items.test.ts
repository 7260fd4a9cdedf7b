/*
 * Checks how palette items are built, grouped and marked, using plain data and no rendering.
 * Command mode turns the command rows and the file tree into one filtered list, which the grouping
 * then reorders for display. Search mode ignores the files and lists databases before document
 * matches. The marking cases split a text into runs that must join up to the same text again.
 */
import { describe, expect, it } from 'vitest';
import type { FirstMatch } from '../../services/search/types';
import type { FileTreeNode } from '../../services/types';
import type { CommandState } from '../commands/command-state';
import { buildPaletteItems, groupPaletteItems, markPaletteMatches, paletteRows } from './palette-items';

/**
 * The second file sits in a folder, so a query such as DIR/ can match only through its path, not
 * its name.
 */
const files: FileTreeNode[] = [
  { name: 'Alpha.md', path: '/ws/Alpha.md', type: 'file' },
  { name: 'notes.md', path: '/ws/dir/notes.md', type: 'file' },
];
const same = (text: string) => text;

describe('buildPaletteItems in command mode', () => {
  it('lists the 13 commands, then every file, and groups the files after "保存"', () => {
    const items = buildPaletteItems({ mode: 'command', query: '', files, translateTitle: same });
    expect(items).toHaveLength(13 + 2);
    const drawn = groupPaletteItems(items).flatMap((g) => g.rows.map((r) => `${g.group}|${r.item.id}`));
    // The builder puts files after all 13 commands, but they share a group with save. Drawn, save
    // is at 7, the files at 8 and 9, and the next group starts at 10.
    expect(drawn.slice(5, 10)).toEqual(['文件|cmd:new-file', '文件|cmd:new-folder', '文件|cmd:save', '文件|file:/ws/Alpha.md', '文件|file:/ws/dir/notes.md']);
    expect(drawn[10]).toBe('视图|cmd:toggle-theme');
  });

  it.each([
    ['alpha', ['file:/ws/Alpha.md']],
    ['DIR/', ['file:/ws/dir/notes.md']],
    ['保存', ['cmd:save']],
    ['  ', [...paletteRows.map((row) => `cmd:${row.command}`), 'file:/ws/Alpha.md', 'file:/ws/dir/notes.md']],
  ])('keeps the items whose title or subtitle holds %j', (query, ids) => {
    expect(buildPaletteItems({ mode: 'command', query, files, translateTitle: same }).map((i) => i.id)).toEqual(ids);
  });

  it('shows the theme command as a moon in a dark theme', () => {
    // The query leaves the theme command as the first item, so index 0 is enough.
    const theme = (dark: boolean) =>
      buildPaletteItems({ mode: 'command', query: '主题', files: [], translateTitle: same, state: { darkTheme: dark } as CommandState })[0].icon;
    expect([theme(false), theme(true)]).toEqual(['sun', 'moon']);
  });
});

describe('buildPaletteItems in search mode', () => {
  // The run of spaces and the line break are there to show that a subtitle collapses each to one
  // space.
  const match: FirstMatch = { path: '/ws/a.md', name: 'a.md', snippet: '…the   budget\nline…' };

  it('lists matching databases, then documents with their snippet marked by the query', () => {
    const items = buildPaletteItems({
      mode: 'search',
      query: ' budget ',
      files,
      translateTitle: same,
      databases: [
        { id: 'db1', title: 'Budget 2026', filePath: '/ws/money.md' },
        { id: 'db2', title: 'Reading', filePath: '/ws/books.md' },
      ],
      matches: [match],
    });
    // The second database is missing because its title lacks the query. The highlight is the
    // trimmed query, without the spaces around it.
    expect(items).toEqual([
      { id: 'db:db1', title: 'Budget 2026', subtitle: '/ws/money.md', group: '数据库', icon: 'database' },
      { id: 'doc:/ws/a.md', title: 'a.md', subtitle: '…the budget line…', icon: 'file-text', highlight: 'budget' },
    ]);
  });

  it('gives nothing for a blank query', () => {
    expect(buildPaletteItems({ mode: 'search', query: ' ', files, translateTitle: same, matches: [match] })).toEqual([]);
  });
});

describe('markPaletteMatches', () => {
  it('marks each literal, case-insensitive occurrence and leaves the rest plain', () => {
    // The dot has to match only a dot: read as a pattern, a.b would mark aXb too.
    expect(markPaletteMatches('A.b aXb a.B', 'a.b')).toEqual([
      { text: 'A.b', marked: true },
      { text: ' aXb ', marked: false },
      { text: 'a.B', marked: true },
    ]);
  });

  it('makes at most 40 marks and gives a blank query the whole text', () => {
    // Of 50 occurrences the first 40 are marked; the other ten stay in the plain text, so joining
    // the runs still gives all 100 characters.
    const runs = markPaletteMatches('x '.repeat(50), 'x');
    expect(runs.filter((r) => r.marked)).toHaveLength(40);
    expect(runs.map((r) => r.text).join('')).toBe('x '.repeat(50));
    expect(markPaletteMatches('<b>&amp;</b>', ' ')).toEqual([{ text: '<b>&amp;</b>', marked: false }]);
  });
});
