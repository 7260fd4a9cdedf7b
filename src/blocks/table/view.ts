// The table in the page: its look (header row, header column, style) from the store, a six-dot handle that
// selects, drags and opens the table's menu, a menu on every cell, and grips that resize columns. Column widths
// live in the view only: they are never written anywhere.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView, ViewMutationRecord } from '@milkdown/kit/prose/view';
import { documentLoadOf, type EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { anyTableLooks, hasLook, loadTableConfig, sameTableKey, type TableConfig, type TableKey } from '../../services/stores/table-config';
import { element } from '../syntax/element';
import { cellAround, tableKeyOf } from './cells';
import { followEdit, holdLook, type LookHolder } from './look';
import { openCellMenu, openHandleMenu, selectTable } from './menus';
import { drawnTable, type PointerTable } from './pointer';
import { columnsAfterChange, dragWidth } from './widths';
import './table.css';

let blank: { title: string; dom: HTMLElement } | null = null;

/**
 * A new table's elements, the handle's attributes and the plain look set: copying made ones costs a
 * long note's thousands of tables less than building each anew.
 */
function blankTable(): HTMLElement {
  const title = translate('拖动/点击选中表格 · 右键更多');
  if (blank?.title !== title) {
    const dom = element('div', 'lw-table-wrap');
    const handle = element('div', 'lw-table-handle');
    handle.contentEditable = 'false';
    handle.draggable = true;
    handle.title = title;
    const scroller = element('div', 'lw-table-scroll');
    const table = scroller.appendChild(element('table', 'lw-table'));
    table.append(document.createElement('tbody'));
    dom.append(handle, scroller);
    drawLook(dom, {});
    blank = { title, dom };
  }
  return blank.dom.cloneNode(true) as HTMLElement;
}

function setData(dom: HTMLElement, name: string, value: string): void {
  if (dom.dataset[name] !== value) dom.dataset[name] = value;
}

function drawLook(dom: HTMLElement, config: TableConfig): void {
  setData(dom, 'headerRow', config.headerRow ? '1' : '0');
  setData(dom, 'headerCol', config.headerCol ? '1' : '0');
  setData(dom, 'tableStyle', config.style ?? 'default');
}

export class TableNodeView implements NodeView, LookHolder, PointerTable {
  readonly dom = blankTable();
  private readonly handle = this.dom.firstElementChild as HTMLElement;
  private readonly scroller = this.dom.lastElementChild as HTMLElement;
  private readonly table = this.scroller.firstElementChild as HTMLElement;
  readonly contentDOM = this.table.firstElementChild as HTMLElement;
  /** Made once a column is dragged: columns of automatic width need no elements. */
  private columns: HTMLElement | null = null;
  /** Made once the pointer comes over the table, the only time they are placed. */
  private grips: HTMLElement | null = null;
  /** Pixel widths by column index, 0 for automatic. */
  private widths: number[] = [];
  /** The key of the table's cells, worked out once it is needed. */
  private knownKey: TableKey | null = null;
  /** The load of the note this table belongs to: another note's table gets a view of its own. */
  private readonly load: object | undefined;
  private config: TableConfig = {};
  private frame = 0;
  /** Whether the pointer is over the table: grips are placed only then (placing reads the table's layout). */
  private pointerOver = false;
  private readonly release: () => void;

  constructor(
    private node: Node,
    readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    this.load = documentLoadOf(view.state);
    this.restyle();
    this.rebuildColumns();
    this.release = holdLook(this);
    drawnTable(this.dom, this);
  }

  inHandle(target: globalThis.Node): boolean {
    return this.handle.contains(target);
  }

  inGrips(target: globalThis.Node): boolean {
    return !!this.grips?.contains(target);
  }

  pointerEntered(): void {
    this.pointerOver = true;
    this.placeGripsSoon();
  }

  pointerLeft(): void {
    this.pointerOver = false;
  }

  get key(): TableKey {
    return (this.knownKey ??= tableKeyOf(this.node));
  }

  /** Reads the look stored for the table's key and draws it. */
  restyle(): void {
    this.config = anyTableLooks() ? loadTableConfig(this.key) : {};
    drawLook(this.dom, this.config);
  }

  /** Selects the table as a node (a press on the handle, the start of its drag) and focuses the editor. */
  select(): void {
    const pos = this.getPos();
    if (pos !== undefined) selectTable(this.view, pos);
  }

  handleMenu(event: MouseEvent): void {
    event.preventDefault();
    openHandleMenu(this.view, this.host, this.getPos, this.config, { x: event.clientX, y: event.clientY });
  }

  cellMenu(event: MouseEvent): void {
    const cell = (event.target as HTMLElement | null)?.closest?.('td, th');
    if (!cell || !this.contentDOM.contains(cell)) return;
    const place = cellAround(this.view.state.doc.resolve(this.view.posAtDOM(cell, 0)));
    if (!place || place.tablePos !== this.getPos()) return;
    event.preventDefault();
    openCellMenu(this.view, this.host, this.getPos, place.row, place.column, { x: event.clientX, y: event.clientY });
  }

  /** The column group follows the first row's cells, keeping the widths by index. */
  private rebuildColumns(): void {
    const count = this.node.firstChild?.childCount ?? 0;
    if (this.widths.length !== count) this.widths = columnsAfterChange(this.widths, count);
    // Columns of automatic width need no elements: a table gets them once one of its columns is dragged.
    const columns = this.widths.some((width) => width > 0) ? count : 0;
    if (columns && !this.columns) this.columns = this.table.insertBefore(document.createElement('colgroup'), this.contentDOM);
    if (this.columns) {
      if (this.columns.childElementCount !== columns) this.columns.replaceChildren(...this.widths.slice(0, columns).map(() => document.createElement('col')));
      [...this.columns.children].forEach((column, index) => {
        (column as HTMLElement).style.width = this.widths[index] ? `${this.widths[index]}px` : '';
      });
    }
    if (this.pointerOver) this.placeGripsSoon();
  }

  /**
   * Places the grips in the next frame. Only a table under the pointer asks: a long note holds many tables, and
   * each placing them at once on open would force the page's layout once per table.
   */
  private placeGripsSoon(): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.placeGrips());
  }

  private gripsElement(): HTMLElement {
    if (!this.grips) {
      this.grips = this.scroller.appendChild(element('div', 'lw-table-grips'));
      this.grips.contentEditable = 'false';
    }
    return this.grips;
  }

  /** A grip at the left edge and after each cell of the first row. */
  private placeGrips(): void {
    const cells = [...(this.contentDOM.firstElementChild?.children ?? [])] as HTMLElement[];
    const edges = cells.length ? [cells[0].offsetLeft, ...cells.map((cell) => cell.offsetLeft + cell.offsetWidth)] : [];
    const grips = this.gripsElement();
    while (grips.childElementCount > edges.length) grips.lastElementChild!.remove();
    while (grips.childElementCount < edges.length) grips.append(element('div', 'lw-col-resize'));
    edges.forEach((left, index) => {
      const grip = grips.children[index] as HTMLElement;
      grip.dataset.index = String(index);
      grip.style.left = `${left}px`;
      grip.style.height = `${this.table.offsetHeight}px`;
    });
  }

  startResize(start: MouseEvent): void {
    const grip = (start.target as HTMLElement).closest<HTMLElement>('.lw-col-resize');
    if (!grip || start.button !== 0) return;
    start.preventDefault();
    const column = Math.max(0, Number(grip.dataset.index) - 1);
    const from = this.widths[column] || this.table.offsetWidth / Math.max(1, this.widths.length);
    document.body.classList.add('lw-col-resizing');
    const move = (event: MouseEvent) => {
      this.widths[column] = dragWidth(from, event.clientX - start.clientX);
      this.rebuildColumns();
      // The drag may take the pointer outside the table: its grips follow all the same.
      this.placeGripsSoon();
    };
    const end = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', end);
      document.body.classList.remove('lw-col-resizing');
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', end);
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type || documentLoadOf(this.view.state) !== this.load) return false;
    // While no table has a look, an edit has none to carry, and the keys are left unworked.
    const key = anyTableLooks() ? tableKeyOf(node) : null;
    const moved = !!key && !sameTableKey(key, this.key);
    if (moved) followEdit(this.key, key, this.view.state.doc, this.getPos());
    this.node = node;
    this.knownKey = key;
    if (moved || (!key && hasLook(this.config))) this.restyle();
    this.rebuildColumns();
    return true;
  }

  stopEvent(event: Event): boolean {
    const target = event.target as globalThis.Node | null;
    if (event.type.startsWith('drag') && this.handle.contains(target)) return false;
    return !!target && (this.inHandle(target) || this.inGrips(target));
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return mutation.type !== 'selection' && !this.contentDOM.contains(mutation.target);
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.release();
  }
}

