// Plain typed characters and plain deletions go into the document as transactions instead of through the
// browser's own editing commands, whose cost in Chromium grows with the number of blocks in the editable element
// (about 10 ms a key at 2,500 paragraphs here), followed by a reading of what they changed on the page. Input
// rules still see the text first, as with native typing.
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** A `beforeinput` handler: true when it inserted the text itself. Composition and anything but plain text insertion go the native way. */
export function handleTypedText(view: EditorView, event: InputEvent): boolean {
  if (event.inputType !== 'insertText' || !event.data || event.isComposing || view.composing) return false;
  const { selection } = view.state;
  if (!(selection instanceof TextSelection) || !selection.$from.parent.inlineContent) return false;
  const text = event.data;
  const { from, to } = selection;
  event.preventDefault();
  const deflt = () => view.state.tr.insertText(text, from, to);
  if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, text, deflt))) {
    view.dispatch(deflt().scrollIntoView());
  }
  return true;
}

/** The deletions taken, by the side of the caret they delete. */
const deletionSides: Readonly<Record<string, 'before' | 'after'>> = {
  deleteContentBackward: 'before',
  deleteWordBackward: 'before',
  deleteContentForward: 'after',
  deleteWordForward: 'after',
};

/**
 * A `beforeinput` handler: true when it deleted itself what the browser was about to delete (its target range,
 * so a character made of several code points goes whole, as the browser counts it). Only text beside a collapsed
 * caret inside its own block is taken; joins, inline nodes, composition and a range that does not meet the caret
 * go the native way.
 */
export function handleTypedDeletion(view: EditorView, event: InputEvent): boolean {
  const side = deletionSides[event.inputType];
  if (!side || event.isComposing || view.composing) return false;
  const { selection } = view.state;
  if (!(selection instanceof TextSelection) || !selection.empty || !selection.$head.parent.inlineContent) return false;
  const range = deletedText(view, event.getTargetRanges?.() ?? [], side);
  if (!range) return false;
  event.preventDefault();
  view.dispatch(view.state.tr.delete(range.from, range.to).scrollIntoView());
  return true;
}

/** The document range of the browser's one target range when it is text of the caret's block ending (or starting) at the caret. */
function deletedText(view: EditorView, targets: readonly StaticRange[], side: 'before' | 'after'): { from: number; to: number } | null {
  if (targets.length !== 1) return null;
  const { $head } = view.state.selection;
  const range = besideCaret(view, targets[0], side, $head.pos) ?? placed(view, targets[0]);
  if (!range) return null;
  const { from, to } = range;
  if (from >= to || (side === 'before' ? to : from) !== $head.pos) return null;
  if (from < $head.start() || to > $head.end()) return null;
  let textOnly = true;
  view.state.doc.nodesBetween(from, to, (node) => {
    if (node.isInline && !node.isText) textOnly = false;
    return textOnly;
  });
  return textOnly ? { from, to } : null;
}

/**
 * A range inside the one page text the caret stands in, by its length from the caret: placing each end on its own
 * counts the blocks before it, which in a long note is most of the cost of a key.
 */
function besideCaret(view: EditorView, target: StaticRange, side: 'before' | 'after', caret: number): { from: number; to: number } | null {
  if (target.startContainer !== target.endContainer || target.startContainer.nodeType !== Node.TEXT_NODE) return null;
  const at = view.domAtPos(caret);
  const caretOffset = side === 'before' ? target.endOffset : target.startOffset;
  if (at.node !== target.startContainer || at.offset !== caretOffset) return null;
  const length = target.endOffset - target.startOffset;
  return side === 'before' ? { from: caret - length, to: caret } : { from: caret, to: caret + length };
}

/** Each end of the range placed in the document, or null where the page holds no such place. */
function placed(view: EditorView, target: StaticRange): { from: number; to: number } | null {
  try {
    return { from: view.posAtDOM(target.startContainer, target.startOffset), to: view.posAtDOM(target.endContainer, target.endOffset) };
  } catch {
    return null;
  }
}
