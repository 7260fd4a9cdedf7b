// The English table, joined from one file per area of the interface. Each file beside this one exports a
// default record from the Chinese text to its English text; adding a file is all it takes to add rows.
const parts = import.meta.glob<{ default: Record<string, string> }>('./*.ts', { eager: true });

/** Joins area tables in file-name order (a later area's row would win; the English-table test keeps every text in one area). */
export function joinTables(areas: [file: string, rows: Record<string, string>][]): ReadonlyMap<string, string> {
  return new Map(
    [...areas]
      .filter(([file]) => !file.endsWith('/index.ts') && !file.endsWith('.test.ts'))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .flatMap(([, rows]) => Object.entries(rows)),
  );
}

/** Each area file with its rows. */
export const areaTables: readonly [file: string, rows: Readonly<Record<string, string>>][] = Object.entries(parts).map(
  ([file, module]) => [file, module.default],
);

/** The texts that have a row in more than one of the tables, each with where its rows stand. */
export function repeatedRows(tables: readonly (readonly [name: string, rows: Readonly<Record<string, string>>])[]): Record<string, string[]> {
  const places = new Map<string, string[]>();
  for (const [name, rows] of tables) for (const text of Object.keys(rows)) places.set(text, [...(places.get(text) ?? []), name]);
  return Object.fromEntries([...places].filter(([, names]) => names.length > 1));
}

const table = new Map(joinTables([...areaTables]));

/** Every English row: the area tables', then the rows added with `addEnglishRows`. */
export const englishTable: ReadonlyMap<string, string> = table;

/**
 * Adds rows that come with data rather than with a table file (each block kind's own rows). A text that already
 * has a row keeps it; the English-table test reports two rows for one text that disagree.
 */
export function addEnglishRows(rows: Readonly<Record<string, string>>): void {
  for (const [text, english] of Object.entries(rows)) if (!table.has(text)) table.set(text, english);
}
