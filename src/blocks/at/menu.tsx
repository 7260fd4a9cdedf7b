// The @ menu: after every update of the editor it looks for the @ query at the caret and shows the matching items
// below the caret's line (above it at the window's bottom); Up and Down move, Enter picks, Escape closes and forgets
// the "@" (the keys go to the topmost open popup only). A pick replaces the "@" and its query with a chip or a page
// link; leaving the text closes the menu.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { Bell, Clock, FileText, Sun } from 'lucide-react';
import { claimPopupKeys, listPopupKeys, pinToCaret, type CaretPin } from '../../editor';
import { useTranslate } from '../../i18n';
import { getPageNames, subscribePageNames } from '../../services/registries';
import { layerSlot, type Layer } from '../date/layer';
import { insertItem } from './insert';
import { atMenuItems, type AtItem } from './items';
import { clearAtTrigger, detectAtQuery, type AtQuery } from './trigger';

const ICONS = { sun: Sun, clock: Clock, bell: Bell, 'file-text': FileText } as const;

export interface AtMenuListProps {
  items: readonly AtItem[];
  active: number;
  onHover(index: number): void;
  onPick(index: number): void;
}

/** The rows of an @ menu (the note's, the title's). */
export function AtMenuList({ items, active, onHover, onPick }: AtMenuListProps) {
  const t = useTranslate();
  return (
    <div className="at-menu-list" role="listbox">
      {items.map((item, index) => {
        const Icon = ICONS[item.icon];
        return (
          <div
            key={item.type === 'at' ? item.kind : `page:${item.name}`}
            role="option"
            aria-selected={index === active}
            className={index === active ? 'at-menu-item active' : 'at-menu-item'}
            onMouseEnter={() => onHover(index)}
            onMouseDown={(event) => {
              event.preventDefault();
              onPick(index);
            }}
          >
            <Icon size={16} className="at-menu-icon" aria-hidden />
            <span className="at-menu-title">{item.type === 'at' ? t(item.title) : item.title}</span>
            <span className="at-menu-hint">{t(item.hint)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** One editor's @ menu. */
class AtMenu {
  private readonly slot = layerSlot();
  private query: AtQuery | null = null;
  private items: AtItem[] = [];
  private active = 0;
  private pages: string[] = getPageNames();
  private readonly unsubscribe: () => void;
  private release: (() => void) | null = null;
  /** Keeps the open menu under the caret's line. */
  private pin: CaretPin | null = null;

  constructor(private view: EditorView) {
    this.unsubscribe = subscribePageNames((names) => {
      this.pages = names;
      if (this.query) this.check(this.view);
    });
    view.dom.addEventListener('focusout', this.onBlur);
  }

  private readonly onBlur = () => this.close();

  private get layer(): Layer | null {
    return this.slot.current;
  }

  /** Opens, refreshes or closes the menu for the editor's state. */
  check(view: EditorView): void {
    this.view = view;
    const query = view.isDestroyed ? null : detectAtQuery(view.state, view.composing);
    const items = query ? atMenuItems(query.query, this.pages) : [];
    if (!query || items.length === 0) {
      this.close();
      return;
    }
    if (!this.query || query.query !== this.query.query || query.start !== this.query.start) this.active = 0;
    this.query = query;
    this.items = items;
    const layer = this.layer ?? this.slot.open({ className: 'at-menu at-menu-pop', dismiss: { escape: false, outside: false, scroll: false } });
    this.draw(layer);
    this.release ??= claimPopupKeys(this.keys);
    this.pin ??= pinToCaret(view, layer.element);
    this.pin.place();
  }

  private draw(layer: Layer): void {
    layer.draw(
      <AtMenuList
        items={this.items}
        active={this.active}
        onHover={(index) => {
          this.active = index;
          this.draw(layer);
        }}
        onPick={(index) => this.pick(index)}
      />,
    );
  }

  private readonly keys = listPopupKeys({
    count: () => this.items.length,
    active: () => this.active,
    activate: (index) => {
      this.active = index;
      if (this.layer) this.draw(this.layer);
    },
    pick: (index) => this.pick(index),
    dismiss: () => {
      this.close();
      clearAtTrigger(this.view);
    },
  });

  /** Puts the item in place of the "@" and its query (found again now: the text may have moved). */
  pick(index: number): void {
    const item = this.items[index];
    const view = this.view;
    this.close();
    const query = item ? detectAtQuery(view.state, view.composing) : null;
    if (query && item) {
      const tr = view.state.tr;
      if (insertItem(tr, query.start, view.state.selection.from, item)) view.dispatch(tr.scrollIntoView());
    }
    view.focus();
    clearAtTrigger(view);
  }

  close(): void {
    this.query = null;
    this.release?.();
    this.release = null;
    this.pin?.stop();
    this.pin = null;
    this.slot.close();
  }

  destroy(): void {
    this.unsubscribe();
    this.view.dom.removeEventListener('focusout', this.onBlur);
    this.close();
  }
}

const atMenuKey = new PluginKey('lw-at-menu');

/** The @ menu of an editor, checked after every update. */
export function atMenuPlugin(): Plugin {
  return new Plugin({
    key: atMenuKey,
    view: (view) => {
      const menu = new AtMenu(view);
      return { update: (next) => menu.check(next), destroy: () => menu.destroy() };
    },
  });
}
