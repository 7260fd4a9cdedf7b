// Reports every change of the document to its owner, whether or not the change went into the undo history.
// A load never reaches it: loading makes a fresh state, which recreates the plugin views instead of updating them.
// While an input method composes, the document holds text the user has not chosen yet ("nihao" on the way to
// "你好"): nothing is reported until the composition ends, so it is never saved.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';

export const changeKey = new PluginKey('lw-change');

/**
 * How long after "compositionend" the document is checked once more: the framework reads the committed text
 * from the page a moment later (20 ms), and a commit that changes nothing on the page sends no transaction.
 */
export const COMPOSITION_SETTLE_MS = 50;

export function changePlugin(onDocChange: (doc: Node) => void): Plugin {
  return new Plugin({
    key: changeKey,
    view: (view: EditorView) => {
      let reported = view.state.doc;
      let settle: ReturnType<typeof setTimeout> | undefined;
      const report = () => {
        if (view.composing || view.state.doc === reported) return;
        reported = view.state.doc;
        onDocChange(reported);
      };
      const compositionEnded = () => {
        clearTimeout(settle);
        settle = setTimeout(report, COMPOSITION_SETTLE_MS);
      };
      view.dom.addEventListener('compositionend', compositionEnded);
      return {
        update: report,
        destroy() {
          clearTimeout(settle);
          view.dom.removeEventListener('compositionend', compositionEnded);
        },
      };
    },
  });
}
