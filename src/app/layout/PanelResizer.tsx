// A thin handle on a panel's edge: dragging changes the width by the pointer's movement (times `direction`,
// -1 for a handle on the left edge), a double-click resets it.
import { useRef } from 'react';

export interface PanelResizerProps {
  width: number;
  direction: 1 | -1;
  onWidth(width: number): void;
  onReset(): void;
  side: 'left' | 'right';
}

export function PanelResizer({ width, direction, onWidth, onReset, side }: PanelResizerProps) {
  const start = useRef<{ x: number; width: number } | null>(null);
  return (
    <div
      className={`panel-resizer panel-resizer-${side}`}
      role="separator"
      aria-orientation="vertical"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.preventDefault();
        start.current = { x: event.clientX, width };
        event.currentTarget.setPointerCapture(event.pointerId);
        document.body.classList.add('panel-resizing');
      }}
      onPointerMove={(event) => {
        if (!start.current) return;
        onWidth(start.current.width + (event.clientX - start.current.x) * direction);
      }}
      onPointerUp={(event) => {
        start.current = null;
        event.currentTarget.releasePointerCapture(event.pointerId);
        document.body.classList.remove('panel-resizing');
      }}
      onDoubleClick={onReset}
    />
  );
}
