// Where "@" was last typed, and the @ query at the caret. The position is kept per editor and follows the edits
// around it; it is forgotten when its "@" is deleted, on paste, drop, cut, undo and redo.
import { Plugin, PluginKey, type EditorState, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

export const atTriggerKey = new PluginKey<number | null>('lw-at-trigger');

const FORGET = { forget: true } as const;

function forgets(tr: Transaction): boolean {
  const event = tr.getMeta('uiEvent');
  return event === 'paste' || event === 'drop' || event === 'cut' || tr.getMeta('history$') !== undefined || tr.getMeta(atTriggerKey) === FORGET;
}

/** The editor plugin that records the trigger position. */
export function atTriggerPlugin(): Plugin<number | null> {
  // Set by the text input of an "@", taken by the transaction that inserts it.
  let typedAt: number | null = null;
  return new Plugin<number | null>({
    key: atTriggerKey,
    state: {
      init: () => null,
      apply(tr, held, _old, next) {
        if (forgets(tr)) return null;
        if (typedAt !== null && tr.docChanged) {
          const at = typedAt;
          typedAt = null;
          if (next.doc.textBetween(at, Math.min(at + 1, next.doc.content.size)) === '@') return at;
        }
        if (held === null || !tr.docChanged) return held;
        const mapped = tr.mapping.mapResult(held, 1);
        return mapped.deletedAfter ? null : mapped.pos;
      },
    },
    props: {
      handleTextInput(_view, from, _to, text) {
        typedAt = text === '@' ? from : null;
        return false;
      },
    },
  });
}

/** Where "@" was last typed in this editor, or null. */
export function getAtTriggerPos(state: EditorState): number | null {
  return atTriggerKey.getState(state) ?? null;
}

/** Forgets the trigger position. */
export function clearAtTrigger(view: EditorView): void {
  if (getAtTriggerPos(view.state) !== null) view.dispatch(view.state.tr.setMeta(atTriggerKey, FORGET));
}

export interface AtQuery {
  /** Document position of the "@". */
  start: number;
  /** The text typed after it up to the caret. */
  query: string;
}

const WORD_CHARACTER = /[A-Za-z0-9_]/;

/**
 * The @ query at an empty caret in a text block: the "@" typed at the trigger position, not right after a letter,
 * digit or underscore (an e-mail address), with no white space or "]" between it and the caret. Null otherwise,
 * and while an input method composes.
 */
export function detectAtQuery(state: EditorState, composing = false): AtQuery | null {
  const trigger = getAtTriggerPos(state);
  const { selection } = state;
  if (composing || trigger === null || !selection.empty || !selection.$from.parent.isTextblock) return null;
  const $from = selection.$from;
  const before = $from.parent.textBetween(0, $from.parentOffset, undefined, '\ufffc');
  const at = trigger - $from.start();
  if (at < 0 || at >= before.length || before[at] !== '@') return null;
  if (at > 0 && WORD_CHARACTER.test(before[at - 1])) return null;
  const query = before.slice(at + 1);
  return /[\s\]]/.test(query) ? null : { start: trigger, query };
}
