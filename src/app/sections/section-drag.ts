// Dragging a section header to reorder the sidebar: the press starts watching the pointer, the drag begins after
// 4 px, each move reports where the section would land and its drop line, and the release drops it. Reads the
// sections' places from the page at each move, so a sidebar that scrolls meanwhile stays right.
import { dragBegins, dropLineFor, dropTarget, type DropLine, type DropSide, type SectionSpan } from '../../services/workspace/sections';

export interface SectionDragView {
  /** The key of the section dragged, or null when the drag has not begun or ended. */
  source: string | null;
  line: DropLine | null;
}

export interface SectionDragNeeds {
  /** The sections as they are drawn now, top to bottom, and the sidebar's box. */
  measure(): { spans: SectionSpan[]; sidebar: { left: number; width: number } };
  show(view: SectionDragView): void;
  drop(source: string, target: string, side: DropSide): void;
}

/** Whether a press on the header may start a drag: the primary button, not on a control of the header. */
export function startsSectionDrag(event: MouseEvent): boolean {
  const target = event.target as Element | null;
  return event.button === 0 && !target?.closest?.('button, input');
}

/** Follows the pointer from a press on the header of section `key` until the release. */
export function followSectionDrag(press: MouseEvent, key: string, needs: SectionDragNeeds): void {
  const from = { x: press.clientX, y: press.clientY };
  let begun = false;
  let target: { key: string; side: DropSide } | null = null;
  const doc = (press.target as Node | null)?.ownerDocument ?? document;

  const onMove = (event: MouseEvent) => {
    if (!begun) {
      if (!dragBegins(from, { x: event.clientX, y: event.clientY })) return;
      begun = true;
      doc.body.classList.add('ws-dragging');
    }
    event.preventDefault();
    const { spans, sidebar } = needs.measure();
    target = dropTarget(spans, event.clientY);
    needs.show({ source: key, line: dropLineFor(target, key, spans, sidebar) });
  };
  const onUp = () => {
    doc.removeEventListener('mousemove', onMove, true);
    doc.removeEventListener('mouseup', onUp, true);
    if (!begun) return;
    doc.body.classList.remove('ws-dragging');
    needs.show({ source: null, line: null });
    if (target && target.key !== key) needs.drop(key, target.key, target.side);
  };
  doc.addEventListener('mousemove', onMove, true);
  doc.addEventListener('mouseup', onUp, true);
}
