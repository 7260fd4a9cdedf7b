// An editor nested in a block of the note (a column of a layout): the note editor's core with the kinds it is
// given, its own undo history, slash menu (in a layer above the window) and keys. It edits one small Markdown text
// and reports every change of it; a text changed from outside replaces its document without moving the caret
// away from where it can stay.
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { traitNodes, type BlockKind } from './block-kind';
import { handleTabKey } from './dom-handlers';
import { editingSlots, editingViewOptions, ownEvent } from './editing-setup';
import type { EditorHost } from './host';
import { EditorSession } from './session';
import type { SlashContext } from './slash-command';

export interface NestedEditorOptions {
  /** The element the editor is drawn in. */
  root: HTMLElement;
  kinds: readonly BlockKind[];
  host: EditorHost;
  /** The one-line prompt of the slash rows that ask a value. */
  ask: SlashContext['ask'];
  /** The slash menu's order of row ids. */
  slashOrder?: readonly string[];
  /** The text at creation. */
  markdown: string;
  /** Hears the Markdown after each change the user makes. */
  onChange(markdown: string): void;
}

export class NestedEditor {
  private constructor(
    private readonly session: EditorSession,
    private readonly root: HTMLElement,
    private readonly onKey: (event: KeyboardEvent) => void,
  ) {}

  /** Creates the editor with its text loaded; the promise resolves once it can be typed into. */
  static async create(options: NestedEditorOptions): Promise<NestedEditor> {
    const { root, kinds, host, ask, slashOrder } = options;
    const session = await EditorSession.create({
      root,
      kinds,
      host,
      slots: editingSlots({ kinds, host, ask, slashOrder }),
      viewOptions: () => editingViewOptions(kinds, host),
      onChange: (markdown) => options.onChange(markdown),
    });
    session.load(options.markdown, 'nested');
    const lists = traitNodes(kinds, 'lists');
    const onKey = (event: KeyboardEvent) => {
      const view = session.view;
      if (view && ownEvent(view, event)) handleTabKey(view, event, lists);
    };
    root.addEventListener('keydown', onKey);
    return new NestedEditor(session, root, onKey);
  }

  get view(): EditorView | null {
    return this.session.view;
  }

  /** The Markdown the editor's document stands for. */
  get text(): string {
    return this.session.docText ?? '';
  }

  /** A text changed elsewhere: it replaces the document when it differs from the editor's own (outside undo). */
  setText(markdown: string): void {
    if (markdown !== this.text) this.session.takeOutsideText(markdown);
  }

  /** Focuses the editor with the caret at the end of its text. */
  focusAtEnd(): void {
    const view = this.view;
    if (!view) return;
    view.focus();
    view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)).scrollIntoView());
  }

  destroy(): void {
    this.root.removeEventListener('keydown', this.onKey);
    this.session.destroy();
  }
}
