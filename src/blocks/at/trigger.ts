// Where "@" was last typed (kept per editor, see `typedTrigger`), and the @ query at the caret.
import type { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { typedTrigger } from '../../editor';

const atTrigger = typedTrigger('lw-at-trigger', '@');

/** The editor plugin that records where "@" was last typed. */
export const atTriggerPlugin = atTrigger.plugin;

/** Where "@" was last typed in this editor, or null. */
export const getAtTriggerPos = (state: EditorState): number | null => atTrigger.position(state);

/** Forgets the trigger position. */
export const clearAtTrigger = (view: EditorView): void => atTrigger.clear(view);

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
  const offset = trigger - $from.start();
  if (offset < 0 || offset >= before.length || before[offset] !== '@') return null;
  if (offset > 0 && WORD_CHARACTER.test(before[offset - 1])) return null;
  const query = before.slice(offset + 1);
  return /[\s\]]/.test(query) ? null : { start: trigger, query };
}
