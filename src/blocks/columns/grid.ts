// The columns of a layout side by side: a column editor in each, and a divider right of every column but the last
// that sets the widths by dragging. The grid hands every change of the layout to its owner as a whole value.
import { translate } from '../../i18n';
import { element } from '../syntax/element';
import { ColumnEditor, type ColumnEnv } from './column-editor';
import { dragWidths } from './divider';
import { widthsInForce, type ColumnsValue } from './value';

/** How long the focused look stays after the focus left the layout. */
const FOCUS_LINGER_MS = 500;

export class ColumnGrid {
  readonly dom = element('div', 'lw-columns-grid');
  private columns: { dom: HTMLElement; editor: ColumnEditor }[] = [];
  /** The widths while a divider is dragged. */
  private dragging: number[] | null = null;
  private unfocus = 0;

  constructor(
    private value: ColumnsValue,
    private readonly env: ColumnEnv,
    private readonly write: (value: ColumnsValue) => void,
  ) {
    this.build();
    this.dom.addEventListener('focusin', () => {
      clearTimeout(this.unfocus);
      this.dom.classList.add('lw-col-focused');
    });
    this.dom.addEventListener('focusout', () => {
      clearTimeout(this.unfocus);
      this.unfocus = window.setTimeout(() => this.dom.classList.remove('lw-col-focused'), FOCUS_LINGER_MS);
    });
  }

  /** A value from outside (undo, another window, a reload): the columns follow it, each keeping its caret where it can. */
  setValue(value: ColumnsValue): void {
    const rebuild = value.count !== this.value.count;
    this.value = value;
    if (rebuild) this.build();
    else this.columns.forEach((column, index) => column.editor.setText(value.cols[index]));
    this.layOut();
  }

  /** Puts the caret at the end of the first column (as soon as its editor is made). */
  focusFirst(): void {
    this.columns[0]?.editor.focusAtEnd();
  }

  private build(): void {
    for (const column of this.columns) column.editor.destroy();
    this.columns = this.value.cols.map((text, index) => {
      const dom = element('div', 'lw-column');
      const editor = new ColumnEditor(text, this.env, (markdown) => this.textChanged(index, markdown));
      dom.append(editor.dom);
      if (index < this.value.count - 1) dom.append(this.divider(index));
      return { dom, editor };
    });
    this.dom.replaceChildren(...this.columns.map((column) => column.dom));
    this.layOut();
  }

  private layOut(): void {
    this.dom.style.gridTemplateColumns = widthsInForce(this.value, this.dragging).map((width) => `minmax(0, ${width}%)`).join(' ');
  }

  private textChanged(index: number, text: string): void {
    if (this.value.cols[index] === text) return;
    this.value = { ...this.value, cols: this.value.cols.map((col, i) => (i === index ? text : col)) };
    this.write(this.value);
  }

  private divider(index: number): HTMLElement {
    const divider = element('div', 'lw-col-divider');
    divider.title = translate('拖动调整列宽');
    divider.addEventListener('pointerdown', (event) => this.drag(index, divider, event));
    return divider;
  }

  /** Follows a divider until the button is let go (or the drag is lost), then writes the widths. */
  private drag(index: number, divider: HTMLElement, start: PointerEvent): void {
    if (start.button !== 0) return;
    start.preventDefault();
    try {
      divider.setPointerCapture(start.pointerId);
    } catch {
      // Without capture the window's events still follow the pointer.
    }
    const from = widthsInForce(this.value);
    const gridWidth = this.dom.getBoundingClientRect().width || 1;
    document.body.classList.add('lw-col-resizing');
    const move = (event: PointerEvent) => {
      if (event.buttons === 0) return end();
      this.dragging = dragWidths(from, index, ((event.clientX - start.clientX) / gridWidth) * 100);
      this.layOut();
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      window.removeEventListener('blur', end);
      document.body.classList.remove('lw-col-resizing');
      if (!this.dragging) return;
      this.value = { ...this.value, widths: this.dragging };
      this.dragging = null;
      this.layOut();
      this.write(this.value);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    window.addEventListener('blur', end);
  }

  destroy(): void {
    clearTimeout(this.unfocus);
    for (const column of this.columns) column.editor.destroy();
  }
}
