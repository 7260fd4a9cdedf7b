// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TextSelection } from '@milkdown/kit/prose/state';
import { inertHost } from '../../editor';
import { kindsEditor, loadAtEnd, testCodec, typeText } from '../../editor/testing/test-editor';
import { codeKind } from '../code';
import { runBlockKindContract } from '../testing/contract';
import { diagramKind } from '.';

// Checks the diagram block kind from both ends: which fences a reading of Markdown turns into a
// diagram, and when a code block typed in the editor becomes one. The editor cases share one path:
// fenceTyped leaves the caret inside a code block, then a transaction moves the selection to the
// start of the document, and that move is what lets the plugin replace the block.
runBlockKindContract(diagramKind, {
  samples: [
    { name: 'a mermaid fence', markdown: '```mermaid\ngraph TD; A-->B\n```\n', nodes: ['diagram'] },
    { name: 'a diagram inside a quote', markdown: '> ```mermaid\n> graph TD; A-->B\n> ```\n', nodes: ['diagram'] },
  ],
});

describe('reading diagrams', () => {
  it('leaves a fence with more in its info string a code block', async () => {
    const codec = await testCodec([diagramKind]);
    const doc = codec.read('```mermaid theme=dark\nkept as code\n```\n').doc;
    expect(doc.firstChild!.type.name).toBe('code_block');
  });
});

describe('a diagram typed into a fence', () => {
  /** An editor on "before" and a fence of `language` holding `code`, the caret at the fence's end. */
  async function fenceTyped(language: string, code: string) {
    const { codec, view } = await kindsEditor([codeKind, diagramKind], inertHost);
    // The fence is loaded without a language, because a "mermaid" fence would already be read as a
    // diagram node and there would be no code block to type into.
    loadAtEnd(view, codec, `before\n\n\`\`\`\n${code}\n\`\`\`\n`);
    // The caret stays in the block, and the plugin looks at the state before this transaction,
    // where the language was not set yet, so nothing is drawn here.
    view.dispatch(view.state.tr.setNodeMarkup(view.state.selection.$from.before(), undefined, { language }));
    return { codec, view };
  }

  it('is drawn once the caret leaves the fence, and stays code while the caret is in it', async () => {
    const { codec, view } = await fenceTyped('mermaid', 'graph TD');
    typeText(view, '\nA-->B');
    expect(view.state.doc.child(1).type.name).toBe('code_block');
    view.dispatch(view.state.tr.setSelection(TextSelection.atStart(view.state.doc)));
    expect(view.state.doc.child(1).type.name).toBe('diagram');
    expect(codec.serializeWhole(view.state.doc)).toBe('before\n\n```mermaid\ngraph TD\nA-->B\n```\n');
  });

  // Neither block may be replaced when the caret leaves: the single space trims to an empty text,
  // and "js" is not the language the plugin looks for.
  it.each([
    ['an empty mermaid fence', 'mermaid', ' '],
    ['a fence of another language', 'js', 'graph TD'],
  ])('leaves %s as code', async (_, language, code) => {
    const { view } = await fenceTyped(language, code);
    view.dispatch(view.state.tr.setSelection(TextSelection.atStart(view.state.doc)));
    expect(view.state.doc.child(1).type.name).toBe('code_block');
  });
});
