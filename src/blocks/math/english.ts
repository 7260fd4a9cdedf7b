// English rows of the formulas' interface texts.
export default {
  '数学公式': 'Math formula',
  'LaTeX 公式': 'LaTeX formula',
} satisfies Record<string, string>;
