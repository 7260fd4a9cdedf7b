// Formulas typed as Markdown: "$…$" becomes an inline formula at its closing dollar, "$$…$$" alone on a line a
// block formula, and "$$" alone on a line followed by Enter an empty block formula opened in the formula editor.
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Schema } from '@milkdown/kit/prose/model';
import { TextSelection, type Command } from '@milkdown/kit/prose/state';
import type { EditorHost } from '../../editor';
import { editFormula } from './click';

/** "$x$": no space just inside either dollar (so "$5 and $6" stays text), not after a dollar or a backslash. */
const TYPED_INLINE = /(?<![$\\])\$([^$\s](?:[^$\n]*[^$\s\\])?)\$$/;
/** "$$x$$" as the whole line. */
const TYPED_BLOCK = /^\$\$([^$\n]*[^$\s][^$\n]*)\$\$$/;

export function typedFormulaRules(schema: Schema): InputRule[] {
  const inline = schema.nodes.math_inline;
  const block = schema.nodes.math_block;
  return [
    new InputRule(TYPED_BLOCK, (state, [, latex], start, end) => {
      const $start = state.doc.resolve(start);
      if (!block || $start.parent.type.name !== 'paragraph' || end !== $start.end()) return null;
      return state.tr.replaceWith($start.before(), $start.after(), block.create({ value: latex.trim() }));
    }),
    new InputRule(TYPED_INLINE, (state, [, latex], start, end) =>
      inline ? state.tr.replaceWith(start, end, inline.create(null, schema.text(latex))) : null,
    ),
  ];
}

/** Enter on a paragraph holding only "$$": a block formula in its place, opened in the formula editor. */
export function blockFormulaOnEnter(host: EditorHost): Command {
  return (state, dispatch, view) => {
    const { $from, empty } = state.selection;
    const block = state.schema.nodes.math_block;
    if (!empty || !block || $from.parent.type.name !== 'paragraph' || $from.parent.textContent.trim() !== '$$') return false;
    if (dispatch) {
      const start = $from.before();
      const formula = block.create({ value: '' });
      const tr = state.tr.replaceWith(start, $from.after(), [formula, state.schema.nodes.paragraph.create()]);
      tr.setSelection(TextSelection.create(tr.doc, start + formula.nodeSize + 1)).scrollIntoView();
      dispatch(tr);
      if (view) editFormula(view, start, formula, host);
    }
    return true;
  };
}
