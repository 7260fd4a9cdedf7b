// The English table, joined from one file per area of the interface. Each file beside this one exports a
// default record from the Chinese text to its English text; adding a file is all it takes to add rows.
const parts = import.meta.glob<{ default: Record<string, string> }>('./*.ts', { eager: true });

export const englishTable: ReadonlyMap<string, string> = new Map(
  Object.entries(parts)
    .filter(([file]) => !file.endsWith('/index.ts') && !file.endsWith('.test.ts'))
    .flatMap(([, module]) => Object.entries(module.default)),
);
