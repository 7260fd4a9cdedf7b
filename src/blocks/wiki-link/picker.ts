// The wiki-link picker: typing "[[" in the editor opens a list of pages under the caret's line; the arrows move in it,
// Enter or a press picks, Escape closes. A pick replaces the "[[" and the query by a wiki link; the create row
// first asks the host for the page.
import { Plugin, PluginKey, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { claimPopupKeys, pinToCaret, type CaretPin, type EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { getPageNames } from '../../services/registries';
import { renderIconSvg } from '../icons/line-icons';
import { pickerItems, type PickerItem } from './picker-items';
import { getWikiTriggerAtCursor } from './trigger';

/** Replaces the open "[[" and its query at the caret by a wiki link to `name`, the caret after it. */
export function insertWikiLink(view: EditorView, name: string): boolean {
  const type = view.state.schema.nodes.wiki_link;
  const trigger = getWikiTriggerAtCursor(view);
  const caret = view.state.selection.from;
  if (!type || !trigger || trigger.start >= caret || caret > view.state.doc.content.size) return false;
  const tr = view.state.tr.replaceWith(trigger.start, caret, type.create({ target: name }));
  tr.setSelection(TextSelection.create(tr.doc, trigger.start + 1));
  view.dispatch(tr.scrollIntoView());
  view.focus();
  return true;
}

class WikiPicker {
  private panel: HTMLElement | null = null;
  private releaseKeys: (() => void) | null = null;
  /** Keeps the open list under the caret's line. */
  private pin: CaretPin | null = null;
  private items: PickerItem[] = [];
  private active = 0;
  /** The start of the trigger Escape closed the list for: it stays closed until another "[[" opens. */
  private dismissed: number | null = null;

  constructor(
    private readonly view: EditorView,
    private readonly host: EditorHost,
  ) {}

  /** Opens, refreshes or closes the list after a change of the editor. */
  check(): void {
    const trigger = this.view.isDestroyed ? null : getWikiTriggerAtCursor(this.view);
    if (!trigger || trigger.start === this.dismissed) {
      if (!trigger) this.dismissed = null;
      this.close();
      return;
    }
    this.dismissed = null;
    this.items = pickerItems(getPageNames(), trigger.query);
    this.active = 0;
    if (this.items.length === 0) {
      this.close();
      return;
    }
    this.render();
    this.pin?.place();
  }

  /** The picker's keys while it is open; true when the key was its own. */
  private key(event: KeyboardEvent): boolean {
    if (!this.panel) return false;
    const count = this.items.length;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      this.active = (this.active + (event.key === 'ArrowDown' ? 1 : -1) + count) % count;
      this.render();
    } else if (event.key === 'Enter') {
      this.pick(this.items[Math.min(this.active, count - 1)]);
    } else if (event.key === 'Escape') {
      this.dismissed = getWikiTriggerAtCursor(this.view)?.start ?? null;
      this.close();
    } else {
      return false;
    }
    return true;
  }

  close(): void {
    this.pin?.stop();
    this.pin = null;
    this.releaseKeys?.();
    this.releaseKeys = null;
    this.panel?.remove();
    this.panel = null;
  }

  private pick(item: PickerItem): void {
    this.close();
    if (item.kind === 'create') this.host.createPage(item.value);
    insertWikiLink(this.view, item.value);
  }

  private render(): void {
    if (!this.panel) {
      this.panel = document.createElement('div');
      this.panel.className = 'lw-wiki-picker';
      this.panel.setAttribute('role', 'listbox');
      document.body.append(this.panel);
      this.releaseKeys = claimPopupKeys((event) => this.key(event));
      this.pin = pinToCaret(this.view, this.panel);
    }
    this.panel.replaceChildren(...this.items.map((item, index) => this.row(item, index)));
  }

  private row(item: PickerItem, index: number): HTMLElement {
    const row = document.createElement('div');
    row.className = index === this.active ? 'lw-wiki-picker-row active' : 'lw-wiki-picker-row';
    row.setAttribute('role', 'option');
    if (item.kind === 'page') {
      const icon = document.createElement('span');
      icon.className = 'lw-wiki-picker-icon';
      icon.innerHTML = renderIconSvg('file-text', 14);
      row.append(icon, item.value);
    } else {
      row.classList.add('create');
      row.textContent = translate('新建页面「{name}」', { name: item.value });
    }
    row.addEventListener('mousedown', (event) => {
      event.preventDefault();
      this.pick(item);
    });
    row.addEventListener('mouseenter', () => {
      if (this.active === index) return;
      this.active = index;
      this.render();
    });
    return row;
  }
}

export function wikiPickerPlugin(host: EditorHost): Plugin {
  return new Plugin({
    key: new PluginKey('lw-wiki-picker'),
    view: (view) => {
      const picker = new WikiPicker(view, host);
      // A press on a row keeps the focus in the editor; any other loss of it closes the list.
      const close = () => picker.close();
      view.dom.addEventListener('blur', close);
      return {
        update: () => picker.check(),
        destroy: () => {
          view.dom.removeEventListener('blur', close);
          picker.close();
        },
      };
    },
  });
}
