// Which load of a note an editor state descends from. Opening another note into a live editor makes a fresh state,
// and the view then hands the node views of the old note the nodes of the new one where their types match. A view
// whose state keeps what it holds (a table's look carried through its edits, the undo history of a layout's
// columns) compares loads and asks to be made anew for another note's node.
import { Plugin, PluginKey, type EditorState } from '@milkdown/kit/prose/state';

const loadKey = new PluginKey<object>('lw-document-load');

/** One token per state made anew; transactions keep it. */
export const documentLoadPlugin = () => new Plugin({ key: loadKey, state: { init: () => ({}), apply: (_tr, token) => token } });

/** The token of the load the state descends from (undefined in an editor without the plugin). */
export const documentLoadOf = (state: EditorState): object | undefined => loadKey.getState(state);
