// Formulas: `$…$` inline and `$$` blocks read by remark-math, typeset by KaTeX (errors shown, never thrown); a
// click opens the host's formula editor; typed as Markdown they become formulas.
import { nodeCommand, type BlockKind } from '../../editor';
import { clickFormula } from './click';
import { mathBlockSchema, mathInlineSchema, remarkMathPlugin } from './schema';
import { blockFormulaOnEnter, typedFormulaRules } from './typed';
import { formulaView } from './view';
import english from './english';

export const mathKind: BlockKind = {
  id: 'math',
  schema: [mathInlineSchema, mathBlockSchema].flat(),
  remark: [remarkMathPlugin].flat(),
  views: () => ({ math_inline: formulaView(false), math_block: formulaView(true) }),
  onClick: clickFormula,
  inputRules: ({ schema }) => typedFormulaRules(schema),
  keymap: ({ host }) => ({ Enter: blockFormulaOnEnter(host) }),
  slashCommands: [
    nodeCommand(
      { id: 'math', title: '数学公式', hint: 'LaTeX 公式', group: '插入', keywords: ['math', '数学', '公式', 'latex', '$'], needs: ['math_block'] },
      (schema) => schema.nodes.math_block?.create({ value: 'x^2' }) ?? null,
    ),
  ],
  english,
};

export { typesetFormula } from './typeset';
