// Reading column layouts: a fence "lw-columns" whose body this editor can edit without loss becomes a layout,
// its body kept as the value exactly as written; any other such fence stays a code block.
import { replaceEach, type KindSyntaxStep } from '../syntax/syntax-tree';
import { COLUMNS_INFO } from './schema';
import { readsAsColumns } from './value';

/** Every columns fence this editor can edit without loss read as a layout. */
export const columnsStep: KindSyntaxStep = {
  looksAt: ['code'],
  rewrite: (children) =>
    replaceEach(children, (child) =>
      child.type === 'code' && child.lang === COLUMNS_INFO && readsAsColumns(child.value ?? '')
        ? { type: 'lwColumns', value: child.value ?? '', position: child.position }
        : null,
    ),
};
