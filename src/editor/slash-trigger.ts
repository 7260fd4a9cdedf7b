// Where the slash that opened the menu was typed, kept per editor (see `typedTrigger`).
import type { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { typedTrigger } from './typed-trigger';

const slash = typedTrigger('lw-slash-trigger', '/');

/** Records every "/" typed as text; the plugin never takes the input. */
export const slashTriggerPlugin = slash.plugin;

/** The recorded slash position of the editor, or null. */
export function getSlashTriggerPos(state: EditorState): number | null {
  return slash.position(state);
}

/** Forgets the recorded slash (the menu was closed or used). */
export function clearSlashTrigger(view: EditorView): void {
  slash.clear(view);
}
