// One column of a layout: a nested editor of the note editor's core over the column's Markdown, with the kinds a
// column carries, its own undo history and a one-line prompt of its own; an empty column shows a placeholder.
import { NestedEditor, type BlockKind, type EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { element } from '../syntax/element';
import { askInBox } from './ask';

/** What the columns of a layout are made with. */
export interface ColumnEnv {
  /** The kinds a column carries, read when the column's editor is made. */
  kinds: () => readonly BlockKind[];
  /** The slash menu's order of row ids. */
  slashOrder?: readonly string[];
  host: EditorHost;
}

export class ColumnEditor {
  readonly dom = element('div', 'lw-column-editor');
  private editor: NestedEditor | null = null;
  /** A text that came from outside before the editor was made. */
  private waiting: string | null = null;
  /**
   * The caret was asked for before the editor was made: the column holds the focus meanwhile and keeps the letters
   * typed, so a quick typist's first keys go into the column, not into the note around it.
   */
  private typedEarly: string[] | null = null;
  private destroyed = false;

  constructor(text: string, env: ColumnEnv, onChange: (text: string) => void) {
    this.dom.dataset.placeholder = translate('输入内容…');
    this.showEmpty(text);
    void NestedEditor.create({
      root: this.dom,
      kinds: env.kinds(),
      host: env.host,
      slashOrder: env.slashOrder,
      markdown: text,
      ask: (title, placeholder) => this.ask(title, placeholder),
      onChange: (markdown) => {
        this.showEmpty(markdown);
        onChange(markdown);
      },
    }).then((editor) => {
      if (this.destroyed) return editor.destroy();
      this.editor = editor;
      if (this.waiting !== null) this.setText(this.waiting);
      this.waiting = null;
      if (this.typedEarly) this.takeEarlyTyping(editor);
    });
  }

  private showEmpty(text: string): void {
    this.dom.classList.toggle('lw-column-empty', text.trim() === '');
  }

  private async ask(title: string, placeholder?: string): Promise<string | null> {
    const view = this.editor?.view;
    const box = this.dom.getBoundingClientRect();
    const caret = view ? view.coordsAtPos(view.state.selection.from) : { left: box.left, bottom: box.top };
    const answer = await askInBox(title, placeholder, caret);
    if (answer === null) view?.focus();
    return answer;
  }

  /** A text changed elsewhere; it replaces the column's document when it differs from the column's own. */
  setText(text: string): void {
    if (!this.editor) {
      this.waiting = text;
      this.showEmpty(text);
      return;
    }
    this.editor.setText(text);
    this.showEmpty(this.editor.text);
  }

  /** Puts the caret at the end of the column's text, now or as soon as its editor is made. */
  focusAtEnd(): void {
    if (this.editor) return this.editor.focusAtEnd();
    if (this.typedEarly) return;
    this.typedEarly = [];
    this.dom.tabIndex = -1;
    this.dom.addEventListener('keydown', this.keepEarlyKey);
    this.dom.focus();
  }

  private readonly keepEarlyKey = (event: KeyboardEvent) => {
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    event.preventDefault();
    this.typedEarly?.push(event.key);
  };

  private takeEarlyTyping(editor: NestedEditor): void {
    const typed = this.typedEarly!.join('');
    this.typedEarly = null;
    this.dom.removeEventListener('keydown', this.keepEarlyKey);
    this.dom.removeAttribute('tabindex');
    editor.focusAtEnd();
    const view = editor.view;
    if (view && typed) view.dispatch(view.state.tr.insertText(typed));
  }

  destroy(): void {
    this.destroyed = true;
    this.editor?.destroy();
    this.editor = null;
  }
}
