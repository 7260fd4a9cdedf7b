// Colouring the selected text: a colour the text already has everywhere comes off, any other colour replaces the
// one it has.
import type { Command } from '@milkdown/kit/prose/state';
import { toggleMarkRange } from '../../editor';
import type { ColourMarkName } from './schema';

export function applyColour(name: ColourMarkName, value: string): Command {
  return (state, dispatch) => {
    const type = state.schema.marks[name];
    const { from, to } = state.selection;
    if (!type || from >= to) return false;
    dispatch?.(toggleMarkRange(state.tr, from, to, type, { value }));
    return true;
  };
}
