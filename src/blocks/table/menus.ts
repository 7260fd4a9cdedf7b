// The table's two menus: the handle's (looks, copy, cut, delete) and a cell's (rows and columns), each run on the
// table at its position at the time of the choice, the editor focused afterwards.
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost, MenuEntry } from '../../editor';
import { translate } from '../../i18n';
import type { TableConfig, TableStyle } from '../../services/stores/table-config';
import { tableAt, tableKeyOf } from './cells';
import { canDeleteRow, deleteTable, deleteTableColumn, deleteTableRow, insertTableColumn, insertTableRow } from './edits';
import { changeLook } from './look';
import { copyTableAsMarkdown } from './markdown';

const styleRows: readonly { style: TableStyle; label: string }[] = [
  { style: 'default', label: '默认风格' },
  { style: 'notion', label: 'Notion 风格' },
  { style: 'airtable', label: 'Airtable 风格' },
];

export function handleMenuEntries(config: TableConfig): MenuEntry[] {
  const current = config.style ?? 'default';
  return [
    { id: 'header-row', label: translate(config.headerRow ? '取消 Header row（第一行加粗灰底）' : 'Header row（第一行加粗灰底）') },
    { id: 'header-col', label: translate(config.headerCol ? '取消 Header column（第一列加粗灰底）' : 'Header column（第一列加粗灰底）') },
    {
      id: 'style',
      label: translate('风格选项'),
      children: styleRows.map(({ style, label }) => ({ id: `style-${style}`, label: translate(label), disabled: style === current })),
    },
    { id: 'copy', label: translate('复制') },
    { id: 'cut', label: translate('剪切') },
    { id: 'delete', label: translate('删除'), danger: true },
  ];
}

/** Runs a choice of the handle's menu on the table at `pos`. */
export function runHandleChoice(view: EditorView, pos: number, id: string): void {
  const table = tableAt(view.state.doc, pos);
  if (!table) return;
  const key = tableKeyOf(table);
  if (id === 'header-row') changeLook(key, (config) => ({ ...config, headerRow: !config.headerRow }));
  else if (id === 'header-col') changeLook(key, (config) => ({ ...config, headerCol: !config.headerCol }));
  else if (id.startsWith('style-')) changeLook(key, (config) => ({ ...config, style: id.slice('style-'.length) as TableStyle }));
  else if (id === 'copy') void copyTableAsMarkdown(view, pos);
  else if (id === 'cut') {
    void copyTableAsMarkdown(view, pos);
    deleteTable(view, pos);
  } else if (id === 'delete') deleteTable(view, pos);
  view.focus();
}

export function cellMenuEntries(rowsDeletable: boolean, columnsDeletable: boolean): MenuEntry[] {
  return [
    { id: 'row-above', label: translate('在上方插入行') },
    { id: 'row-below', label: translate('在下方插入行') },
    { id: 'col-left', label: translate('在左方插入列') },
    { id: 'col-right', label: translate('在右方插入列') },
    { id: 'row-delete', label: translate('删除行'), danger: true, disabled: !rowsDeletable },
    { id: 'col-delete', label: translate('删除列'), danger: true, disabled: !columnsDeletable },
  ];
}

/** Runs a choice of a cell's menu on the row and column of the pressed cell. */
export function runCellChoice(view: EditorView, pos: number, row: number, column: number, id: string): void {
  if (id === 'row-above' || id === 'row-below') insertTableRow(view, pos, row, id === 'row-above');
  else if (id === 'col-left' || id === 'col-right') insertTableColumn(view, pos, column, id === 'col-left');
  else if (id === 'row-delete') deleteTableRow(view, pos, row);
  else if (id === 'col-delete') deleteTableColumn(view, pos, column);
  view.focus();
}

type Point = { x: number; y: number };

/** Opens the handle's menu of the table `getPos` finds (at the time of the choice). */
export function openHandleMenu(view: EditorView, host: EditorHost, getPos: () => number | undefined, config: TableConfig, at: Point): void {
  host.openMenu({
    ...at,
    entries: handleMenuEntries(config),
    onSelect: (id) => {
      const pos = getPos();
      if (pos !== undefined) runHandleChoice(view, pos, id);
    },
  });
}

/** Opens a cell's menu for the cell at `row`, `column` of the table `getPos` finds. */
export function openCellMenu(view: EditorView, host: EditorHost, getPos: () => number | undefined, row: number, column: number, at: Point): void {
  const pos = getPos();
  const table = pos === undefined ? null : tableAt(view.state.doc, pos);
  if (!table) return;
  const entries = cellMenuEntries(canDeleteRow(table), table.child(0).childCount > 1);
  host.openMenu({
    ...at,
    entries,
    onSelect: (id) => {
      const now = getPos();
      if (now !== undefined) runCellChoice(view, now, row, column, id);
    },
  });
}

/** Selects the table at `pos` as a node and focuses the editor. */
export function selectTable(view: EditorView, pos: number): void {
  if (!tableAt(view.state.doc, pos)) return;
  view.focus();
  view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, pos)));
}
