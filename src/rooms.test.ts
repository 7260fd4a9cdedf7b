// The rooms of `docs/architecture.md` hold: every import under src/ goes along an edge the rooms table allows, no
// two folders import each other (round any loop), and the services stay free of React and style sheets.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const REPO = join(import.meta.dirname, '..');
const SRC = join(REPO, 'src');

/** Room path (a folder with a trailing "/" or one file) to the rooms it may import. */
type RoomTable = Map<string, string[]>;

/** Reads the table under "## Rooms": each row's rooms (first column) may import the rooms of its last column. */
export function readRoomTable(markdown: string): RoomTable {
  // Splitting drops the "## " itself, so the wanted part begins with its heading text and ends
  // before the next second-level heading. A "### " line does not split.
  const section = markdown.split(/^## /m).find((part) => part.startsWith('Rooms'));
  if (!section) throw new Error('no "## Rooms" section');
  const table: RoomTable = new Map();
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    // A row "| a | b | c |" splits into five cells, the first and last empty, so column one is
    // cells[1] and the last column cells[length - 2]. The header and the dashes have no backtick
    // in column one and are skipped.
    if (cells.length < 4 || !cells[1].startsWith('`')) continue;
    const names = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
    // Names count only in backticks: the word "nothing" yields an empty list, which allows no
    // other room.
    const allowed = names(cells[cells.length - 2]);
    for (const room of names(cells[1])) table.set(room, allowed);
  }
  return table;
}

/** The room of a path relative to src/: the longest room that is the file itself or a folder above it. */
export function roomOf(table: RoomTable, file: string): string | null {
  let best: string | null = null;
  for (const room of table.keys()) {
    // The trailing "/" takes part in the comparison, so "core/" does not hold "core-extra/a.ts".
    const holds = room.endsWith('/') ? file.startsWith(room) : file === room;
    if (holds && (!best || room.length > best.length)) best = room;
  }
  return best;
}

export interface ImportEdge {
  from: string;
  to: string;
}

/** Edges the table does not allow, as "from -> to" lines. A file outside every room is reported as such. */
export function forbiddenEdges(table: RoomTable, edges: readonly ImportEdge[]): string[] {
  const found: string[] = [];
  for (const { from, to } of edges) {
    const fromRoom = roomOf(table, from);
    const toRoom = roomOf(table, to);
    // Settling missing rooms first leaves two known rooms for the next branch, where the lookup
    // cannot miss: roomOf returns keys of this same table. Imports within one room need no entry.
    if (!fromRoom || !toRoom) found.push(`${from} -> ${to} (outside every room)`);
    else if (fromRoom !== toRoom && !table.get(fromRoom)!.includes(toRoom)) found.push(`${from} -> ${to}`);
  }
  return found;
}

/** The folder loops among the edges (each loop's folders, sorted), found as strongly connected components. */
export function folderCycles(edges: readonly ImportEdge[]): string[][] {
  const graph = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    const a = dirname(from);
    const b = dirname(to);
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    if (a !== b) graph.get(a)!.add(b);
  }
  let counter = 0;
  // Tarjan's algorithm: index is the order of first visit, low the smallest index found reachable
  // by way of the folders still on the stack. A component's first visited folder is the one whose
  // two numbers stay equal.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)!) {
      // A new folder is walked first and passes its low up. One still on the stack closes a loop;
      // one already off it belongs to a finished component and must not lower low.
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    // A lower low means this folder hangs on one visited earlier; it stays on the stack until that
    // one collects the component.
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // Edges inside a folder were dropped above, so a component of one folder is no loop.
    if (component.length > 1) loops.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

/**
 * Four alternatives, each with a group for the opening quote and one for the specifier, hence
 * groups 2, 4, 6 and 8 below. The [^'";]*? stretch may span lines, so long import lists match, but
 * it cannot run past a quote or semicolon into another statement.
 */
const SPECIFIER =
  /(?:^|[^\w$.])(?:import|export)\s[^'";]*?\bfrom\s*(['"])([^'"]+)\1|(?:^|[^\w$.])import\s*(['"])([^'"]+)\3|\bimport\(\s*(['"])([^'"]+)\5\s*\)|\bvi\.mock\(\s*(['"])([^'"]+)\7/g;

/** Every module specifier the source names in an import, an export-from, a dynamic import or a test mock. */
export function specifiersOf(source: string): string[] {
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1');
  return [...withoutComments.matchAll(SPECIFIER)].map((match) => match[2] ?? match[4] ?? match[6] ?? match[8]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|mts|mjs)$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  // The bare path comes first for specifiers that carry an extension, such as "./e.css". A folder
  // may exist under that path too but is no file, so "./i18n" goes on to its index.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

interface SourceImports {
  edges: ImportEdge[];
  /** Bare package names by importing file. */
  packages: { from: string; name: string }[];
  /**
   * Relative imports that lead to no file or out of src/. They form no edge, so the edge checks
   * would miss them; a test expects this list empty.
   */
  unresolved: string[];
}

function readImports(): SourceImports {
  const result: SourceImports = { edges: [], packages: [], unresolved: [] };
  for (const file of sourceFiles(SRC)) {
    // This file's own specimens of imports are text, not imports.
    if (file === import.meta.filename) continue;
    // The table is written with "/", so Windows separators are turned before rooms are compared.
    const from = relative(SRC, file).replaceAll('\\', '/');
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) {
        result.packages.push({ from, name: specifier });
        continue;
      }
      const target = resolveImport(file, specifier);
      if (!target) result.unresolved.push(`${from}: ${specifier}`);
      else if (target.startsWith(SRC)) result.edges.push({ from, to: relative(SRC, target).replaceAll('\\', '/') });
      else result.unresolved.push(`${from}: ${specifier} (outside src/)`);
    }
  }
  return result;
}

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

describe('the import checker', () => {
  const table = readRoomTable(`
## Rooms
| room | owns | may import |
|---|---|---|
| \`core/\` | the core | nothing |
| \`core/types.ts\` | types | nothing |
| \`ui/\`, \`tools/\` | the rest | \`core/\`, \`core/types.ts\` |

## Next
| \`other/\` | not a room | \`ui/\` |
`);

  it('reads the rooms of each row and stops at the next section', () => {
    expect([...table.entries()]).toEqual([
      ['core/', []],
      ['core/types.ts', []],
      ['ui/', ['core/', 'core/types.ts']],
      ['tools/', ['core/', 'core/types.ts']],
    ]);
  });

  it('takes the longest room and reports edges against the table', () => {
    expect(roomOf(table, 'core/types.ts')).toBe('core/types.ts');
    expect(roomOf(table, 'core/a/b.ts')).toBe('core/');
    // The edge within ui/ passes without an entry. core/types.ts is a room of its own, so even
    // core/b.ts may not import it unless the table says so.
    expect(
      forbiddenEdges(table, [
        { from: 'ui/a.ts', to: 'core/b.ts' },
        { from: 'ui/a.ts', to: 'ui/deep/c.ts' },
        { from: 'core/b.ts', to: 'ui/a.ts' },
        { from: 'core/b.ts', to: 'core/types.ts' },
        { from: 'ui/a.ts', to: 'tools/t.ts' },
        { from: 'stray.ts', to: 'core/b.ts' },
      ]),
    ).toEqual(['core/b.ts -> ui/a.ts', 'core/b.ts -> core/types.ts', 'ui/a.ts -> tools/t.ts', 'stray.ts -> core/b.ts (outside every room)']);
  });

  it('finds a loop of folders round any length, and none in a one-way graph', () => {
    const oneWay = [
      { from: 'a/x.ts', to: 'b/y.ts' },
      { from: 'b/y.ts', to: 'c/z.ts' },
      { from: 'a/x.ts', to: 'c/z.ts' },
    ];
    expect(folderCycles(oneWay)).toEqual([]);
    // The added edge from c to a closes the loop; the names come out sorted whatever folder the
    // walk began in.
    expect(folderCycles([...oneWay, { from: 'c/w.ts', to: 'a/v.ts' }])).toEqual([['a', 'b', 'c']]);
    // A folder and the folder inside it are two folders.
    expect(folderCycles([{ from: 'a/x.ts', to: 'a/in/y.ts' }, { from: 'a/in/y.ts', to: 'a/z.ts' }])).toEqual([['a', 'a/in']]);
  });

  it('reads every form of import and leaves comments out', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export * from './d';",
      "import './e.css';",
      "const f = await import('./f');",
      "vi.mock('../g', () => ({}));",
      "// import { h } from './h';",
      "/* import { i } from './i'; */",
      "import {\n  j,\n  k,\n} from 'pkg';",
    ].join('\n');
    expect(specifiersOf(source)).toEqual(['./a', '../b', './c', './d', './e.css', './f', '../g', 'pkg']);
  });
});

describe('the sources', () => {
  const table = readRoomTable(readFileSync(join(REPO, 'docs/architecture.md'), 'utf8'));
  const imports = readImports();

  it('resolve every relative import inside src/', () => {
    expect(imports.unresolved).toEqual([]);
  });

  it('import only along the edges of the rooms table', () => {
    expect(forbiddenEdges(table, imports.edges)).toEqual([]);
  });

  it('have no loop between folders', () => {
    // An edge with a test file or a testing folder at either end is left out, so tests may reach
    // across folders.
    expect(folderCycles(imports.edges.filter(({ from, to }) => !isTestFile(from) && !isTestFile(to)))).toEqual([]);
  });

  it('keep React, icons, style sheets and components out of the services', () => {
    // The (\/|$) lets "react/jsx-runtime" match but not a package such as "react-markdown".
    const ui = /^(react|react-dom|lucide-react)(\/|$)|\.css$/;
    const services = (path: string) => path.startsWith('services/');
    const found = [
      ...imports.packages.filter(({ from, name }) => services(from) && ui.test(name)).map(({ from, name }) => `${from}: ${name}`),
      ...imports.edges.filter(({ from, to }) => services(from) && (/\.tsx$/.test(to) || /\.css$/.test(to))).map(({ from, to }) => `${from}: ${to}`),
      ...sourceFiles(join(SRC, 'services')).filter((file) => file.endsWith('.tsx')).map((file) => relative(SRC, file)),
    ];
    expect(found).toEqual([]);
  });
});
