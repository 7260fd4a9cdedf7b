// The hint on the empty line being edited: drawn only in the note's first empty top-level paragraph, and only
// while the caret is in it.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type EditorState } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';

export const DOC_PLACEHOLDER_TEXT = '使用 / 或 @ 召唤出相关命令';

const liveViews = new Set<EditorView>();
const placeholderKey = new PluginKey<boolean>('lw-doc-placeholder');

/** Follows a change of the editor's `showDocPlaceholder`: switches the hint of every live editor. */
export function setDocPlaceholderEnabled(on: boolean): void {
  for (const view of liveViews) if (placeholderKey.getState(view.state) !== on) view.dispatch(view.state.tr.setMeta(placeholderKey, on));
}

const holdsHint = (node: Node) => node.isTextblock && node.content.size === 0 && node.type.name !== 'heading';

/** Where the hint goes: the start of the first empty top-level text block that is no heading, when the caret is in it. */
export function placeholderPosition(state: EditorState): number | null {
  const { $from } = state.selection;
  // Only the caret's own line can hold the hint: the blocks before it are looked at only while that line is empty.
  if ($from.depth !== 1 || !holdsHint($from.parent)) return null;
  for (let i = 0; i < $from.index(0); i++) if (holdsHint(state.doc.child(i))) return null;
  return $from.before() + 1;
}

/** The hint's text is drawn by the style sheet from an attribute, so it is never part of the note's text. */
function hint(text: string): HTMLElement {
  const span = document.createElement('span');
  span.className = 'lw-doc-placeholder';
  span.dataset.placeholder = translate(text);
  span.contentEditable = 'false';
  return span;
}

/** `enabled`: the editor's `showDocPlaceholder` at creation. */
export function docPlaceholderPlugin(enabled: boolean, text = DOC_PLACEHOLDER_TEXT): Plugin {
  return new Plugin<boolean>({
    key: placeholderKey,
    state: {
      init: () => enabled,
      apply: (tr, on) => tr.getMeta(placeholderKey) ?? on,
    },
    view: (view) => {
      liveViews.add(view);
      return { destroy: () => void liveViews.delete(view) };
    },
    props: {
      decorations: (state) => {
        const at = placeholderKey.getState(state) ? placeholderPosition(state) : null;
        if (at === null) return null;
        return DecorationSet.create(state.doc, [Decoration.widget(at, () => hint(text), { key: `placeholder-${text}`, side: -1, ignoreSelection: true })]);
      },
    },
  });
}
