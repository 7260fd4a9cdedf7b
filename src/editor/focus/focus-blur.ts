// Focus mode fades the note's top-level blocks by their distance from the caret's block; typewriter mode keeps
// the caret line in the middle of the editor's scroller. One module state, shared by every live editor.
import { Plugin, PluginKey, Selection, type EditorState } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { clampDepth, clampStrength, fadeOpacity } from './focus-fade';

const focus = { on: false, depth: 3, strength: 84, typewriter: true };
const liveViews = new Set<EditorView>();
const recentres = new WeakMap<EditorView, () => void>();

const SPACER_CLASS = 'lw-typewriter-space';

/** Draws every live editor again with the module's values. */
function redrawAll(): void {
  for (const view of liveViews) if (!view.isDestroyed) view.dispatch(view.state.tr.setMeta('addToHistory', false));
}

/** The App's focus mode; turning it on starts a recentring of every live editor. */
export function setFocusMode(on: boolean): void {
  if (on === focus.on) return;
  focus.on = on;
  redrawAll();
  if (!on) return;
  for (const view of liveViews) {
    // An editor the user is typing in keeps its caret; otherwise writing goes on after the note's last text.
    if (!view.hasFocus()) {
      view.dispatch(view.state.tr.setSelection(Selection.atEnd(view.state.doc)));
      view.focus();
    }
    setTimeout(() => recentres.get(view)?.(), 80);
  }
}

export function setFocusDepth(n: number): void {
  const depth = clampDepth(n);
  if (depth === focus.depth) return;
  focus.depth = depth;
  redrawAll();
}

export function setFocusStrength(n: number): void {
  const strength = clampStrength(n);
  if (strength === focus.strength) return;
  focus.strength = strength;
  redrawAll();
}

export function setTypewriterMode(on: boolean): void {
  if (on === focus.typewriter) return;
  focus.typewriter = on;
  if (!on) for (const view of liveViews) spacerOf(view)?.remove();
  redrawAll();
}

/**
 * In focus mode the editor element carries the faintest opacity, which the style sheet gives every block; the
 * blocks within the fading depth of the caret's (and the title) get their own as decorations. A key press so
 * looks at those few blocks only, however long the note.
 */
function fadeAttributes(): Record<string, string> {
  if (!focus.on) return {};
  return { 'data-lw-focus-blur': '', style: `--lw-fade-floor: ${fadeOpacity(focus.depth + 1, focus.depth, focus.strength).toFixed(2)}` };
}

function fadeDecorations(state: EditorState): DecorationSet | null {
  if (!focus.on) return null;
  const { doc, selection } = state;
  const opacity = (value: number) => ({ style: `opacity: ${value.toFixed(2)}` });
  const decorations: Decoration[] = [];
  const first = doc.firstChild;
  // The title never fades.
  const titled = first?.type.name === 'heading' && first.attrs.level === 1;
  if (first && titled) decorations.push(Decoration.node(0, first.nodeSize, opacity(1)));
  const { $from } = selection;
  const caret = $from.index(0);
  const caretStart = $from.depth > 0 ? $from.before(1) : $from.pos;
  const fadeAt = (index: number, from: number, distance: number) => {
    if (index === 0 && titled) return;
    const to = from + doc.child(index).nodeSize;
    decorations.push(Decoration.node(from, to, opacity(fadeOpacity(distance, focus.depth, focus.strength))));
  };
  if (caret < doc.childCount) fadeAt(caret, caretStart, 0);
  for (let distance = 1, at = caretStart; distance <= focus.depth && caret - distance >= 0; distance++) {
    at -= doc.child(caret - distance).nodeSize;
    fadeAt(caret - distance, at, distance);
  }
  for (let distance = 1, at = caretStart; distance <= focus.depth && caret + distance < doc.childCount; distance++) {
    at += doc.child(caret + distance - 1).nodeSize;
    fadeAt(caret + distance, at, distance);
  }
  return DecorationSet.create(doc, decorations);
}

function scrollerOf(view: EditorView): HTMLElement | null {
  return view.dom.closest<HTMLElement>('.editor-scroll') ?? view.dom.closest<HTMLElement>('.editor-area');
}

function spacerOf(view: EditorView): HTMLElement | null {
  return view.dom.parentElement?.querySelector<HTMLElement>(`:scope > .${SPACER_CLASS}`) ?? null;
}

/** Scrolls the caret line to the middle of the scroller, growing an end spacer when the note is too short for it. */
export function recentre(view: EditorView): void {
  const scroller = scrollerOf(view);
  if (!scroller || !view.dom.isConnected) return;
  let caret: { top: number; bottom: number };
  try {
    caret = view.coordsAtPos(view.state.selection.head);
  } catch {
    return;
  }
  const box = scroller.getBoundingClientRect();
  const lineHeight = caret.bottom - caret.top;
  const target = caret.top - box.top + scroller.scrollTop + Math.max(1, lineHeight / 2) - scroller.clientHeight / 2;
  let spacer = spacerOf(view);
  let range = scroller.scrollHeight - scroller.clientHeight;
  if (Math.abs(target - scroller.scrollTop) > Math.max(lineHeight, 24)) {
    if (target > range) {
      if (!spacer) {
        spacer = document.createElement('div');
        spacer.className = SPACER_CLASS;
        spacer.setAttribute('aria-hidden', 'true');
        view.dom.parentElement?.append(spacer);
      }
      const height = spacer.offsetHeight;
      spacer.style.height = `${Math.max(height, target - range + height + 64)}px`;
      range = scroller.scrollHeight - scroller.clientHeight;
    }
    scroller.scrollTop = Math.min(Math.max(0, target), range);
  }
  if (spacer && range - target > 300) {
    const height = spacer.offsetHeight;
    const smaller = Math.max(0, target - range + height + 64);
    if (smaller < height) spacer.style.height = `${smaller}px`;
  }
}

export function focusBlurPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-focus-blur'),
    view: (view) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const request = () => {
        if (!focus.typewriter) return;
        clearTimeout(timer);
        timer = setTimeout(() => focus.typewriter && recentre(view), 40);
      };
      liveViews.add(view);
      recentres.set(view, request);
      view.dom.addEventListener('input', request);
      return {
        update: request,
        destroy: () => {
          clearTimeout(timer);
          view.dom.removeEventListener('input', request);
          liveViews.delete(view);
          spacerOf(view)?.remove();
        },
      };
    },
    // The recentring replaces the framework's own scrolling to the caret.
    props: { handleScrollToSelection: () => focus.typewriter, attributes: fadeAttributes, decorations: fadeDecorations },
  });
}
