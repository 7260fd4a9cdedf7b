// The auto-capitalize switch and its sentence test; the plugin reads the flag on every input, so nothing redraws.
import type { EditorView } from '@milkdown/kit/prose/view';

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
