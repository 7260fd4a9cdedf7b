// Tables: GitHub-flavoured pipe tables drawn with a handle, a menu on every cell and column grips, and a look
// (header row, header column, style) kept in the local store under a key of the table's cell texts.
import type { BlockKind } from '../../editor';
import { insertDefaultTable } from './insert';
import { tablePointer } from './pointer';
import { TableNodeView } from './view';
import english from './english';

export const tableKind: BlockKind = {
  id: 'table',
  views: ({ host }) => ({ table: (node, view, getPos) => new TableNodeView(node, view, getPos, host) }),
  plugins: () => [tablePointer()],
  traits: { noBlockHandle: ['table'] },
  slashCommands: [insertDefaultTable],
  english,
};
