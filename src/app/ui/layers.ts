// The stack of open dialogs and menus. Escape closes only the topmost one, and a press knows which layer was on
// top when it began, so one press or key never closes a whole stack at once.

export interface LayerHandle {
  /** Takes the layer off the stack; calling it again does nothing. */
  remove(): void;
  isTop(): boolean;
  /** Whether this layer was the topmost when the current (or last) mouse press began. */
  wasTopAtPress(): boolean;
}

interface Layer {
  onEscape: () => void;
  depth: number;
}

/** Depth of a layer that sits above every dialog, such as the context menu. */
export const TOP_DEPTH = Number.POSITIVE_INFINITY;

const stack: Layer[] = [];
let topAtPress: Layer | undefined;
let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  // Nothing beneath the topmost layer (the editor, other dialogs) should act on this key.
  event.stopPropagation();
  top.onEscape();
}

function onPress(): void {
  topAtPress = stack[stack.length - 1];
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capture phase, installed before any layer's own listeners, so every later handler sees the state of the press.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('mousedown', onPress, true);
}

/** Whether any dialog or menu is open. */
export function anyLayerOpen(): boolean {
  return stack.length > 0;
}

/**
 * Puts a layer on the stack; `onEscape` runs when Escape is pressed while it is the topmost. A layer goes above
 * every layer of its depth or less: a dialog nested inside another (depth + 1) stays above its parent even when
 * both mount together and the parent registers last.
 */
export function pushLayer(onEscape: () => void, depth = 0): LayerHandle {
  install();
  const layer: Layer = { onEscape, depth };
  const above = stack.findIndex((other) => other.depth > depth);
  stack.splice(above < 0 ? stack.length : above, 0, layer);
  return {
    remove() {
      const at = stack.indexOf(layer);
      if (at >= 0) stack.splice(at, 1);
    },
    isTop: () => stack[stack.length - 1] === layer,
    wasTopAtPress: () => topAtPress === layer,
  };
}
