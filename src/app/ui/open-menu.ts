// Opens the shared context menu at a pointer event with entries that carry their own action.
import type { LucideIcon } from 'lucide-react';
import { openContextMenu } from './context-menu';

export interface MenuItem {
  id: string;
  /** Already translated. */
  label: string;
  danger?: boolean;
  disabled?: boolean;
  icon?: LucideIcon;
  run(): void;
}

export function openMenuAt(point: { clientX: number; clientY: number }, items: readonly MenuItem[]): void {
  openContextMenu({
    x: point.clientX,
    y: point.clientY,
    entries: items.map(({ id, label, danger, disabled, icon }) => ({ id, label, danger, disabled, icon })),
    onSelect: (id) => items.find((item) => item.id === id)?.run(),
  });
}
