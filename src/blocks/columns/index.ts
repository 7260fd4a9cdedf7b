// Column layouts: a fence "lw-columns" holding two to four small Markdown texts side by side, each edited in a
// nested editor of its own, with dividers that set their widths. The kinds a column carries are given by the
// list of kinds (a column carries no layouts of its own).
import type { BlockKind } from '../../editor';
import type { ColumnEnv } from './column-editor';
import { columnsRows } from './insert';
import { columnsStep } from './read';
import { columnsSchema } from './schema';
import { ColumnsNodeView } from './view';
import english from './english';

export { parseColumnsValue, serializeColumnsValue, type ColumnsValue } from './value';

/** The layout kind whose columns carry the kinds `columns.kinds` gives (read when a column is made). */
export function columnsKind(columns: Omit<ColumnEnv, 'host'>): BlockKind {
  return {
    id: 'columns',
    schema: [columnsSchema].flat(),
    syntaxSteps: [columnsStep],
    views: ({ host }) => ({ lw_columns: (node, view, getPos) => new ColumnsNodeView(node, view, getPos, { ...columns, host }) }),
    slashCommands: columnsRows,
    english,
  };
}
