// The floating layers of the chips (the date picker, the reminder picker, the @ menu): a fixed element on the page
// body drawn by React, one per slot at a time, placed beside its anchor and closed by a press outside it, Escape,
// any scroll or a window resize (all caught on the window before other handlers).
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

export interface Rect {
  left: number;
  top: number;
  width: number;
  bottom: number;
}

export interface Placement {
  /** Half the layer's width: the layer is centred on the anchor. */
  half: number;
  /** The layer's left edge stays at least 8 px from the left and at most this far from the right. */
  rightLimit: number;
  /** The height assumed while the layer has none yet. */
  fallbackHeight: number;
}

/**
 * Where the layer goes: centred under the anchor, 6 px below it, kept inside the window; above the anchor when it
 * would run past the window's bottom.
 */
export function placeBeside(anchor: Rect, height: number, viewport: { width: number; height: number }, placement: Placement) {
  const left = Math.min(Math.max(8, Math.round(anchor.left + anchor.width / 2 - placement.half)), viewport.width - placement.rightLimit);
  const tall = height || placement.fallbackHeight;
  let top = Math.round(anchor.bottom + 6);
  if (top + tall > viewport.height - 8) top = Math.max(8, Math.round(anchor.top - tall - 6));
  return { left, top };
}

export interface Layer {
  element: HTMLDivElement;
  /** Draws the content now (the element has its size when this returns). */
  draw(content: ReactNode): void;
  /** Removes the listeners and the element; calling it again does nothing. */
  close(): void;
}

export interface LayerOptions {
  className: string;
  /** Called once when the layer closes, whatever closed it. */
  onClose?: () => void;
  /** Whether the window's Escape, scroll and outside presses close it (the @ menu handles its own keys). */
  dismiss?: { escape?: boolean; outside?: boolean; scroll?: boolean };
}

/** A slot that holds at most one layer: opening a new one closes the one it holds. */
export function layerSlot() {
  let current: Layer | null = null;
  return {
    open(options: LayerOptions): Layer {
      current?.close();
      const layer = openLayer({
        ...options,
        onClose: () => {
          if (current === layer) current = null;
          options.onClose?.();
        },
      });
      current = layer;
      return layer;
    },
    get current(): Layer | null {
      return current;
    },
    close(): void {
      current?.close();
    },
  };
}

function openLayer(options: LayerOptions): Layer {
  const element = document.createElement('div');
  element.className = options.className;
  element.style.position = 'fixed';
  document.body.append(element);
  const root: Root = createRoot(element);
  const dismiss = { escape: true, outside: true, scroll: true, ...options.dismiss };
  let open = true;

  const onPress = (event: Event) => {
    if (dismiss.outside && !element.contains(event.target as globalThis.Node)) close();
  };
  // A press inside is the layer's own: it goes no further than the layer (the editor never sees it).
  element.addEventListener('mousedown', (event) => event.stopPropagation());
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    close();
  };
  const onScroll = () => close();
  const listeners: [string, EventListener][] = [
    ['mousedown', onPress as EventListener],
    ['resize', onScroll],
    ...(dismiss.escape ? [['keydown', onKey as EventListener] as [string, EventListener]] : []),
    ...(dismiss.scroll ? [['scroll', onScroll] as [string, EventListener]] : []),
  ];
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);

  function close() {
    if (!open) return;
    open = false;
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    // Unmounting inside another render (a pick made while React draws) would warn: it waits for the current task.
    queueMicrotask(() => root.unmount());
    element.remove();
    options.onClose?.();
  }

  return {
    element,
    draw: (content) => {
      if (open) flushSync(() => root.render(content));
    },
    close,
  };
}

/** Places an open layer beside the anchor element (after every draw that may change its size). */
export function placeLayer(layer: Layer, anchor: Element, placement: Placement): void {
  const { left, top } = placeBeside(anchor.getBoundingClientRect(), layer.element.offsetHeight, { width: window.innerWidth, height: window.innerHeight }, placement);
  layer.element.style.left = `${left}px`;
  layer.element.style.top = `${top}px`;
}
