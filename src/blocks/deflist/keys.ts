// Enter in a definition list: from the term to its first description; in a description, a new description with
// the text after the caret; in an empty description, out of the list (the empty description goes when others
// remain).
import { TextSelection, type Command } from '@milkdown/kit/prose/state';
import type { ResolvedPos } from '@milkdown/kit/prose/model';

function depthOf($pos: ResolvedPos, name: string): number {
  for (let depth = $pos.depth; depth > 0; depth--) if ($pos.node(depth).type.name === name) return depth;
  return -1;
}

export const enterInDefinitionList: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  if (!empty) return false;
  const term = depthOf($from, 'definition_term');
  if (term > 0) {
    if (dispatch) dispatch(state.tr.setSelection(TextSelection.create(state.doc, $from.after(term) + 2)).scrollIntoView());
    return true;
  }
  const description = depthOf($from, 'definition_description');
  if (description <= 0) return false;
  const list = $from.node(description - 1);
  const paragraph = state.schema.nodes.paragraph;
  if (!dispatch) return true;
  if ($from.parent.content.size === 0) {
    const tr = state.tr;
    const after = $from.after(description - 1);
    tr.insert(after, paragraph.create());
    let caret = after + 1;
    if (list.childCount > 2) {
      tr.delete($from.before(description), $from.after(description));
      caret -= $from.after(description) - $from.before(description);
    }
    dispatch(tr.setSelection(TextSelection.create(tr.doc, caret)).scrollIntoView());
    return true;
  }
  const descriptionType = $from.node(description).type;
  const tr = state.tr.split($from.pos, 2, [{ type: descriptionType }, { type: paragraph }]);
  dispatch(tr.scrollIntoView());
  return true;
};
