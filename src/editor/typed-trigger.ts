// Where a popup's trigger character was last typed (the "/" of the slash menu, the "@" of the @ menu). The position
// is part of each editor's own state, so editors alive together never see each other's trigger.
import { isHistoryTransaction } from '@milkdown/kit/prose/history';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

export interface TypedTrigger {
  /** The plugin that records the position; an editor carries it once. */
  plugin(): Plugin<number | null>;
  /** The recorded position of the editor, or null. */
  position(state: EditorState): number | null;
  /** Forgets the recorded position (the popup was closed or used). */
  clear(view: EditorView): void;
}

/** Inputs after which an old trigger no longer opens its popup: what the user did not type there. */
function dropsTrigger(tr: Transaction, key: PluginKey): boolean {
  const event = tr.getMeta('uiEvent');
  return tr.getMeta(key) === 'clear' || tr.getMeta('paste') === true || event === 'paste' || event === 'drop' || event === 'cut' || isHistoryTransaction(tr);
}

/**
 * Records the position of every `character` typed as text (native typing and the editor's own typed-text path
 * both ask `handleTextInput`), never of a pasted, dropped or restored one. The position follows later edits and
 * is forgotten when the character itself is deleted. The plugin never takes the input.
 */
export function typedTrigger(name: string, character: string): TypedTrigger {
  const key = new PluginKey<number | null>(name);
  /** The state the character was typed into, with the position it went to; read once that input's transaction applies. */
  const typed = new WeakMap<EditorState, number>();
  return {
    plugin: () =>
      new Plugin<number | null>({
        key,
        state: {
          init: () => null,
          apply(tr, pos, before) {
            const at = typed.get(before);
            if (at !== undefined && tr.docChanged && tr.doc.textBetween(at, Math.min(at + character.length, tr.doc.content.size)) === character) return at;
            if (pos === null || dropsTrigger(tr, key)) return null;
            if (!tr.docChanged) return pos;
            const mapped = tr.mapping.mapResult(pos, 1);
            return mapped.deleted ? null : mapped.pos;
          },
        },
        props: {
          handleTextInput(view, from, _to, text) {
            if (text === character) typed.set(view.state, from);
            return false;
          },
        },
      }),
    position: (state) => key.getState(state) ?? null,
    clear: (view) => {
      if (key.getState(view.state) != null) view.dispatch(view.state.tr.setMeta(key, 'clear'));
    },
  };
}
