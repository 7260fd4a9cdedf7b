// Formulas typed as Markdown: "$…$" becomes an inline formula at its closing dollar, "$$…$$" alone on a line a
// block formula, and "$$" alone on a line followed by Enter the formula editor for a new block formula.
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection, type Command } from '@milkdown/kit/prose/state';
import type { EditorHost } from '../../editor';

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

/**
 * Enter on a paragraph holding only "$$" opens the formula editor on an empty formula. The line becomes a block
 * formula only once a formula is saved, the caret on a new line after it; a cancel (or an empty formula) leaves
 * the typed "$$" as it is, caret at its end. Without a formula editor Enter does its usual work.
 */
export function blockFormulaOnEnter(host: EditorHost): Command {
  const isTypedLine = (node: Node | null | undefined) => node?.type.name === 'paragraph' && node.textContent.trim() === '$$';
  return (state, dispatch, view) => {
    const { $from, empty } = state.selection;
    const block = state.schema.nodes.math_block;
    if (!empty || !block || !dispatch || !view || !isTypedLine($from.parent)) return false;
    const start = $from.before();
    return host.editFormula({
      value: '',
      onSave: (latex) => {
        const line = view.state.doc.nodeAt(start);
        if (!latex.trim() || !isTypedLine(line)) return;
        const formula = block.create({ value: latex });
        const tr = view.state.tr.replaceWith(start, start + line!.nodeSize, [formula, view.state.schema.nodes.paragraph.create()]);
        view.dispatch(tr.setSelection(TextSelection.create(tr.doc, start + formula.nodeSize + 1)).scrollIntoView());
      },
      onClose: () => view.focus(),
    });
  };
}
