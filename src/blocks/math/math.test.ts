// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type FormulaRequest } from '../../editor';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { clickFormula } from './click';
import { typesetFormula } from './typeset';
import { mathKind } from '.';

runBlockKindContract(mathKind, {
  samples: [
    { name: 'an inline formula', markdown: 'Energy $E = mc^2$ here.\n', nodes: ['math_inline'] },
    { name: 'a formula block', markdown: 'Before.\n\n$$\n\\int_0^1 x\\,dx\n$$\n', nodes: ['math_block'] },
  ],
});

describe('typesetting', () => {
  it('shows a formula error in place instead of throwing', () => {
    expect(typesetFormula('\\frac{1}{', false)).toContain('\\frac{1}{');
    expect(typesetFormula('x^2', true)).toContain('katex');
  });

  it('drops scripts from typeset formulas', () => {
    expect(typesetFormula('\\href{javascript:alert(1)}{x}', false)).not.toMatch(/href="javascript/i);
  });
});

describe('a click on a formula', () => {
  it('opens the host formula editor on its value and writes the saved value back', async () => {
    const codec = await testCodec([mathKind]);
    const doc = codec.read('$$\nx^2\n$$\n\nSee $a+b$.\n').doc;
    const view = new EditorView(document.createElement('div'), { state: EditorState.create({ doc }) });
    const asked: FormulaRequest[] = [];
    const host = { ...inertHost, editFormula: (request: FormulaRequest) => (asked.push(request), true) };
    const click = {} as MouseEvent;

    expect(clickFormula(view, 0, click, host)).toBe(true);
    asked[0].onSave('y^3');
    expect(view.state.doc.firstChild!.attrs.value).toBe('y^3');

    let inline = -1;
    view.state.doc.descendants((node, pos) => void (node.type.name === 'math_inline' && (inline = pos)));
    expect(clickFormula(view, inline + 1, click, host)).toBe(true);
    expect(asked[1].value).toBe('a+b');
    asked[1].onSave('c');
    expect(view.state.doc.lastChild!.textContent).toBe('See c.');

    expect(clickFormula(view, view.state.doc.content.size - 2, click, host)).toBe(false);
  });
});
