// A live note editor carrying some kinds with the whole plugin chain (node views, plugins, input rules, keys,
// history), and typing into it as a user's keys do. A DOM test environment is needed.
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type BlockKind, type EditorHost } from '../../editor';
import { EditorSession } from '../../editor/session';

export interface LiveEditor {
  session: EditorSession;
  view: EditorView;
  /** The Markdown of every change, in order. */
  reports: string[];
  destroy(): void;
}

/** An editor with the note loaded and the caret at the end of its last text block. */
export async function liveEditor(kinds: readonly BlockKind[], markdown: string, host: EditorHost = inertHost): Promise<LiveEditor> {
  const root = document.body.appendChild(document.createElement('div'));
  const reports: string[] = [];
  const session = await EditorSession.create({ root, kinds, host, onChange: (text) => reports.push(text) });
  session.load(markdown, 'note.md');
  const view = session.view!;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  return {
    session,
    view,
    reports,
    destroy: () => {
      session.destroy();
      root.remove();
    },
  };
}

/** Types each character through the text-input handlers (input rules, triggers), then as a plain insertion. */
export function typeText(view: EditorView, text: string): void {
  for (const character of text) {
    const { from, to } = view.state.selection;
    const insert = () => view.state.tr.insertText(character, from, to);
    if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, character, insert))) view.dispatch(insert());
  }
}

/** A key pressed in the editor, as the browser sends it (popups on the window first, then the editor's keys); true when something took it. */
export function pressKey(view: EditorView, key: string, modifiers: { shift?: boolean; ctrl?: boolean } = {}): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey: modifiers.shift, ctrlKey: modifiers.ctrl, bubbles: true, cancelable: true });
  view.dom.dispatchEvent(event);
  return event.defaultPrevented;
}
