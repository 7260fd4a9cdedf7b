// Enter on a blank line of a code block (nothing before or after the caret on its line) leaves the block: an
// empty paragraph follows it and takes the caret. A blank last line goes with the Enter, so leaving a block
// typed to its end leaves no empty line inside the fence.
import { TextSelection, type Command } from '@milkdown/kit/prose/state';

export const exitCodeBlockOnBlankLine: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  if (!empty || $from.parent.type.name !== 'code_block') return false;
  const paragraph = state.schema.nodes.paragraph;
  const text = $from.parent.textContent;
  const before = text.slice(0, $from.parentOffset);
  const after = text.slice($from.parentOffset);
  const lineStart = before.lastIndexOf('\n') + 1;
  const lineAfter = after.split('\n')[0];
  if (!paragraph || before.slice(lineStart).trim() !== '' || lineAfter.trim() !== '') return false;
  if (dispatch) {
    const tr = state.tr;
    const blockStart = $from.start();
    const last = !after.includes('\n');
    // From the line break before the blank line to the block's end; a block of one blank line stays as it is.
    if (last && lineStart > 0) tr.delete(blockStart + lineStart - 1, blockStart + text.length);
    const end = tr.mapping.map($from.after());
    tr.insert(end, paragraph.create());
    tr.setSelection(TextSelection.create(tr.doc, end + 1)).scrollIntoView();
    dispatch(tr);
  }
  return true;
};
