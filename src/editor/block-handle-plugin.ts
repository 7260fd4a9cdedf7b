// The six-dot handle beside the top-level block under the pointer: dragging it moves the block, a click selects
// the block, a right-click asks the block's kind for its menu. One handle per editor follows the pointer from
// block to block, so a long note costs nothing more than a short one.
import { NodeSelection, Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { translate } from '../i18n';
import { traitNodes, type BlockKind } from './block-kind';
import { BLOCK_HANDLE_PLUGIN_KEY, blockHandleSkipTypes, blockHandleViews, blockHandlesEnabled } from './block-handles';
import { dropDestination, moveTopBlock, topBlockAt, topBlockIndexAt, topBlocks, type TopBlock } from './block-order';

const HANDLE_WIDTH = 10;
const HANDLE_HEIGHT = 16;
/** How far left of its block the handle sits. */
const HANDLE_OFFSET = 22;
/** How far left of the text the pointer still counts as over a block (the handle's strip). */
const HOVER_MARGIN = 48;
/** A press that moves less than this (px) is a click. */
const DRAG_THRESHOLD = 5;
const REPLACE_MS = 120;

const DOTS = [3, 8, 13].flatMap((y) => [3, 7].map((x) => `<circle cx="${x}" cy="${y}" r="1.6"/>`)).join('');

function handleElement(): HTMLSpanElement {
  const handle = document.createElement('span');
  handle.className = 'lw-block-handle';
  handle.title = translate('拖动调整块顺序');
  handle.contentEditable = 'false';
  handle.innerHTML = `<svg viewBox="0 0 10 16" width="${HANDLE_WIDTH}" height="${HANDLE_HEIGHT}" aria-hidden="true" fill="currentColor">${DOTS}</svg>`;
  return handle;
}

function blockRect(view: EditorView, block: TopBlock): DOMRect | null {
  const dom = view.nodeDOM(block.pos);
  return dom instanceof HTMLElement ? dom.getBoundingClientRect() : null;
}

/**
 * The top and height of the block's first line: its first non-blank character as drawn (a head its view draws
 * counts), else the block's own top.
 */
function firstLine(view: EditorView, block: TopBlock): { top: number; height: number } | null {
  const dom = view.nodeDOM(block.pos);
  if (!(dom instanceof HTMLElement)) return null;
  const walker = document.createTreeWalker(dom, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const at = text.textContent?.search(/\S/) ?? -1;
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const rect = range.getClientRects()[0];
    if (rect && rect.height > 0) return { top: rect.top, height: rect.height };
  }
  return { top: dom.getBoundingClientRect().top, height: HANDLE_HEIGHT };
}

/** The movable block under a point, by the position there (else a point well inside the text at that height). */
function blockIndexAt(view: EditorView, x: number, y: number, leading: ReadonlySet<string>): number {
  const box = view.dom.getBoundingClientRect();
  const found =
    view.posAtCoords({ left: Math.min(Math.max(x, box.left + 1), box.right - 1), top: y }) ??
    view.posAtCoords({ left: box.left + Math.min(120, box.width / 2), top: y });
  if (!found) return -1;
  return topBlockIndexAt(view.state.doc, found.inside >= 0 ? found.inside : found.pos, leading);
}

interface Drag {
  source: TopBlock;
  startX: number;
  startY: number;
  moved: boolean;
  target: { index: number; before: boolean } | null;
}

class BlockHandleView {
  private readonly handle = handleElement();
  private readonly line = document.createElement('div');
  private readonly skip: ReadonlySet<string>;
  private readonly leading: ReadonlySet<string>;
  /** The index of the block the handle stands beside, or -1 while hidden. */
  private shownIndex = -1;
  private drag: Drag | null = null;
  private replaceTimer: ReturnType<typeof setTimeout> | undefined;
  private hoverFrame = 0;
  /** Where the last pointer move handled was. */
  private pointer = { x: NaN, y: NaN };

  constructor(
    private readonly view: EditorView,
    private readonly kinds: readonly BlockKind[],
  ) {
    this.skip = blockHandleSkipTypes(kinds);
    this.leading = traitNodes(kinds, 'leading');
    this.line.className = 'lw-block-handle-line';
    this.handle.addEventListener('mousedown', this.onPress);
    this.handle.addEventListener('contextmenu', this.onMenu);
    document.addEventListener('mousemove', this.onHover, { passive: true });
    blockHandleViews.add(view);
  }

  private blocks(): TopBlock[] {
    return topBlocks(this.view.state.doc, this.leading);
  }

  private blockAt(index: number): TopBlock | undefined {
    return topBlockAt(this.view.state.doc, index, this.leading);
  }

  update(): void {
    if (!blockHandlesEnabled) return this.hide();
    if (this.shownIndex < 0 || this.drag) return;
    // Typing moves the lines; the handle follows once the changes pause for 120 ms, so a key costs the page no
    // placing of the handle and no frame of its own.
    clearTimeout(this.replaceTimer);
    this.replaceTimer = setTimeout(() => requestAnimationFrame(() => this.showAt(this.shownIndex)), REPLACE_MS);
  }

  destroy(): void {
    blockHandleViews.delete(this.view);
    document.removeEventListener('mousemove', this.onHover);
    this.endDrag();
    clearTimeout(this.replaceTimer);
    cancelAnimationFrame(this.hoverFrame);
    this.handle.remove();
  }

  private readonly onHover = (event: MouseEvent) => {
    if (this.drag || event.buttons !== 0) return;
    const { clientX: x, clientY: y, target } = event;
    // The browser repeats the last move whenever the page under a still pointer is laid out again (every key
    // press): finding the block under it then costs a hit test of the whole note for nothing, as `update`
    // keeps the handle beside its block.
    if (x === this.pointer.x && y === this.pointer.y) return;
    this.pointer = { x, y };
    cancelAnimationFrame(this.hoverFrame);
    this.hoverFrame = requestAnimationFrame(() => {
      if (target === this.handle || this.handle.contains(target as globalThis.Node)) return;
      this.showAt(this.hoveredIndex(x, y));
    });
  };

  private hoveredIndex(x: number, y: number): number {
    if (!blockHandlesEnabled || !this.view.editable || this.view.isDestroyed) return -1;
    const box = this.view.dom.getBoundingClientRect();
    if (y < box.top || y > box.bottom || x < box.left - HOVER_MARGIN || x > box.right) return -1;
    return blockIndexAt(this.view, x, y, this.leading);
  }

  /** Shows the handle beside the block at `index` (hides it for none, or for a block that gets no handle). */
  private showAt(index: number): void {
    const block = this.blockAt(index);
    if (!block || this.skip.has(block.node.type.name) || !blockHandlesEnabled) return this.hide();
    if (!this.handle.parentElement) this.view.dom.parentElement?.append(this.handle);
    const line = firstLine(this.view, block);
    const rect = blockRect(this.view, block);
    const base = (this.handle.offsetParent ?? this.view.dom).getBoundingClientRect();
    if (!line || !rect) return this.hide();
    this.shownIndex = index;
    this.handle.dataset.pos = String(index);
    this.handle.style.top = `${line.top - base.top + (line.height - HANDLE_HEIGHT) / 2}px`;
    this.handle.style.left = `${rect.left - base.left - HANDLE_OFFSET}px`;
    this.handle.classList.add('shown');
  }

  private hide(): void {
    this.shownIndex = -1;
    this.handle.classList.remove('shown');
  }

  private readonly onMenu = (event: MouseEvent) => {
    const block = this.blockAt(Number(this.handle.dataset.pos));
    if (!block) return;
    const point = { x: event.clientX, y: event.clientY };
    const taken = this.kinds.some((kind) => {
      try {
        return kind.onHandleMenu?.(this.view, block.pos, point) ?? false;
      } catch {
        return false;
      }
    });
    if (taken) event.preventDefault();
  };

  private readonly onPress = (event: MouseEvent) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    const source = this.blockAt(Number(this.handle.dataset.pos));
    if (!source) return;
    this.drag = { source, startX: event.clientX, startY: event.clientY, moved: false, target: null };
    this.placeLine(source, true);
    document.documentElement.classList.add('lw-block-dragging');
    document.addEventListener('mousemove', this.onDragMove);
    document.addEventListener('mouseup', this.onRelease);
  };

  private readonly onDragMove = (event: MouseEvent) => {
    const drag = this.drag;
    if (!drag) return;
    if (!drag.moved && Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) <= DRAG_THRESHOLD) return;
    drag.moved = true;
    event.preventDefault();
    const blocks = this.blocks();
    let index = blockIndexAt(this.view, event.clientX, event.clientY, this.leading);
    if (index < 0) {
      // Over the title or above every block: the first; anywhere else outside them: the last.
      const first = blocks[0] && blockRect(this.view, blocks[0]);
      index = first && event.clientY < first.top ? 0 : blocks.length - 1;
    }
    const target = blocks[index];
    const rect = target && blockRect(this.view, target);
    if (!target || !rect) return;
    const before = event.clientY < (rect.top + rect.bottom) / 2;
    drag.target = { index, before };
    this.placeLine(target, before);
  };

  private readonly onRelease = () => {
    const drag = this.drag;
    this.endDrag();
    if (!drag) return;
    const view = this.view;
    if (!drag.moved) {
      const at = this.blocks().find((block) => block.node === drag.source.node);
      if (at) view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, at.pos)));
      view.focus();
      return;
    }
    const source = this.blocks().findIndex((block) => block.node === drag.source.node);
    const destination = drag.target && source >= 0 ? dropDestination(source, drag.target.index, drag.target.before) : null;
    const tr = destination === null ? null : moveTopBlock(view.state, source, destination, this.leading);
    if (tr) view.dispatch(tr);
    view.focus();
    requestAnimationFrame(() => this.hide());
  };

  private endDrag(): void {
    this.drag = null;
    this.line.remove();
    document.documentElement.classList.remove('lw-block-dragging');
    document.removeEventListener('mousemove', this.onDragMove);
    document.removeEventListener('mouseup', this.onRelease);
  }

  /** The guide line: across the editor at the block's top (before) or bottom; at the source, its first line's middle. */
  private placeLine(block: TopBlock, before: boolean): void {
    const box = this.view.dom.getBoundingClientRect();
    const rect = blockRect(this.view, block);
    let y = rect ? (before ? rect.top : rect.bottom) : null;
    if (this.drag && !this.drag.moved) {
      const line = firstLine(this.view, block);
      y = line ? line.top + line.height / 2 : y;
    }
    if (y === null) return;
    Object.assign(this.line.style, { left: `${box.left}px`, width: `${box.width}px`, top: `${y - 1}px` });
    if (!this.line.parentElement) document.body.append(this.line);
  }
}

/** The block-handle plugin of one editor; `kinds` give the nodes without a handle and the handles' menus. */
export function blockHandlePlugin(kinds: readonly BlockKind[]): Plugin {
  return new Plugin({
    key: new PluginKey(BLOCK_HANDLE_PLUGIN_KEY),
    view: (view) => new BlockHandleView(view, kinds),
  });
}
