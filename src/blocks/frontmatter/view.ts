// The document-properties panel drawn for a `frontmatter` node: its key/value rows, edited one at a time, the raw
// YAML text, and the removal of the block. Every change is one transaction that sets the node's `raw`.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { parseFrontmatterPairs, removeFrontmatterKey, saveFrontmatterPair } from '../../services/frontmatter/pairs';
import { rawOf } from './schema';
import { followVisibility } from './visibility';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  // The text goes in through textContent, so a key or value taken from the document is shown as
  // plain characters and is not parsed as HTML.
  if (text) made.textContent = text;
  return made;
}

function button(className: string, text: string, title = ''): HTMLButtonElement {
  const made = element('button', className, text);
  // A button element without a type submits a surrounding form when clicked; this one only runs
  // its listeners.
  made.type = 'button';
  if (title) made.title = title;
  return made;
}

/** The row being edited: its former key (null for a row being added) and its two fields. */
interface RowEdit {
  row: HTMLElement;
  formerKey: string | null;
  key: HTMLInputElement;
  value: HTMLInputElement;
}

/**
 * Keeps no parsed copy of the properties. The rows are parsed anew from the node's `raw` at each
 * redraw, and every change goes back through `write` or `removeBlock` as an editor transaction.
 * `editing` is the one piece of state that outlives a redraw, and at most one row is edited at a
 * time.
 */
export class FrontmatterPanel implements NodeView {
  readonly dom: HTMLElement;
  private readonly body: HTMLElement;
  private readonly rows: HTMLElement;
  private readonly rawToggle: HTMLButtonElement;
  private readonly rawArea: HTMLTextAreaElement;
  private readonly release: () => void;
  private editing: RowEdit | null = null;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
  ) {
    this.dom = element('div', 'lw-frontmatter');
    this.dom.dataset.frontmatter = 'true';
    this.dom.contentEditable = 'false';
    const head = element('div', 'lw-fm-head');
    const toggle = button('lw-fm-toggle', '', translate('折叠 / 展开元数据'));
    head.append(element('span', 'lw-fm-label', translate('文档属性')), toggle);
    this.body = element('div', 'lw-fm-body');
    const fold = (folded: boolean) => {
      this.body.hidden = folded;
      toggle.setAttribute('aria-expanded', String(!folded));
    };
    // The panel starts folded; the first click on the head finds the body hidden and calls
    // `fold(false)`.
    fold(true);
    // The whole head folds and unfolds, its label as well as the chevron.
    head.addEventListener('click', () => fold(!this.body.hidden));
    this.rows = element('div', 'lw-fm-rows');
    const add = button('lw-fm-add', '+', translate('添加属性'));
    add.addEventListener('click', () => this.startEdit(null));
    this.rawToggle = button('lw-fm-raw-toggle', translate('编辑原始 YAML'));
    this.rawArea = element('textarea', 'lw-fm-raw');
    this.rawArea.rows = 4;
    this.rawArea.spellcheck = false;
    this.rawArea.hidden = true;
    this.rawToggle.addEventListener('click', () => this.showRaw(this.rawArea.hidden === true));
    // The hidden check keeps a blur that comes with hiding the area from saving. The typed text
    // goes through `rawOf` before the comparison, so both sides have the stored form and an
    // unchanged text makes no transaction.
    this.rawArea.addEventListener('blur', () => {
      if (!this.rawArea.hidden && rawOf(this.rawArea.value) !== this.raw) this.write(rawOf(this.rawArea.value));
    });
    const remove = button('lw-fm-remove', translate('删除文档属性'));
    remove.addEventListener('click', () => this.removeBlock());
    this.body.append(this.rows, add, element('div', 'lw-fm-raw-section'), remove);
    // Index 2 is the raw section, after the rows (0) and the add button (1). Putting another child
    // before it in the append above would move the toggle and the text area elsewhere.
    this.body.children[2].append(this.rawToggle, this.rawArea);
    this.dom.append(head, this.body);
    this.release = followVisibility(this.dom);
    this.drawRows();
  }

  private get raw(): string {
    return String(this.node.attrs.raw);
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type) return false;
    // Compared before `this.node` is replaced, since afterwards both sides would be the same node.
    const changed = node.attrs.raw !== this.node.attrs.raw;
    this.node = node;
    // A redraw would throw away the fields being typed in, so it waits during an edit;
    // `finishEdit` redraws later from the newest node.
    if (changed && !this.editing) this.drawRows();
    return true;
  }

  // The panel's own keys, clicks and typing are its own, and its redraws are no edits of the document.
  stopEvent(): boolean {
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    // Without the release, the module-wide set of panels would keep this element alive after the
    // editor drops the view.
    this.release();
  }

  private drawRows(): void {
    this.rows.replaceChildren(
      ...parseFrontmatterPairs(this.raw).map((pair) => {
        const row = element('div', 'lw-fm-row');
        // The dash is only drawn for an empty value; the edit below receives `pair.value`, so the
        // dash does not get into the text.
        const value = element('span', 'lw-fm-value', pair.value || '—');
        value.title = pair.value;
        const remove = button('lw-fm-delete', '×', translate('删除此属性'));
        remove.addEventListener('click', () => this.write(removeFrontmatterKey(this.raw, pair.key)));
        row.append(element('span', 'lw-fm-key', pair.key), value, remove);
        row.addEventListener('dblclick', () => this.startEdit(pair.key, row, pair.value));
        return row;
      }),
    );
    // A shown text area follows the node, except while it has the focus, when an overwrite would
    // lose what is being typed.
    if (!this.rawArea.hidden && document.activeElement !== this.rawArea) this.rawArea.value = this.raw;
  }

  /** Turns a row (or a new one at the end, for `formerKey` null) into its two fields. */
  private startEdit(formerKey: string | null, existing?: HTMLElement, value = ''): void {
    if (this.editing) return;
    const row = existing ?? element('div', 'lw-fm-row');
    const keyField = element('input', 'lw-fm-key-input');
    keyField.placeholder = translate('属性名');
    keyField.value = formerKey ?? '';
    const valueField = element('input', 'lw-fm-value-input');
    valueField.placeholder = translate('属性值');
    valueField.value = value;
    row.replaceChildren(keyField, valueField);
    row.classList.add('editing');
    if (!existing) this.rows.append(row);
    const edit: RowEdit = { row, formerKey, key: keyField, value: valueField };
    this.editing = edit;
    // The blur check runs from a timer because the next field is not yet the active element while
    // blur is firing.
    for (const field of [keyField, valueField]) {
      field.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          this.finishEdit(edit, true);
        } else if (event.key === 'Escape') {
          event.preventDefault();
          this.finishEdit(edit, false);
        }
      });
      // Leaving both fields saves; moving from one field to the other does not.
      field.addEventListener('blur', () => setTimeout(() => !row.contains(document.activeElement) && this.finishEdit(edit, true)));
    }
    const focused = formerKey === null ? keyField : valueField;
    focused.focus();
    focused.setSelectionRange(focused.value.length, focused.value.length);
  }

  private finishEdit(edit: RowEdit, save: boolean): void {
    // Enter and Escape redraw the rows, which removes the focused field and may queue one more
    // blur. That late call finds another value in `editing` and stops here, so an edit is finished
    // once.
    if (this.editing !== edit) return;
    this.editing = null;
    // Saving starts from the current `raw`, not from the text at the start of the edit. Escape
    // leaves `next` equal to it, so the rows are only redrawn, and an added row disappears.
    const next = save ? saveFrontmatterPair(this.raw, edit.formerKey, edit.key.value, edit.value.value) : this.raw;
    if (next !== this.raw) this.write(next);
    else this.drawRows();
  }

  private showRaw(show: boolean): void {
    this.rawArea.hidden = !show;
    this.rawToggle.textContent = show ? translate('返回预览') : translate('编辑原始 YAML');
    if (show) {
      // `drawRows` skips the area while it is hidden, so it is filled afresh on showing.
      this.rawArea.value = this.raw;
      this.rawArea.focus();
    }
  }

  /** Sets `raw` in one transaction (nothing when the node is gone or the text is the same) and redraws the rows. */
  private write(raw: string): void {
    // The position is asked for at each write, because edits above the block move it.
    const pos = this.getPos();
    const node = pos === undefined ? null : this.view.state.doc.nodeAt(pos);
    if (pos === undefined || !node || node.type !== this.node.type) return;
    if (node.attrs.raw !== raw) this.view.dispatch(this.view.state.tr.setNodeAttribute(pos, 'raw', raw));
    this.drawRows();
  }

  private removeBlock(): void {
    const pos = this.getPos();
    const node = pos === undefined ? null : this.view.state.doc.nodeAt(pos);
    if (pos === undefined || !node || node.type !== this.node.type) return;
    this.view.dispatch(this.view.state.tr.delete(pos, pos + node.nodeSize));
    this.view.focus();
  }
}

export const frontmatterNodeView = (node: Node, view: EditorView, getPos: () => number | undefined) => new FrontmatterPanel(node, view, getPos);
