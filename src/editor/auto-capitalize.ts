// The auto-capitalize switch, its sentence test and its plugin: a lower-case letter typed where a sentence starts
// goes in as a capital. The plugin reads the flag on every input, so a change of the switch redraws nothing.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { isLiteralText } from './typing/literal-text';

/** Key of the auto-capitalize plugin. */
export const AUTO_CAPITALIZE_PLUGIN_KEY = 'lw-auto-capitalize';

export let autoCapitalizeEnabled = false;

export function setAutoCapitalizeEnabled(enabled: boolean): void {
  autoCapitalizeEnabled = enabled;
}

// A sentence ends with a terminator, then any closing quotes or brackets, then any white space.
const SENTENCE_END = /[.!?…]["')\]]*\s*$/;

/** Whether text typed at `pos` starts a sentence: an empty block start, or after a sentence's end. */
export function isSentenceStart(view: EditorView, pos: number): boolean {
  const doc = view.state.doc;
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  if (!$pos.parent.isTextblock) return false;
  const before = $pos.parent.textBetween(0, $pos.parentOffset, '\n');
  return before === '' || SENTENCE_END.test(before);
}

const TYPED_LETTER = /^(\s*)([a-z])$/;

/**
 * Capitalises a lower-case ASCII letter (optionally after typed white space) typed at a caret where a sentence
 * starts, outside code and formulas. Typed white space is kept only where the text before has none yet.
 */
export function autoCapitalizePlugin(): Plugin {
  return new Plugin({
    key: new PluginKey(AUTO_CAPITALIZE_PLUGIN_KEY),
    props: {
      handleTextInput(view, from, to, text) {
        if (!autoCapitalizeEnabled || from !== to) return false;
        const typed = TYPED_LETTER.exec(text);
        if (!typed || isLiteralText(view.state, from) || !isSentenceStart(view, from)) return false;
        const $from = view.state.doc.resolve(from);
        const before = $from.parent.textBetween(0, $from.parentOffset, '\n');
        const space = typed[1] && !/\s$/.test(before) ? typed[1] : '';
        view.dispatch(view.state.tr.insertText(space + typed[2].toUpperCase(), from, to).scrollIntoView());
        return true;
      },
    },
  });
}
