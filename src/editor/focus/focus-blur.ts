// Focus mode fades the note's top-level blocks by their distance from the caret's block; typewriter mode keeps
// the caret line in the middle of the editor's scroller. One module state, shared by every live editor.
import { Plugin, PluginKey, Selection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { clampDepth, clampStrength, fadeOpacity } from './focus-fade';

const focus = { on: false, depth: 3, strength: 84, typewriter: true };
const liveViews = new Set<EditorView>();
const recentres = new WeakMap<EditorView, () => void>();
/** How many `--fd<i>` variables each editor element carries. */
const fadedCount = new WeakMap<HTMLElement, number>();

const STYLE_ID = 'lw-focus-blur-css';
const FOCUSED_EDITOR = 'data-lw-focus-blur';
const HANDLE_CLASS = 'lw-block-handle';
const SPACER_CLASS = 'lw-typewriter-space';

function redrawAll(): void {
  for (const view of liveViews) fade(view);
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

function ensureRules(count: number): void {
  let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.append(style);
  }
  if (Number(style.dataset.count ?? 0) >= count) return;
  const rules: string[] = [];
  for (let i = 0; i < count; i++) {
    rules.push(`.lw-focus [${FOCUSED_EDITOR}] > :nth-child(${i + 1}):not(.${HANDLE_CLASS}) { opacity: var(--fd${i}, 1); transition: opacity 0.25s; }`);
  }
  style.textContent = rules.join('\n');
  style.dataset.count = String(count);
}

function clearFade(dom: HTMLElement): void {
  const count = fadedCount.get(dom) ?? 0;
  for (let i = 0; i < count; i++) dom.style.removeProperty(`--fd${i}`);
  fadedCount.delete(dom);
  dom.removeAttribute(FOCUSED_EDITOR);
  if ([...liveViews].every((view) => !view.dom.hasAttribute(FOCUSED_EDITOR))) document.getElementById(STYLE_ID)?.remove();
}

/** Sets each child's fade variable on the editor element (or clears them all when focus mode is off). */
function fade(view: EditorView): void {
  const dom = view.dom as HTMLElement;
  if (!focus.on) {
    clearFade(dom);
    return;
  }
  const { doc, selection } = view.state;
  const first = doc.firstChild;
  const titled = first?.type.name === 'heading' && first.attrs.level === 1;
  const titleDom = titled ? view.nodeDOM(0) : null;
  const caretBlock = selection.$from.index(0) - (titled ? 1 : 0);
  const children = dom.children;
  ensureRules(children.length);
  dom.setAttribute(FOCUSED_EDITOR, '');
  for (let i = children.length; i < (fadedCount.get(dom) ?? 0); i++) dom.style.removeProperty(`--fd${i}`);
  fadedCount.set(dom, children.length);
  let block = 0;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    let opacity = 1;
    if (!child.classList.contains(HANDLE_CLASS) && child !== titleDom) {
      opacity = fadeOpacity(Math.abs(block - caretBlock), focus.depth, focus.strength);
      block += 1;
    }
    const value = opacity.toFixed(2);
    if (dom.style.getPropertyValue(`--fd${i}`) !== value) dom.style.setProperty(`--fd${i}`, value);
  }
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
      fade(view);
      return {
        update: () => {
          fade(view);
          request();
        },
        destroy: () => {
          clearTimeout(timer);
          view.dom.removeEventListener('input', request);
          liveViews.delete(view);
          spacerOf(view)?.remove();
          clearFade(view.dom as HTMLElement);
        },
      };
    },
    // The recentring replaces the framework's own scrolling to the caret.
    props: { handleScrollToSelection: () => focus.typewriter },
  });
}
