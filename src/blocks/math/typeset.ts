// LaTeX typeset by KaTeX as sanitised HTML. Pure but for KaTeX: no editor.
import katex from 'katex';
import 'katex/dist/katex.min.css';
import { sanitizeHtml } from '../../editor';

/** Typeset LaTeX as sanitised HTML; a formula with an error shows the error in place. */
export function typesetFormula(latex: string, displayMode: boolean): string {
  return sanitizeHtml(katex.renderToString(latex, { displayMode, throwOnError: false, trust: false }));
}
