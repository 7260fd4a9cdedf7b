// The typed shortcuts: a text ending in "@today", "@now" or "@remind" (any letter case) becomes that chip, outside
// code; one undo brings the typed text back.
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Schema } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { AtKind } from './label';
import { newChip } from './insert';

export function atInputRules(schema: Schema): InputRule[] {
  return [
    new InputRule(
      /@(today|now|remind)$/i,
      (state, match, start, end) => {
        const chip = newChip(schema, match[1].toLowerCase() as AtKind);
        if (!chip) return null;
        const tr = state.tr.replaceWith(start, end, chip);
        return tr.setSelection(TextSelection.create(tr.doc, start + chip.nodeSize));
      },
      { undoable: true, inCode: false, inCodeMark: false },
    ),
  ];
}
