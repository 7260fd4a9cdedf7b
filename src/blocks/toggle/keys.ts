// Enter on an empty line of a toggle item leaves the whole toggle list: an empty paragraph after it takes the caret.
// Inside a list, quote or callout within the item, that block's own rule comes first.
import type { Command } from '@milkdown/kit/prose/state';
import { exitOnEmptyLine } from '../../editor';

const leaveToggle = exitOnEmptyLine('toggle_item', 'toggle_list');
const innerContainers = new Set(['list_item', 'blockquote', 'callout']);

export const exitToggleOnEmptyLine: Command = (state, dispatch, view) => {
  const { $from, empty } = state.selection;
  if (!empty) return false;
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name;
    if (innerContainers.has(name)) return false;
    if (name === 'toggle_item') break;
  }
  return leaveToggle(state, dispatch, view);
};
