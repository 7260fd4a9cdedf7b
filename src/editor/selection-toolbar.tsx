// The selection toolbar of one editor: a small bar above a text selection with marks, colours, a link, copy and
// cut as Markdown, delete, comment and the AI text actions. It shows for a selection made by dragging, by the
// keyboard or by a double-click on a word, never for a plain click; it lives as a plugin view, so every editor
// that carries the plugin has a bar of its own.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { Attrs, Node } from '@milkdown/kit/prose/model';
import { NodeSelection, Plugin, PluginKey, TextSelection, type EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { TextAction } from '../services/ai';
import { writeClipboardText } from './clipboard-text';
import type { EditorHost } from './host';
import { joinedTextBetween, joinedTextIndex } from './joined-text';
import { toggleMarkRange } from './mark-toggle';
import { SelectionAiStatus, type AiStatusState } from './SelectionAiStatus';
import { linkRange } from './link-action';
import { pageColor } from './page-color';
import { rangeMarkdown } from './range-markdown';
import { SelectionBar, type SelectionBarActions } from './SelectionBar';
import { rangeText, rangeWatchPlugin, runRangeTextAction } from './text-action';
import { coreSelectionTools, orderTools, type SelectionTool } from './selection-tools';
import { wordRangeAt } from './word-range';

/** Asks the App to comment on `anchor`, which starts at `offset` of the document's joined text. */
export type CommentRequest = (anchor: string, offset: number, pos: { x: number; y: number }) => void;

export interface SelectionToolbarOptions {
  /** The block kinds' mark and colour buttons, beside the core's. */
  tools: readonly SelectionTool[];
  host: EditorHost;
  /** The positioned element the bar is drawn in; the editor's own parent when absent. */
  container?: () => HTMLElement | null;
  isSourceMode?: () => boolean;
  /** The App's comment request, read each time the bar shows: absent, the bar has no comment button. */
  requestComment?: () => CommentRequest | undefined;
  /** Opens the AI bar with the selected text as its context: absent, the AI menu has no custom-instruction item. */
  onAiRequest?: (text: string) => void;
  /** The note's serialiser and reading road, asked for when used (they are ready once the editor is). */
  serializer: () => (doc: Node) => string;
  parser: () => (markdown: string) => Node;
}

/** How far above the selection's first line the bar stands (px). */
const BAR_RISE = 44;
/** A double-clicked word shows the bar after the browser's own word selection settled (ms). */
const DOUBLE_CLICK_DELAY = 30;
const COMMENT_ANCHOR_MAX = 80;

interface Range {
  from: number;
  to: number;
}

/** The inline content of a text block as text, each other inline node one "\ufffc" per position it takes. */
function inlineText(block: Node): string {
  let text = '';
  block.forEach((child) => (text += child.isText ? child.text! : '\ufffc'.repeat(child.nodeSize)));
  return text;
}

/** A positioned layer of the toolbar (the bar, the AI status) with its own React root. */
class Layer {
  element: HTMLDivElement | null = null;
  private root: Root | null = null;

  constructor(private readonly className: string, private readonly instance: string) {}

  show(container: HTMLElement, content: ReactNode): HTMLDivElement {
    if (!this.element) {
      this.element = document.createElement('div');
      this.element.className = this.className;
      this.element.dataset.selbarInstance = this.instance;
      // A press on the bar must not move the editor's selection; inputs (the colour field) still take theirs.
      this.element.addEventListener('mousedown', (event) => {
        if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
      });
      this.root = createRoot(this.element);
    }
    if (this.element.parentElement !== container) container.append(this.element);
    flushSync(() => this.root!.render(content));
    return this.element;
  }

  hide(): void {
    const root = this.root;
    this.root = null;
    // Unmounting inside a render React is still committing is refused; the element is gone either way.
    if (root) queueMicrotask(() => root.unmount());
    this.element?.remove();
    this.element = null;
  }
}

const toolbars = new WeakMap<EditorView, SelectionToolbar>();

class SelectionToolbar {
  private readonly instance = `sb-${Math.random().toString(36).slice(2, 10).padEnd(8, '0')}`;
  private readonly bar = new Layer('sel-bar', this.instance);
  private readonly status = new Layer('sel-bar-ai', this.instance);
  private readonly tools: SelectionTool[];
  private saved: Range | null = null;
  private savedText = '';
  private pressed = false;
  private statusState: AiStatusState | null = null;
  /** While the bar shows: what places it again when the element it is drawn in changes size. */
  private follow: { container: HTMLElement; observer: ResizeObserver } | null = null;

  constructor(
    private readonly view: EditorView,
    private readonly options: SelectionToolbarOptions,
  ) {
    const { marks } = view.state.schema;
    this.tools = orderTools([...coreSelectionTools, ...options.tools]).filter((tool) => tool.mark in marks);
    document.addEventListener('pointerdown', this.onPress, true);
    document.addEventListener('pointermove', this.onPointerMove, true);
    document.addEventListener('keydown', this.onKey, true);
    view.dom.addEventListener('dblclick', this.onDoubleClick);
    toolbars.set(view, this);
  }

  update(view: EditorView, previous: EditorState): void {
    if (!previous.selection.eq(view.state.selection)) this.onSelection();
  }

  destroy(): void {
    toolbars.delete(this.view);
    document.removeEventListener('pointerdown', this.onPress, true);
    document.removeEventListener('pointermove', this.onPointerMove, true);
    document.removeEventListener('keydown', this.onKey, true);
    this.view.dom.removeEventListener('dblclick', this.onDoubleClick);
    this.hide();
    this.closeStatus();
  }

  private container(): HTMLElement | null {
    return this.options.container?.() ?? this.view.dom.parentElement;
  }

  private onSelection(): void {
    const { selection } = this.view.state;
    if (selection.empty) this.saved = null;
    // A selected node (an image, a file block, a block taken by its handle) has no text to format; it has its own menu.
    if (selection.empty || selection instanceof NodeSelection || this.options.isSourceMode?.() || this.pressed) return this.hide();
    this.save(selection);
    this.show();
  }

  private save(range: Range): void {
    this.saved = { from: range.from, to: range.to };
    this.savedText = rangeText(this.view.state.doc, range.from, range.to);
  }

  private readonly onPress = (event: PointerEvent) => {
    this.pressed = true;
    const target = event.target as globalThis.Node | null;
    if (target && this.bar.element?.contains(target)) {
      const { selection } = this.view.state;
      if (!selection.empty) this.save(selection);
      return;
    }
    if (target && this.status.element?.contains(target)) return;
    this.hide();
  };

  private readonly onPointerMove = () => {
    this.pressed = false;
  };

  private readonly onKey = (event: KeyboardEvent) => {
    this.pressed = false;
    if (event.key !== 'Escape') return;
    this.hide();
    if (this.statusState && this.statusState.kind !== 'working') this.closeStatus();
  };

  private readonly onDoubleClick = (event: MouseEvent) => {
    const view = this.view;
    const target = event.target as Element | null;
    if (!target || target.closest('[contenteditable="false"], td, th') || target.closest('.ProseMirror') !== view.dom) return;
    const found = view.posAtCoords({ left: event.clientX, top: event.clientY });
    if (!found) return;
    const $pos = view.state.doc.resolve(found.pos);
    if (!$pos.parent.isTextblock) return;
    const word = wordRangeAt(inlineText($pos.parent), $pos.parentOffset);
    if (!word) return;
    const range = { from: $pos.start() + word[0], to: $pos.start() + word[1] };
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, range.from, range.to)));
    this.save(range);
    setTimeout(() => {
      if (!view.isDestroyed && view.state.selection.from === range.from && view.state.selection.to === range.to) this.show();
    }, DOUBLE_CLICK_DELAY);
  };

  /** Draws the bar at the saved range's start, 44 px above its line, within the container's width. */
  private show(): void {
    const container = this.container();
    if (!container || !this.saved) return;
    const element = this.bar.show(container, <SelectionBar tools={this.tools} actions={{ ...this.actions, ...this.offers }} pageColor={pageColor()} />);
    this.place(element, container, this.saved.from);
    // What comes with the selection may move its text after this (the find bar opening over a match picked
    // from search): while the bar shows, it is placed again whenever that element changes size.
    if (this.follow?.container !== container) {
      this.follow?.observer.disconnect();
      const observer = new ResizeObserver(() => {
        if (this.bar.element && this.saved && !this.view.isDestroyed) this.place(this.bar.element, container, this.saved.from);
      });
      observer.observe(container);
      this.follow = { container, observer };
    }
  }

  private place(element: HTMLElement, container: HTMLElement, pos: number): void {
    const at = this.anchorPoint(container, pos);
    element.style.left = `${Math.max(0, Math.min(at.left, container.clientWidth - element.offsetWidth))}px`;
    element.style.top = `${at.top - BAR_RISE}px`;
  }

  private anchorPoint(container: HTMLElement, pos: number): { left: number; top: number } {
    const coords = this.view.coordsAtPos(Math.min(pos, this.view.state.doc.content.size - 1));
    const box = container.getBoundingClientRect();
    return { left: coords.left - box.left, top: coords.top - box.top };
  }

  private hide(): void {
    this.bar.hide();
    this.follow?.observer.disconnect();
    this.follow = null;
  }

  /** The selection when it is not empty, else the range last saved (a press on the bar may have collapsed it). */
  private range(): Range {
    const { from, to, empty } = this.view.state.selection;
    if (!empty || !this.saved || this.saved.to > this.view.state.doc.content.size) return { from, to };
    return this.saved;
  }

  /** The link picker for the saved range (else the selection); false when it did not open. */
  link(): boolean {
    this.hide();
    const { from, to } = this.range();
    return linkRange(this.view, this.options.host, from, to);
  }

  private applyMark(name: string, attrs: Attrs | null = null): void {
    this.hide();
    const { from, to } = this.range();
    const type = this.view.state.schema.marks[name];
    if (from >= to || !type) return;
    this.view.dispatch(toggleMarkRange(this.view.state.tr, from, to, type, attrs));
    this.view.focus();
  }

  private markdownOf({ from, to }: Range): string {
    return rangeMarkdown(this.view.state.doc, from, to, this.options.serializer());
  }

  private readonly actions: SelectionBarActions = {
    mark: (tool) => this.applyMark(tool.mark),
    colour: (tool, value) => this.applyMark(tool.mark, { value }),
    link: () => void this.link(),
    copy: () => {
      const markdown = this.markdownOf(this.range());
      if (markdown) void writeClipboardText(markdown);
      this.view.focus();
    },
    cut: () => {
      const range = this.range();
      const doc = this.view.state.doc;
      const markdown = this.markdownOf(range);
      this.hide();
      if (!markdown) return;
      // The text goes only once it is on the clipboard.
      void writeClipboardText(markdown).then((copied) => {
        if (!copied || this.view.isDestroyed || this.view.state.doc !== doc) return;
        this.view.dispatch(this.view.state.tr.delete(range.from, range.to).scrollIntoView());
        this.view.focus();
      });
    },
    remove: () => {
      this.hide();
      const { from, to } = this.range();
      if (from >= to) return;
      this.view.dispatch(this.view.state.tr.delete(from, to).scrollIntoView());
      this.view.focus();
    },
    aiAction: (action) => this.runAction(action),
  };

  /** The comment and custom-instruction entries exist only while the App offers them. */
  private get offers(): Pick<SelectionBarActions, 'comment' | 'aiRequest'> {
    const request = this.options.requestComment?.();
    const onAiRequest = this.options.onAiRequest;
    return {
      comment: request && (() => this.comment(request)),
      aiRequest:
        onAiRequest &&
        (() => {
          const text = this.savedText.trim();
          if (text) onAiRequest(text);
        }),
    };
  }

  /** Comments on the range's text: its first 80 characters, anchored where they start in the joined text. */
  private comment(request: CommentRequest): void {
    const { from, to } = this.range();
    const doc = this.view.state.doc;
    const joined = joinedTextBetween(doc, from, to);
    const anchor = joined.trim().slice(0, COMMENT_ANCHOR_MAX);
    if (!anchor) return;
    const offset = joinedTextIndex(doc, from) + (joined.length - joined.trimStart().length);
    const selection = window.getSelection();
    const rect = selection && selection.rangeCount > 0 ? selection.getRangeAt(0).getBoundingClientRect() : null;
    const coords = this.view.coordsAtPos(from);
    this.hide();
    request(anchor, offset, rect && rect.width + rect.height > 0 ? { x: rect.left, y: rect.bottom + 6 } : { x: coords.left, y: coords.bottom + 6 });
  }

  private runAction(action: TextAction): void {
    this.hide();
    const { from, to } = this.range();
    const container = this.container();
    const at = container ? this.anchorPoint(container, from) : null;
    const show = (state: AiStatusState | null) => {
      this.statusState = state;
      if (!state || !container || !at) return this.closeStatus();
      const element = this.status.show(
        container,
        <SelectionAiStatus state={state} onCopy={(answer) => void writeClipboardText(answer).then(() => this.closeStatus())} onClose={() => this.closeStatus()} />,
      );
      element.style.left = `${Math.max(0, Math.min(at.left, container.clientWidth - element.offsetWidth))}px`;
      element.style.top = `${at.top - BAR_RISE}px`;
    };
    void runRangeTextAction(this.view, from, to, action, {
      parse: (markdown) => this.options.parser()(markdown),
      status: {
        working: (stop) => show({ kind: 'working', stop }),
        failed: (message) => show({ kind: 'failed', message }),
        offered: (answer) => show({ kind: 'offered', answer }),
        done: () => show(null),
      },
    });
  }

  private closeStatus(): void {
    this.statusState = null;
    this.status.hide();
  }
}

const toolbarKey = new PluginKey('lw-sel-bar');

/**
 * The toolbar's link action (as Ctrl/Cmd+K runs it): the picker for the saved range, else the selection; false when
 * the editor has no toolbar or the picker did not open.
 */
export function toolbarLinkAction(view: EditorView): boolean {
  return toolbars.get(view)?.link() ?? false;
}

/** The toolbar of one editor, and the watch over the ranges its AI actions work on. */
export function selectionToolbarPlugins(options: SelectionToolbarOptions): Plugin[] {
  return [
    rangeWatchPlugin(),
    new Plugin({
      key: toolbarKey,
      view: (view) => new SelectionToolbar(view, options),
    }),
  ];
}
