// The pointer over an editor's tables: one set of listeners on the editor's element serves all of them, so a long
// note's thousands of tables add none while it opens. They listen in the capture phase, so each table still acts
// before the editor itself sees the event, as listeners on the table's own elements would.
import { Plugin } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** What a drawn table does under the pointer. */
export interface PointerTable {
  readonly view: EditorView;
  /** Whether the element lies in the table's handle, or in its column grips. */
  inHandle(target: Node): boolean;
  inGrips(target: Node): boolean;
  /** A press on the handle or the start of its drag. */
  select(): void;
  handleMenu(event: MouseEvent): void;
  /** The menu of the cell under the pointer, if the event came from a cell. */
  cellMenu(event: MouseEvent): void;
  startResize(event: MouseEvent): void;
  /** The pointer came over the table, or left it. */
  pointerEntered(): void;
  pointerLeft(): void;
}

const drawnTables = new WeakMap<Element, PointerTable>();

/** Lets the editor's listeners find the table drawn in `wrap` (its outer element). */
export function drawnTable(wrap: HTMLElement, table: PointerTable): void {
  drawnTables.set(wrap, table);
}

/** The table of this editor around the element; a table of an editor nested in this one is left to that editor. */
function tableAround(view: EditorView, target: EventTarget | null): PointerTable | null {
  const wrap = target instanceof Element ? target.closest('.lw-table-wrap') : null;
  const table = wrap ? drawnTables.get(wrap) : undefined;
  return table?.view === view ? table : null;
}

export function tablePointer(): Plugin {
  return new Plugin({
    view(view) {
      let over: PointerTable | null = null;
      const hover = (table: PointerTable | null) => {
        if (table === over) return;
        over?.pointerLeft();
        over = table;
        table?.pointerEntered();
      };
      const listeners: { [type in 'mousedown' | 'dragstart' | 'contextmenu' | 'mouseover' | 'mouseout']: (event: MouseEvent) => void } = {
        mousedown: (event) => {
          const table = tableAround(view, event.target);
          const target = event.target as Node;
          if (table?.inHandle(target)) {
            if (event.button === 0) table.select();
          } else if (table?.inGrips(target)) table.startResize(event);
        },
        dragstart: (event) => {
          const table = tableAround(view, event.target);
          if (table?.inHandle(event.target as Node)) table.select();
        },
        contextmenu: (event) => {
          const table = tableAround(view, event.target);
          if (!table) return;
          if (table.inHandle(event.target as Node)) table.handleMenu(event);
          else table.cellMenu(event);
        },
        mouseover: (event) => hover(tableAround(view, event.target)),
        mouseout: (event) => hover(tableAround(view, event.relatedTarget)),
      };
      const types = Object.keys(listeners) as (keyof typeof listeners)[];
      for (const type of types) view.dom.addEventListener(type, listeners[type] as EventListener, true);
      return {
        destroy() {
          for (const type of types) view.dom.removeEventListener(type, listeners[type] as EventListener, true);
        },
      };
    },
  });
}
