// Closing brackets and quotes as they are typed, typographic quotes and the em dash of two hyphens. Code and
// formulas keep every character as typed. Square brackets are never paired: "[[" belongs to the wiki-link picker.
import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { isLiteralText } from './literal-text';

export let autoPairEnabled = true;
export let smartPunctuation = true;

export function setAutoPairEnabled(on: boolean): void {
  autoPairEnabled = on;
}

export function setSmartPunctuation(on: boolean): void {
  smartPunctuation = on;
}

/** Opening character to its partner. */
export const PAIRS: Readonly<Record<string, string>> = {
  '(': ')',
  '{': '}',
  '"': '"',
  "'": "'",
  '「': '」',
  '（': '）',
  '【': '】',
  '《': '》',
};

const CLOSERS = new Set(Object.values(PAIRS));
// After these (or at the block start) a quote opens; elsewhere it closes.
const OPENS_AFTER = /[\s([{"'.,;:!?·\-“‘]$/;

/** Whether the caret stands in code or a formula (or outside any text block), where every character stays as typed. */
function inCodeOrFormula(state: EditorState): boolean {
  return !state.selection.$from.parent.isTextblock || isLiteralText(state, state.selection.from);
}

/**
 * What typing `char` does with the caret's state: a transaction that takes the input, or null when the character
 * goes in as typed.
 */
export function autoPair(state: EditorState, char: string): Transaction | null {
  const { selection } = state;
  if (!selection.empty || !selection.$from.parent.isTextblock || inCodeOrFormula(state)) return null;
  const { from } = selection;
  const next = state.doc.textBetween(from, Math.min(from + 1, selection.$from.end()));
  if (CLOSERS.has(char) && next === char) return state.tr.setSelection(TextSelection.create(state.doc, from + 1));
  const partner = PAIRS[char];
  if (!partner) return null;
  const quote = char === '"' || char === "'";
  const before = selection.$from.parent.textBetween(0, selection.$from.parentOffset, '\n', '\ufffc');
  if (smartPunctuation && quote) {
    const opening = before === '' || OPENS_AFTER.test(before);
    const typographic = char === '"' ? (opening ? '“' : '”') : opening ? '‘' : '’';
    return state.tr.insertText(typographic, from);
  }
  // A quote right after a letter or digit is an apostrophe or a closing quote ("it's"), never a new pair; "(" after
  // "]" opens a Markdown link's address, whose typed ")" makes the link.
  if (!autoPairEnabled || (quote && /[\p{L}\p{N}]$/u.test(before)) || (char === '(' && before.endsWith(']'))) return null;
  const tr = state.tr.insertText(char + partner, from);
  return tr.setSelection(TextSelection.create(tr.doc, from + 1));
}

const pairKey = new PluginKey<number | null>('lw-pair');

/**
 * A "-" typed right after the "-" typed at that very spot becomes "—". Not after hyphens alone at the block start,
 * so "---" still makes a rule (and front matter); not in code or formulas.
 */
export function smartDash(state: EditorState, dashAt: number | null): Transaction | null {
  const { selection } = state;
  if (!smartPunctuation || !selection.empty || selection.from !== dashAt || inCodeOrFormula(state)) return null;
  const { $from } = selection;
  const before = $from.parent.textBetween(0, $from.parentOffset, '\n', '\ufffc');
  if (!before.endsWith('-') || /^-+$/.test(before)) return null;
  return state.tr.insertText('—', dashAt - 1, dashAt);
}

function forget(view: EditorView): false {
  if (pairKey.getState(view.state) != null) view.dispatch(view.state.tr.setMeta(pairKey, null));
  return false;
}

/** The plugin keeps where the last typed "-" went in, mapped through later changes, until other input comes. */
export function pairPlugin(): Plugin {
  // A hyphen goes in the ordinary way (input rules such as the rule's "---" must see it); the next change that
  // inserts it tells the state where it went.
  let hyphenTyped = false;
  const handleTyped = (view: EditorView, from: number, to: number, text: string): boolean => {
    const state = view.state;
    if (text.length !== 1 || from !== state.selection.from || to !== state.selection.to) return forget(view);
    if (text === '-') {
      const dash = smartDash(state, pairKey.getState(state) ?? null);
      if (dash) view.dispatch(dash.setMeta(pairKey, null).scrollIntoView());
      else hyphenTyped = true;
      return !!dash;
    }
    const tr = autoPair(state, text);
    if (tr) view.dispatch(tr.setMeta(pairKey, null).scrollIntoView());
    else forget(view);
    return !!tr;
  };
  return new Plugin<number | null>({
    key: pairKey,
    state: {
      init: () => null,
      apply: (tr, dashAt) => {
        const meta = tr.getMeta(pairKey);
        if (meta !== undefined) return meta;
        if (hyphenTyped && tr.docChanged) {
          hyphenTyped = false;
          const at = tr.selection.from;
          return tr.selection.empty && tr.doc.textBetween(Math.max(0, at - 1), at) === '-' ? at : null;
        }
        return dashAt == null ? null : tr.mapping.map(dashAt);
      },
    },
    props: {
      handleTextInput: handleTyped,
      handleKeyDown: (view, event) => {
        // A key that types no character (arrows, Backspace, a shortcut) ends the run of typed characters.
        if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) forget(view);
        return false;
      },
      handleDOMEvents: {
        mousedown: (view) => forget(view),
      },
    },
  });
}
