// Short names typed between colons: ":smile:" (or ":smile" and a blank) becomes 😄, ":lucide:star:" becomes the
// star icon. The opening colon must start the line or follow white space, so a time ("10:30:"), an address or a
// word with colons in it stays as typed. Outside code; one undo brings the typed text back.
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection, type EditorState } from '@milkdown/kit/prose/state';
import { lookupIcon } from '../icons/icon-catalog';
import { resolveEmojiShortcode } from '../icons/emoji-shortcode';

/** Longer results are image addresses of custom emoji, which are not typed in this way. */
const MAX_EMOJI_LENGTH = 8;

const RULE_OPTIONS = { undoable: true, inCode: false, inCodeMark: false } as const;

/** The blank that ended a short name (kept after what it became), or "" for a closing colon (dropped). */
const endingOf = (ended: string) => (ended === ':' ? '' : ended);

/** Replaces the typed name at [start, end) by the content and the blank, the caret after both. */
function replaceName(state: EditorState, start: number, end: number, content: Node | string, blank: string) {
  const tr = state.tr;
  if (typeof content === 'string') tr.insertText(content + blank, start, end);
  else {
    tr.replaceWith(start, end, content);
    if (blank) tr.insertText(blank, start + content.nodeSize);
  }
  const caret = Math.min(start + (typeof content === 'string' ? content.length : content.nodeSize) + blank.length, tr.doc.content.size);
  return tr.setSelection(TextSelection.create(tr.doc, caret));
}

export function emojiShortcodeRules(): InputRule[] {
  return [
    new InputRule(
      /(?<=^|\s):([a-z0-9_+:-]+)(:|[ \u00a0])$/,
      (state, match, start, end) => {
        const emoji = resolveEmojiShortcode(match[1]);
        if (!emoji || emoji.length > MAX_EMOJI_LENGTH) return null;
        return replaceName(state, start, end, emoji, endingOf(match[2]));
      },
      RULE_OPTIONS,
    ),
  ];
}

export function iconShortcodeRules(schema: Schema): InputRule[] {
  const type = schema.nodes.lucide;
  if (!type) return [];
  return [
    new InputRule(
      /(?<=^|\s):lucide:([a-z0-9-]+)(:|[ \u00a0])$/,
      (state, match, start, end) => {
        if (!lookupIcon(match[1])) return null;
        return replaceName(state, start, end, type.create({ name: match[1] }), endingOf(match[2]));
      },
      RULE_OPTIONS,
    ),
  ];
}
