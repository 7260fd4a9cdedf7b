// Reports every change of the document to its owner, whether or not the change went into the undo history.
// A load never reaches it: loading makes a fresh state, which recreates the plugin views instead of updating them.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';

export const changeKey = new PluginKey('lw-change');

export function changePlugin(onDocChange: (doc: Node) => void): Plugin {
  return new Plugin({
    key: changeKey,
    view: () => ({
      update(view, prevState) {
        if (view.state.doc !== prevState.doc) onDocChange(view.state.doc);
      },
    }),
  });
}
