// The floating panels of callouts (icon picker, background picker, settings popover): one element on the page
// body, placed at a point but kept inside the window, closed by Escape or a press outside it. Each kind of panel
// is open once at most: opening one closes the one before.
import { claimPopupKeys } from '../../editor';

export interface Panel {
  element: HTMLElement;
  close(): void;
}

export interface PanelOptions {
  className: string;
  /** Where it opens, in window coordinates. */
  x: number;
  y: number;
  /** How far from the right and bottom edges its corner must stay. */
  room: { right: number; bottom: number };
  /** Presses on elements matching this selector (other panels that belong to it) do not close it. */
  keepOpenWith?: string;
  /** Also closes on a press on the panel's own background. */
  closeOnBackground?: boolean;
  onClose?: () => void;
}

const open = new Map<string, Panel>();

export function openPanel(options: PanelOptions): Panel {
  open.get(options.className)?.close();
  const element = document.createElement('div');
  element.className = `lw-callout-panel ${options.className}`;
  element.style.left = `${Math.max(8, Math.min(options.x, window.innerWidth - options.room.right))}px`;
  element.style.top = `${Math.max(8, Math.min(options.y, window.innerHeight - options.room.bottom))}px`;
  const onPress = (event: MouseEvent) => {
    const target = event.target as Element | null;
    if (target === element) {
      if (options.closeOnBackground) panel.close();
      return;
    }
    if (target && (element.contains(target) || (options.keepOpenWith && target.closest?.(options.keepOpenWith)))) return;
    panel.close();
  };
  const releaseKeys = claimPopupKeys((event) => {
    if (event.key !== 'Escape') return false;
    panel.close();
    return true;
  });
  let closed = false;
  const panel: Panel = {
    element,
    close: () => {
      if (closed) return;
      closed = true;
      releaseKeys();
      window.removeEventListener('mousedown', onPress, true);
      element.remove();
      if (open.get(options.className) === panel) open.delete(options.className);
      options.onClose?.();
    },
  };
  window.addEventListener('mousedown', onPress, true);
  document.body.append(element);
  open.set(options.className, panel);
  return panel;
}

/** A button of a panel; it acts on a press so the editor keeps its selection. */
export function panelButton(className: string, content: string | Node, title: string, act: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.title = title;
  if (typeof content === 'string') button.textContent = content;
  else button.append(content);
  button.addEventListener('mousedown', (event) => {
    event.preventDefault();
    act();
  });
  return button;
}
