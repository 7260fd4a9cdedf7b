// Enter on a blank line of a code block (nothing before or after the caret on its line) leaves the block: an
// empty paragraph follows it and takes the caret.
import type { Command } from '@milkdown/kit/prose/state';
import { paragraphAfter } from '../../editor';

export const exitCodeBlockOnBlankLine: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  if (!empty || $from.parent.type.name !== 'code_block') return false;
  const text = $from.parent.textContent;
  const before = text.slice(0, $from.parentOffset);
  const after = text.slice($from.parentOffset);
  const lineBefore = before.slice(before.lastIndexOf('\n') + 1);
  const lineAfter = after.split('\n')[0];
  if (lineBefore.trim() !== '' || lineAfter.trim() !== '') return false;
  return paragraphAfter(state, $from.depth, dispatch);
};
