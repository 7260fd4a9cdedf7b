// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type FormulaRequest } from '../../editor';
import { kindsEditor, loadAtEnd, testCodec, typeText } from '../../editor/testing/test-editor';
import { isLiteralText } from '../../editor/typing/literal-text';
import { runBlockKindContract } from '../testing/contract';
import { clickFormula } from './click';
import { typesetFormula } from './typeset';
import { mathKind } from '.';

// Takes formulas through reading, typesetting, clicking and typing, and checks the resulting
// document or the Markdown written from it. The formula editor is replaced by a host that collects
// each request, so a test decides when to call onSave or onClose. Typing tests go through a full
// editor with the math kind, since input rules and the Enter key have to run.
runBlockKindContract(mathKind, {
  samples: [
    { name: 'an inline formula', markdown: 'Energy $E = mc^2$ here.\n', nodes: ['math_inline'] },
    { name: 'a formula block', markdown: 'Before.\n\n$$\n\\int_0^1 x\\,dx\n$$\n', nodes: ['math_block'] },
  ],
});

describe('typesetting', () => {
  it('shows a formula error in place instead of throwing', () => {
    // The group is never closed, so KaTeX fails to parse it; the error output must still hold the
    // source.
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
    // The comma expression stores the request and answers true, so the test can play the user's
    // save later.
    const host = { ...inertHost, editFormula: (request: FormulaRequest) => (asked.push(request), true) };
    const click = {} as MouseEvent;

    // Position 0 lies directly before the block, so nodeAt finds the formula itself.
    expect(clickFormula(view, 0, click, host)).toBe(true);
    asked[0].onSave('y^3');
    expect(view.state.doc.firstChild!.attrs.value).toBe('y^3');

    let inline = -1;
    // void discards the callback's result: a plain false would tell ProseMirror to skip that
    // node's children, and the formula inside the paragraph would never be visited.
    view.state.doc.descendants((node, pos) => void (node.type.name === 'math_inline' && (inline = pos)));
    // One step past the node's start lies inside its text. There nodeAt gives the text "a+b", so
    // the click has to find the formula through the parent and step back to its position.
    expect(clickFormula(view, inline + 1, click, host)).toBe(true);
    expect(asked[1].value).toBe('a+b');
    asked[1].onSave('c');
    expect(view.state.doc.lastChild!.textContent).toBe('See c.');

    // The size less 2 is the spot before the final ".", inside the paragraph: neither the node
    // there nor its parent is a formula, and the click is left to others.
    expect(clickFormula(view, view.state.doc.content.size - 2, click, host)).toBe(false);
  });
});

describe('formulas typed as Markdown', () => {
  const typedInto = async (markdown: string, keys: string, host = inertHost) => {
    const { codec, view } = await kindsEditor([mathKind], host);
    loadAtEnd(view, codec, markdown);
    typeText(view, keys);
    return { codec, view };
  };

  it('makes an inline formula at its closing dollar', async () => {
    const { codec, view } = await typedInto('x\n', ' $E=mc^2$ ok');
    // Child 0 is the text "x ", which puts the formula at index 1.
    expect(view.state.doc.firstChild!.child(1).type.name).toBe('math_inline');
    expect(codec.serializeWhole(view.state.doc)).toBe('x $E=mc^2$ ok\n');
  });

  it('makes a block formula from "$$…$$" alone on its line', async () => {
    const { codec, view } = await typedInto('x\n\n.\n', '');
    // Markdown cannot express an empty paragraph, so a "." is loaded and then deleted. The block
    // rule needs such a line, as its pattern must match from the start of the paragraph.
    view.dispatch(view.state.tr.delete(view.state.selection.from - 1, view.state.selection.from));
    typeText(view, '$$a^2$$');
    expect(codec.serializeWhole(view.state.doc)).toBe('x\n\n$$\na^2\n$$\n');
  });

  // Each case breaks one condition of the inline pattern: a space before the closing dollar, a
  // space after the opening one, and a backslash in front of the opening one.
  it.each(['costs $5 and $6', '$ x$', 'a \\$x$'])('leaves %j as text', async (keys) => {
    const { view } = await typedInto('x\n', ` ${keys}`);
    expect(view.state.doc.textContent).toBe(`x ${keys}`);
  });

  it('turns "$$" and Enter into a block formula once the formula editor saves one, and leaves "$$" on a cancel', async () => {
    const asked: FormulaRequest[] = [];
    const host = { ...inertHost, editFormula: (request: FormulaRequest) => (asked.push(request), true) };
    const { codec, view } = await typedInto('x\n\n.\n', '', host);
    view.dispatch(view.state.tr.delete(view.state.selection.from - 1, view.state.selection.from));
    typeText(view, '$$');
    // The key handlers are called directly, in order, until one reports the key as handled.
    const enter = () => view.someProp('handleKeyDown', (handle) => handle(view, new KeyboardEvent('keydown', { key: 'Enter' })));
    enter();
    expect(asked).toHaveLength(1);
    // Closing without a save only returns the focus, so the typed line must still be there.
    asked[0].onClose();
    // Kept as typed text: escaped, since a bare "$$" line would open a formula running to the end of the note.
    expect(codec.serializeWhole(view.state.doc)).toBe('x\n\n\\$\\$\n');
    enter();
    // A blank value counts as no formula: onSave returns before dispatching, and the next Enter
    // finds the same "$$" line.
    asked[1].onSave('  ');
    expect(view.state.doc.lastChild!.textContent).toBe('$$');
    enter();
    asked[2].onSave('a^2');
    expect(codec.serializeWhole(view.state.doc)).toBe('x\n\n$$\na^2\n$$\n');
    expect(view.state.selection.$from.parent.type.name).toBe('paragraph');
    // The new empty paragraph is the last node and takes two positions, so its inside is the
    // document size less 1.
    expect(view.state.selection.from).toBe(view.state.doc.content.size - 1);
  });
});

describe('typing aids', () => {
  it('take the text of an inline formula as literal, and the text around it not', async () => {
    const codec = await testCodec([mathKind]);
    const state = EditorState.create({ doc: codec.read('See $a. b$ here.\n').doc });
    let inside = -1;
    state.doc.descendants((node, pos) => {
      // Content starts at pos + 1, so pos + 3 falls after "a." within "a. b".
      if (node.type.name === 'math_inline') inside = pos + 3;
    });
    expect(isLiteralText(state, inside)).toBe(true);
    expect(isLiteralText(state, 2)).toBe(false);
  });
});
