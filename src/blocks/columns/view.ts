// The column layout in the note: the outer editor neither edits nor sees what happens inside (every event and
// change inside belongs to the columns). A change of the layout is written as the node's value outside the outer
// editor's undo history: each column keeps its own, so one undo never belongs to two editors.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { documentLoadOf } from '../../editor';
import { element } from '../syntax/element';
import type { ColumnEnv } from './column-editor';
import { ColumnGrid } from './grid';
import { parseColumnsValue, serializeColumnsValue, type ColumnsValue } from './value';
import './columns.css';

const grids = new WeakMap<globalThis.Node, ColumnGrid>();

/**
 * Puts the caret at the end of the first column of the layout drawn as `dom` (as soon as the column's editor is
 * made); false when `dom` is no layout.
 */
export function focusFirstColumn(dom: globalThis.Node | null): boolean {
  const grid = dom && grids.get(dom);
  grid?.focusFirst();
  return !!grid;
}

export class ColumnsNodeView implements NodeView {
  readonly dom = element('div', 'lw-columns-block');
  private readonly grid: ColumnGrid;
  /** The load of the note this layout belongs to: another note's layout gets columns (and undo) of its own. */
  private readonly load: object | undefined;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    env: ColumnEnv,
  ) {
    this.dom.contentEditable = 'false';
    this.dom.dataset.type = 'lw_columns';
    this.load = documentLoadOf(view.state);
    this.grid = new ColumnGrid(parseColumnsValue(String(node.attrs.value)), env, (value) => this.write(value));
    this.dom.append(this.grid.dom);
    grids.set(this.dom, this.grid);
  }

  private write(value: ColumnsValue): void {
    const text = serializeColumnsValue(value);
    const pos = this.getPos();
    const node = pos === undefined ? null : this.view.state.doc.nodeAt(pos);
    if (pos === undefined || node?.type !== this.node.type || node.attrs.value === text) return;
    this.view.dispatch(this.view.state.tr.setNodeAttribute(pos, 'value', text).setMeta('addToHistory', false));
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type || documentLoadOf(this.view.state) !== this.load) return false;
    const changed = node.attrs.value !== this.node.attrs.value;
    this.node = node;
    if (changed) this.grid.setValue(parseColumnsValue(String(node.attrs.value)));
    return true;
  }

  stopEvent(): boolean {
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    this.grid.destroy();
  }
}
