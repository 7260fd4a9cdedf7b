// The slash menu of one editor view: it opens under a "/" the user typed, filters by the text typed after it,
// and runs the chosen row. It lives as a plugin view, so every editor that carries the plugin (the note
// editor, a column editor, a row-page editor) has a menu of its own.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { translate } from '../i18n';
import { claimPopupKeys, listPopupKeys } from './popup-keys';
import type { SlashCommand, SlashContext } from './slash-command';
import { filterSlashCommands } from './slash-filter';
import { orderSlashRows } from './slash-order';
import { SlashMenuList } from './SlashMenuList';
import { clearSlashTrigger, getSlashTriggerPos, slashTriggerPlugin } from './slash-trigger';

export interface SlashMenuOptions {
  /** Every row the editor offers; rows whose nodes or marks its schema lacks are left out. */
  rows: readonly SlashCommand[];
  /** The menu's order of row ids (see `orderSlashRows`); none keeps the given order. */
  order?: readonly string[];
  /** What a row runs with besides the view. */
  context: Omit<SlashContext, 'view'>;
  /**
   * Where the menu is drawn: inside this element (positioned), in coordinates relative to it, with icons; or,
   * when absent, in a layer above the whole window (editors nested in other blocks).
   */
  container?: () => HTMLElement | null;
}

const MENU_WIDTH = 340;
const MENU_HEIGHT = 330;
const GAP = 6;

const menuKey = new PluginKey('lw-slash-menu');

/** The trigger plugin and the menu plugin of one editor. */
export function slashMenuPlugins(options: SlashMenuOptions): Plugin[] {
  return [
    slashTriggerPlugin(),
    new Plugin({
      key: menuKey,
      view: (view) => new SlashMenuView(view, options),
    }),
  ];
}

function available(row: SlashCommand, view: EditorView): boolean {
  const { nodes, marks } = view.state.schema;
  return (row.needs ?? []).every((name) => name in nodes || name in marks);
}

/** The query of an open menu: the text after the recorded slash up to the caret, or null when the menu is closed. */
function currentQuery(view: EditorView): string | null {
  const { selection } = view.state;
  if (!selection.empty || !selection.$from.parent.isTextblock) return null;
  const $from = selection.$from;
  const before = $from.parent.textBetween(0, $from.parentOffset, undefined, '\ufffc');
  const slash = before.lastIndexOf('/');
  const trigger = getSlashTriggerPos(view.state);
  if (slash < 0 || trigger === null || $from.start() + slash !== trigger) return null;
  return before.slice(slash + 1);
}

class SlashMenuView {
  private readonly rows: SlashCommand[];
  private readonly element: HTMLDivElement;
  private readonly root: Root;
  private shown: SlashCommand[] = [];
  private active = 0;
  private lastQuery: string | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly view: EditorView,
    private readonly options: SlashMenuOptions,
  ) {
    this.rows = orderSlashRows(options.rows.filter((row) => available(row, view)), options.order ?? []);
    this.element = document.createElement('div');
    this.element.className = options.container ? 'slash-menu' : 'slash-menu slash-menu-window';
    this.element.hidden = true;
    // A press on the menu must not take the focus (and the caret) out of the text.
    this.element.addEventListener('mousedown', (event) => event.preventDefault());
    this.root = createRoot(this.element);
    view.dom.addEventListener('focusout', this.onBlur);
    this.update();
  }

  /** Leaving the text closes the menu; the slash stays, and the next caret move after it opens the menu again. */
  private readonly onBlur = () => this.close();

  update(): void {
    const query = currentQuery(this.view);
    if (query === null) return this.close();
    if (query !== this.lastQuery) this.active = 0;
    this.lastQuery = query;
    this.shown = filterSlashCommands(this.rows, query, (row) => translate(row.title));
    if (this.shown.length === 0) return this.hide();
    this.active = Math.min(this.active, this.shown.length - 1);
    this.place();
    this.render();
    this.release ??= claimPopupKeys(this.onKey);
  }

  destroy(): void {
    this.hide();
    this.view.dom.removeEventListener('focusout', this.onBlur);
    const root = this.root;
    // Unmounting inside a render React is still committing is refused; the element is gone either way.
    queueMicrotask(() => root.unmount());
    this.element.remove();
  }

  private readonly onKey = listPopupKeys({
    count: () => this.shown.length,
    active: () => this.active,
    activate: (index) => {
      this.active = index;
      this.render();
    },
    pick: (index) => this.run(index),
    dismiss: () => {
      this.close();
      clearSlashTrigger(this.view);
    },
  });

  private run(index: number): void {
    const row = this.shown[index];
    this.close();
    clearSlashTrigger(this.view);
    if (row) void row.run({ ...this.options.context, view: this.view });
  }

  private hide(): void {
    this.element.hidden = true;
    this.release?.();
    this.release = null;
  }

  private close(): void {
    this.hide();
    this.lastQuery = null;
  }

  /** Under the caret (above it when the window has no room below), inside its container or the window. */
  private place(): void {
    const caret = this.view.coordsAtPos(this.view.state.selection.from);
    const container = this.options.container?.() ?? null;
    const layer = container ?? document.body;
    if (this.element.parentElement !== layer) layer.append(this.element);
    const box = container ? container.getBoundingClientRect() : { left: 0, top: 0, width: window.innerWidth };
    const style = this.element.style;
    style.left = `${Math.min(Math.max(0, caret.left - box.left), Math.max(0, box.width - MENU_WIDTH))}px`;
    const below = caret.bottom + MENU_HEIGHT <= window.innerHeight;
    style.top = `${below ? caret.bottom - box.top + GAP : Math.max(0, caret.top - box.top - MENU_HEIGHT - GAP)}px`;
  }

  private render(): void {
    this.element.hidden = false;
    flushSync(() =>
      this.root.render(
        <SlashMenuList
          rows={this.shown}
          active={this.active}
          icons={this.options.container !== undefined}
          onHover={(index) => {
            this.active = index;
            this.render();
          }}
          onRun={(index) => this.run(index)}
        />,
      ),
    );
  }
}
