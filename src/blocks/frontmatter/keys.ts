// Backspace at the start of the first block under the front matter would delete the whole block (the editor
// deletes an atom before a text block). It never does: an empty line hands the caret to the title instead, as
// the first line of a note without front matter does.
import type { Command } from '@milkdown/kit/prose/state';
import type { EditorHost } from '../../editor';

export function backspaceKeepsFrontmatter(host: EditorHost): Command {
  return (state, dispatch) => {
    const { $from, empty } = state.selection;
    if (!empty || $from.depth !== 1 || $from.parentOffset !== 0 || $from.index(0) !== 1) return false;
    if (state.doc.child(0).type.name !== 'frontmatter') return false;
    if (dispatch && $from.parent.content.size === 0) host.focusTitleEnd();
    return true;
  };
}
