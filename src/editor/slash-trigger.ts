// Where the slash that opened the menu was typed. The position is part of each editor's own state, so the
// main editor, a column editor and a row-page editor that are alive together never see each other's slash.
import { isHistoryTransaction } from '@milkdown/kit/prose/history';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

export const slashTriggerKey = new PluginKey<number | null>('lw-slash-trigger');

/** The state a "/" was typed into, with the position it went to; read once that input's transaction applies. */
const typedSlash = new WeakMap<EditorState, number>();

/** Inputs after which an old slash no longer opens the menu: what the user did not type there. */
function dropsTrigger(tr: Transaction): boolean {
  const event = tr.getMeta('uiEvent');
  return tr.getMeta(slashTriggerKey) === 'clear' || tr.getMeta('paste') === true || event === 'paste' || event === 'drop' || event === 'cut' || isHistoryTransaction(tr);
}

/**
 * Records the position of every "/" typed as text (native typing and the editor's own typed-text path both
 * ask `handleTextInput`), never of a pasted, dropped or restored one. The position follows later edits and
 * is forgotten when the slash itself is deleted. The plugin never takes the input.
 */
export function slashTriggerPlugin(): Plugin<number | null> {
  return new Plugin<number | null>({
    key: slashTriggerKey,
    state: {
      init: () => null,
      apply(tr, pos, before) {
        const typed = typedSlash.get(before);
        if (typed !== undefined && tr.docChanged && tr.doc.textBetween(typed, Math.min(typed + 1, tr.doc.content.size)) === '/') return typed;
        if (pos === null || dropsTrigger(tr)) return null;
        if (!tr.docChanged) return pos;
        const mapped = tr.mapping.mapResult(pos, 1);
        return mapped.deleted ? null : mapped.pos;
      },
    },
    props: {
      handleTextInput(view, from, _to, text) {
        if (text === '/') typedSlash.set(view.state, from);
        return false;
      },
    },
  });
}

/** The recorded slash position of the editor, or null. */
export function getSlashTriggerPos(state: EditorState): number | null {
  return slashTriggerKey.getState(state) ?? null;
}

/** Forgets the recorded slash (the menu was closed or used). */
export function clearSlashTrigger(view: EditorView): void {
  if (getSlashTriggerPos(view.state) !== null) view.dispatch(view.state.tr.setMeta(slashTriggerKey, 'clear'));
}
