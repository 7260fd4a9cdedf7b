// Reading column layouts: a fence "lw-columns" whose body this editor can edit without loss becomes a layout,
// its body kept as the value exactly as written; any other such fence stays a code block.
import { $remark } from '@milkdown/kit/utils';
import { eachBlockParent, type SyntaxNode } from '../syntax/syntax-tree';
import { COLUMNS_INFO } from './schema';
import { readsAsColumns } from './value';

export function readColumns(tree: SyntaxNode): void {
  eachBlockParent(tree, (parent) => {
    if (!parent.children!.some((child) => child.type === 'code' && child.lang === COLUMNS_INFO)) return;
    parent.children = parent.children!.map((child) =>
      child.type === 'code' && child.lang === COLUMNS_INFO && readsAsColumns(child.value ?? '')
        ? { type: 'lwColumns', value: child.value ?? '', position: child.position }
        : child,
    );
  });
}

export const lwColumnsRemark = $remark('lwColumnsRemark', () => () => (tree: unknown) => readColumns(tree as SyntaxNode));
