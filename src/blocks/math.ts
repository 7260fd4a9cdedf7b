// Formulas: `$…$` inline and `$$` blocks read by remark-math, typeset by KaTeX (errors shown, never thrown).
import katex from 'katex';
import 'katex/dist/katex.min.css';
import remarkMath from 'remark-math';
import { $nodeSchema, $remark, $view } from '@milkdown/kit/utils';
import { Fragment, type Node } from '@milkdown/kit/prose/model';
import { registerEditorExtension, sanitizeHtml } from '../editor';
import { valueBlockSchema } from './value-block';

/**
 * Registers two formula nodes with the editor as soon as the module loads. Remark-math supplies
 * the syntax nodes, and the two schemas turn them into document nodes and back into Markdown. The
 * inline node holds its LaTeX as text content, the block holds it in its value attribute, and the
 * shared view factory is told by displayMode which of the two to read.
 */
const remarkMathPlugin = $remark('remarkMath', () => remarkMath);

/** Typeset LaTeX as sanitised HTML; a formula with an error shows the error in place. */
export function typesetFormula(latex: string, displayMode: boolean): string {
  // With throwOnError off, KaTeX puts a parse error into the markup instead of raising it, so a
  // half-typed formula still draws. With trust off, it refuses commands such as \href.
  return sanitizeHtml(katex.renderToString(latex, { displayMode, throwOnError: false, trust: false }));
}

export const mathInlineSchema = $nodeSchema('math_inline', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  content: 'text*',
  marks: '',
  parseDOM: [
    {
      tag: 'span[data-type="math_inline"]',
      getContent: (dom, schema) => {
        const value = (dom as HTMLElement).dataset.value ?? '';
        // ProseMirror rejects empty text nodes, so an empty formula must become an empty fragment.
        return value ? Fragment.from(schema.text(value)) : Fragment.empty;
      },
    },
  ],
  toDOM: (node: Node) => ['span', { 'data-type': 'math_inline', 'data-value': node.textContent }, node.textContent],
  parseMarkdown: {
    match: (node) => node.type === 'inlineMath',
    runner: (state, node, type) => {
      state.openNode(type);
      if (node.value) state.addText(String(node.value));
      state.closeNode();
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'math_inline',
    runner: (state, node) => {
      state.addNode('inlineMath', undefined, node.textContent);
    },
  },
}));

export const mathBlockSchema = valueBlockSchema({ name: 'math_block', from: 'math', to: { type: 'math' }, valueAsText: true });

function formulaView(displayMode: boolean) {
  return (initial: Node) => {
    const dom = document.createElement(displayMode ? 'div' : 'span');
    dom.className = displayMode ? 'lw-math-block' : 'lw-math-inline';
    let shown = '';
    const draw = (node: Node) => {
      const latex = displayMode ? String(node.attrs.value) : node.textContent;
      // An unchanged formula is not typeset again. The child check lets the first draw through for
      // an empty formula, whose latex equals the initial shown value.
      if (latex === shown && dom.childNodes.length) return;
      shown = latex;
      dom.innerHTML = typesetFormula(latex, displayMode);
    };
    draw(initial);
    return {
      dom,
      update: (node: Node) => {
        // Returning false makes ProseMirror build a fresh view, so this one never draws another
        // node type.
        if (node.type !== initial.type) return false;
        draw(node);
        return true;
      },
      // draw rewrites the DOM through innerHTML; ProseMirror must not read those changes as edits.
      ignoreMutation: () => true,
    };
  };
}

const mathInlineView = $view(mathInlineSchema.node, () => formulaView(false));
const mathBlockView = $view(mathBlockSchema.node, () => formulaView(true));

registerEditorExtension({
  id: 'math',
  plugins: [remarkMathPlugin, mathInlineSchema, mathBlockSchema, mathInlineView, mathBlockView].flat(),
});
