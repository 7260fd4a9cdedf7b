// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { Node as ProseNode } from '@milkdown/kit/prose/model';
import type { DecorationSet } from '@milkdown/kit/prose/view';
import { markReading, UNREAD_REST } from '../../editor/unread-rest';
import { testCodec } from '../../editor/testing/test-editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { runBlockKindContract } from '../testing/contract';
import { liveEditor } from '../testing/live-editor';
import { codeHighlight, setHighlightSpan } from './highlight';
import { highlightRanges } from './highlight-ranges';
import { exitCodeBlockOnBlankLine } from './keys';
import { codeLineNumbersEnabled, onCodeLineNumbersChange, setCodeLineNumbers } from './line-numbers';
import { codeKind } from '.';

// Checks the code block kind at several levels, each with as little editor as it needs. The shared
// contract runs over sample fences, and token ranges are tested as plain data. Colouring and the
// Enter command work on bare editor states, where transactions are applied by hand and no view
// exists to scroll. Only the gutter test opens a live editor. The line-number switch is module
// state shared by the tests, so those that flip it also put it back.
runBlockKindContract(codeKind, {
  samples: [
    { name: 'a fence with a language', markdown: '```js\nconst a = "<b>";\n```\n', nodes: ['code_block'] },
    { name: 'a fence with a whole info string', markdown: 'Text.\n\n```js title=a.js\nx\n```\n', nodes: ['code_block'] },
    { name: 'a tilde fence around backticks', markdown: '~~~md\n```\ninner\n```\n~~~\n', nodes: ['code_block'] },
  ],
});

describe('code colours', () => {
  // In highlight.js's HTML the literal `"<b>"` is 21 characters long because quotes and angle
  // brackets are escaped, but in the code it is 5, from offset 10 to 15. Counting the escaped
  // length would shift this range and all later ones.
  it('gives ranges over the code text, entities counted as one character', () => {
    const code = 'const a = "<b>";';
    const ranges = highlightRanges(code, 'javascript');
    const keyword = ranges.find((range) => range.className === 'hljs-keyword')!;
    expect(code.slice(keyword.from, keyword.to)).toBe('const');
    const string = ranges.find((range) => range.className === 'hljs-string')!;
    expect(code.slice(string.from, string.to)).toBe('"<b>"');
  });
});

describe('code colours in a long note', () => {
  it('colour the code near what shows, and other code once the view comes near it', async () => {
    const codec = await testCodec([codeKind]);
    // Each paragraph takes at least 29 positions, so the filler spans over 116,000 and puts the
    // last block far beyond the 20,000 positions coloured at first.
    const filler = Array.from({ length: 4000 }, (_, i) => `Paragraph ${i} of plain words.`).join('\n\n');
    const doc = codec.read(`\`\`\`js\nconst first = 1;\n\`\`\`\n\n${filler}\n\n\`\`\`js\nconst last = 2;\n\`\`\`\n`).doc;
    const plugin = codeHighlight();
    // Reads the decorations straight from the plugin and returns the distinct texts they cover.
    // The set removes repeats, so a token text found in two blocks is listed once.
    const coloured = (state: EditorState) =>
      [...new Set((plugin.props.decorations!.call(plugin, state) as DecorationSet).find().map((deco) => state.doc.textBetween(deco.from, deco.to)))];
    let state = EditorState.create({ doc, plugins: [plugin] });
    expect(coloured(state)).toEqual(['const', '1']);
    const end = doc.content.size;
    // Stands in for scrolling, which needs a view. The last block takes 17 positions, so a span of
    // 100 covers it; the colours are built afresh, and the first block's `1` disappears.
    state = state.apply(setHighlightSpan(state.tr, end - 100, end));
    expect(coloured(state)).toEqual(['const', '2']);
    // Typing in the coloured block colours it again; typing far from it colours nothing.
    state = state.apply(state.tr.insertText('let x = 3;', end - 5));
    expect(coloured(state)).toContain('let');
    // Position 10 is inside the first block, now outside the coloured span. A `4` among the
    // colours would mean that the edit had been highlighted anyway.
    state = state.apply(state.tr.insertText('const y = 4;', 10));
    expect(coloured(state)).not.toContain('4');
    // A change of the block's language replaces no text: the block is coloured anew all the same.
    state = state.apply(state.tr.setNodeAttribute(state.doc.content.size - state.doc.lastChild!.nodeSize, 'language', ''));
    expect(coloured(state)).not.toContain('let');
  });

  it('colour the first screens of a note read in parts, not every part as it comes', async () => {
    const codec = await testCodec([codeKind]);
    const first = codec.read('```js\nconst first = 1;\n```\n').doc;
    const schema = first.type.schema;
    // A placeholder for the part of the note still to be read; it has to be the last node, since
    // that is the one `readPart` replaces.
    const rest = () => schema.nodes[UNREAD_REST].create({ text: 'the rest' });
    const filler = Array.from({ length: 4000 }, (_, i) => `Paragraph ${i} of plain words.`).join('\n\n');
    const part = codec.read(`\`\`\`js\nconst second = 2;\n\`\`\`\n\n${filler}\n\n\`\`\`js\nconst last = 3;\n\`\`\`\n`).doc;
    const plugin = codeHighlight();
    // Keeps only single-digit tokens, so each block is recognised by the number it assigns.
    const numbers = (state: EditorState) =>
      (plugin.props.decorations!.call(plugin, state) as DecorationSet).find().map((deco) => state.doc.textBetween(deco.from, deco.to)).filter((text) => /^\d$/.test(text));
    let state = EditorState.create({ doc: schema.topNodeType.create(null, [...first.children, rest()]), plugins: [plugin] });
    const readPart = (nodes: readonly ProseNode[]) => {
      const end = state.doc.content.size;
      // The reading mark matters: the small starting document is coloured to its very end, and an
      // ordinary replacement there would stretch the span over each new part.
      state = state.apply(markReading(state.tr.replaceWith(end - state.doc.lastChild!.nodeSize, end, nodes)));
    };
    // The first part ends in a new placeholder, which the second call replaces with the remaining
    // nodes.
    readPart([...part.children.slice(0, 2000), rest()]);
    readPart(part.children.slice(2000));
    // Block 2 follows directly on block 1, within the first screens. Block 3 comes after all the
    // filler and must stay uncoloured, although it has been read.
    expect(numbers(state)).toEqual(['1', '2']);
  });
});

describe('Enter in a code block', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec([codeKind]);
  });

  /** The document after Enter at `offset` of the first code block's text of `markdown`, or null when it stays. */
  const enterAt = (markdown: string, offset: number) => {
    const doc = codec.read(markdown).doc;
    // The code block is the document's first node, so its text starts at position 1.
    const state = EditorState.create({ doc, selection: TextSelection.create(doc, 1 + offset) });
    let left: EditorState | null = null;
    // The command dispatches only when it leaves the block, so `left` stays null otherwise.
    exitCodeBlockOnBlankLine(state, (tr) => (left = state.apply(tr)));
    // TypeScript does not see the assignment inside the callback and would narrow the variable to
    // null; the cast restores its type.
    return left as EditorState | null;
  };

  // In the first row the caret is at offset 5 of `line\n`, and the line break at 4 is deleted with
  // the blank line. In the second, text follows the caret's line, so nothing is deleted. In the
  // third there is no earlier line break to remove.
  it.each([
    ['takes a blank last line with it', '```\nline\n\n```\n', 'line\n'.length, 'doc(code_block("line"), paragraph)'],
    ['keeps a blank line in the middle', '```\na\n\nb\n```\n', 'a\n'.length, 'doc(code_block("a\\n\\nb"), paragraph)'],
    ['keeps a block of one blank line', '```\n\n```\n', 0, 'doc(code_block, paragraph)'],
  ])('leaves the block from a blank line and %s', (_, markdown, offset, outline) => {
    const left = enterAt(markdown, offset)!;
    expect(left.doc.toString()).toBe(outline);
    expect(left.selection.$from.parent.type.name).toBe('paragraph');
  });

  it('stays on a line with text', () => {
    // Offset 2 is between `li` and `ne`; the blank line further down must not count.
    expect(enterAt('```\nline\n\n```\n', 2)).toBeNull();
  });

  it('writes a block left after its last line without an empty line inside the fence', () => {
    const left = enterAt('```js\nlet a = 1;\n\n```\n', 'let a = 1;\n'.length)!;
    expect(codec.serializeWhole(left.doc)).toBe('```js\nlet a = 1;\n```\n');
  });
});

describe('the line numbers', () => {
  it('number every line of the code as lines come and go, and hide while the switch is off', async () => {
    const editor = await liveEditor([codeKind], 'Text.\n\n```js\nlet a = 1;\nlet b = 2;\n```\n');
    // Looked up once and reused, so the checks below also need the view to keep its gutter element
    // through edits.
    const gutter = document.querySelector('.lw-code-gutter')!;
    expect(gutter.textContent).toBe('1\n2');
    const { view } = editor;
    // The sizes of both top-level nodes add up to the document's end; one less is the end of the
    // code text. Here that is 7 + 23 - 1 = 29.
    const codeEnd = view.state.doc.lastChild!.nodeSize + view.state.doc.firstChild!.nodeSize - 1;
    view.dispatch(view.state.tr.insertText('\n\nlet c;', codeEnd));
    expect(gutter.textContent).toBe('1\n2\n3\n4');
    // Starts at the line break before `let b = 2;` and runs to the end of the code, so only the
    // first line remains.
    view.dispatch(view.state.tr.delete(codeEnd - 'let b = 2;'.length - 1, view.state.doc.content.size - 1));
    expect(gutter.textContent).toBe('1');
    setCodeLineNumbers(false);
    // `closest` begins with the gutter itself, so it does not matter whether the gutter or a
    // wrapper around it is hidden.
    expect(gutter.closest('[hidden]')).not.toBeNull();
    setCodeLineNumbers(true);
    expect(gutter.closest('[hidden]')).toBeNull();
    editor.destroy();
  });
});

describe('the line-number switch', () => {
  it('acts only when the value changes', () => {
    const heard = vi.fn();
    const stop = onCodeLineNumbersChange(heard);
    setCodeLineNumbers(codeLineNumbersEnabled());
    expect(heard).not.toHaveBeenCalled();
    setCodeLineNumbers(!codeLineNumbersEnabled());
    // The second flip restores the starting value, and it counts as a change too, hence two calls.
    setCodeLineNumbers(!codeLineNumbersEnabled());
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
