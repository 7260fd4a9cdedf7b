// Finding an open "[[" before the caret: the wiki-link picker opens on it and takes its query.
import type { Node as ProseNode } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';

export interface WikiTrigger {
  /** Document position of the first "[". */
  start: number;
  /** Text between "[[" and the caret. */
  query: string;
}

/**
 * The last "[[" in the text children of `block` before `caret` with no "]" after it up to the caret.
 * `blockStart` is the document position of the block's content start.
 */
export function findWikiTrigger(block: ProseNode, blockStart: number, caret: number): WikiTrigger | null {
  let found: WikiTrigger | null = null;
  block.forEach((child, offset) => {
    const childStart = blockStart + offset;
    if (!child.isText || childStart >= caret) return;
    const part = (child.text ?? '').slice(0, caret - childStart);
    const at = part.lastIndexOf('[[');
    if (at < 0) return;
    const start = childStart + at;
    found = { start, query: block.textBetween(start + 2 - blockStart, caret - blockStart, '\n') };
  });
  const trigger = found as WikiTrigger | null;
  // A "]" anywhere after the opening brackets (even in a later text child) means the link is closed.
  return trigger && !trigger.query.includes(']') ? trigger : null;
}

/** The open trigger at an empty caret in a text block; null while composing or when a "]" follows the caret. */
export function getWikiTriggerAtCursor(view: EditorView): WikiTrigger | null {
  if (view.composing) return null;
  const { selection } = view.state;
  if (!selection.empty) return null;
  const $from = selection.$from;
  if (!$from.parent.isTextblock) return null;
  const trigger = findWikiTrigger($from.parent, $from.start(), $from.pos);
  if (!trigger) return null;
  const after = $from.parent.textBetween($from.parentOffset, $from.parent.content.size, '\n');
  return after.startsWith(']') ? null : trigger;
}
