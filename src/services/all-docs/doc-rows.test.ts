/*
 * Builds one small table of four notes with `docRows` and runs the filters, the query and the
 * sorts over it. The rows are shared by the tests and not changed, since filtering and sorting
 * give new arrays; expected results are lists of names in order. The notes differ in folder,
 * times, words, to-dos, ids and databases, so that a filter or a sort leaves a recognizable list.
 */
import { describe, expect, it } from 'vitest';
import { normPathKey } from '../paths/paths';
import type { DocumentRecord } from '../types';
import {
  docRows,
  firstDocSort,
  matchesColumnFilter,
  nextDocSort,
  openTodoCount,
  sortDocRows,
  visibleDocRows,
  workspaceChoices,
  type ColumnFilter,
  type DocColumn,
  type DocQuery,
} from './doc-rows';

/**
 * Without `absPath` a record's row key is its path, which is why the ids and database counts below
 * are given by path.
 */
const record = (path: string, content: string, updatedAt = 0, extra: Partial<DocumentRecord> = {}): DocumentRecord => ({ path, content, updatedAt, ...extra });

// The browser store's paths: the root's notes have no folder, a workspace folder's notes start with its name.
const records = [
  record('Beta.md', 'one two three\n- [ ] open\n- [x] done\n  * [ ] nested open', 3000, { createdAt: 1000 }),
  record('alpha.md', 'hello', 1000),
  record('Work/plan.md', 'a b', 2000),
  record('Work/deep/notes.md', '', 0),
];
/**
 * Two notes are left out on purpose of the lookup: a key without an entry gives the id 0, which
 * the "no id" filter case relies on.
 */
const ids = { 'Beta.md': 7, 'Work/plan.md': 2 };
const rows = docRows(records, ids, (key) => (key === 'Work/plan.md' ? 3 : 0));
const names = (list: { name: string }[]) => list.map((row) => row.name);
/**
 * The defaults narrow nothing, so a case shows the effect of just the fields it patches.
 */
const query = (patch: Partial<DocQuery>): DocQuery => ({ scope: '', workspace: null, search: '', filters: {}, ...patch });

describe('the rows of the all-documents table', () => {
  it('gives each note its id, workspace, counts of words, open to-dos and databases', () => {
    // The 8 words of Beta.md include the "x" of its ticked box. Its to-dos are 2, as the indented
    // "*" line counts and the ticked one does not.
    expect(rows.map(({ name, ws, id, words, todos, dbs }) => [name, ws, id, words, todos, dbs])).toEqual([
      ['Beta.md', '', 7, 8, 2, 0],
      ['alpha.md', '', 0, 1, 0, 0],
      ['plan.md', 'Work', 2, 2, 0, 3],
      ['notes.md', 'Work', 0, 0, 0, 0],
    ]);
    // The first line lacks the blank after the dash and the second starts with a marker that the
    // pattern does not take, so one line is left.
    expect(openTodoCount('-[ ] no\n+ [ ] no\n* [ ] yes')).toBe(1);
    expect(workspaceChoices(rows)).toEqual(['', 'Work']);
  });

  // An expected list keeps the order of the records, because filtering does not sort. A missing
  // creation time is stored as 0 and therefore passes "before 1500", together with Beta.md at
  // 1000.
  it.each([
    ['no filter', 'words', undefined, ['Beta.md', 'alpha.md', 'plan.md', 'notes.md']],
    ['a name holding "A", case aside', 'name', { text: 'A' }, ['Beta.md', 'alpha.md', 'plan.md']],
    ['an empty text', 'ws', { text: '' }, ['Beta.md', 'alpha.md', 'plan.md', 'notes.md']],
    ['more than 1 word', 'words', { op: 'gt', num: 1 }, ['Beta.md', 'plan.md']],
    ['fewer than 2 words', 'words', { op: 'lt', num: 2 }, ['alpha.md', 'notes.md']],
    ['exactly 3 databases', 'dbs', { op: 'eq', num: 3 }, ['plan.md']],
    ['an operator without a number', 'todos', { op: 'gt' }, ['Beta.md', 'alpha.md', 'plan.md', 'notes.md']],
    ['no id', 'id', { op: 'eq', num: 0 }, ['alpha.md', 'notes.md']],
    ['updated after 1500 ms', 'updated', { op: 'gt', num: 1500 }, ['Beta.md', 'plan.md']],
    ['created before 1500 ms, unknown times as 0', 'created', { op: 'lt', num: 1500 }, ['Beta.md', 'alpha.md', 'plan.md', 'notes.md']],
  ] as [string, DocColumn, ColumnFilter | undefined, string[]][])('filters by %s', (_case, column, filter, expected) => {
    expect(names(rows.filter((row) => matchesColumnFilter(row, column, filter)))).toEqual(expected);
  });

  // The folder scope and the row keys both go through `normPathKey`, so a backslash in the scope
  // matches a slash in the path. The search " work/D " is trimmed and lowercased to "work/d",
  // which is in "work/deep/notes.md" but not in "work/plan.md". In the last case "a" drops
  // notes.md, and the word filter then drops alpha.md with its single word.
  it.each([
    ['the root scope', query({ scope: '@root' }), ['Beta.md', 'alpha.md']],
    ['a folder scope, the folder in either separator', query({ scope: 'Work\\deep' }), ['notes.md']],
    ['a workspace picked', query({ workspace: 'Work' }), ['plan.md', 'notes.md']],
    ['a search text in the path', query({ search: ' work/D ' }), ['notes.md']],
    ['a search with a column filter', query({ search: 'a', filters: { words: { op: 'gt', num: 1 } } }), ['Beta.md', 'plan.md']],
  ])('shows for %s', (_case, q, expected) => {
    expect(names(visibleDocRows(rows, q, normPathKey))).toEqual(expected);
  });
});

describe('sorting the table', () => {
  it('starts by the newest update, and a second click on a column turns its direction', () => {
    expect(names(sortDocRows(rows, firstDocSort))).toEqual(['Beta.md', 'plan.md', 'alpha.md', 'notes.md']);
    const byName = nextDocSort(firstDocSort, 'name');
    expect(byName).toEqual({ column: 'name', descending: false });
    // The collator puts "alpha" before "Beta"; a plain comparison of code units would put the
    // capital first.
    expect(names(sortDocRows(rows, byName))).toEqual(['alpha.md', 'Beta.md', 'notes.md', 'plan.md']);
    expect(names(sortDocRows(rows, nextDocSort(byName, 'name')))).toEqual(['plan.md', 'notes.md', 'Beta.md', 'alpha.md']);
    expect(nextDocSort(byName, 'words')).toEqual({ column: 'words', descending: true });
  });

  it('orders by workspace, then by path', () => {
    // The empty workspace name sorts first. Within Work the keys decide: "Work/deep/notes.md"
    // comes before "Work/plan.md".
    expect(names(sortDocRows(rows, { column: 'ws', descending: false }))).toEqual(['alpha.md', 'Beta.md', 'notes.md', 'plan.md']);
  });
});
