// Enter on an empty line of a callout puts an empty paragraph after the callout and the caret in it; inside a
// quote inside the callout the quote is left first (the editor's own rule for quotes).
import type { Command } from '@milkdown/kit/prose/state';
import { exitOnEmptyLine } from '../../editor';

const leaveCallout = exitOnEmptyLine('callout');

export const exitCalloutOnEmptyLine: Command = (state, dispatch, view) => {
  const { $from } = state.selection;
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name;
    if (name === 'blockquote') return false;
    if (name === 'callout') break;
  }
  return leaveCallout(state, dispatch, view);
};
