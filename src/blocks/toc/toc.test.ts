// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { collectHeadings } from './headings';
import { tocRefreshPlugin, TocView } from './view';
import { tocKind } from '.';

// Takes the table of contents from markdown text to the drawn list: a codec built once for
// `tocKind` reads the notes, `collectHeadings` runs on the documents it returns, and editors
// mounted in happy-dom show the rows. In those editors an edit reaches the list through
// `tocRefreshPlugin`, which calls `refresh` on the lists of the changed editor, and a press on a
// row comes back as a new selection. The tests after the contract share `codec`, so it has to be
// filled before they run.
runBlockKindContract(tocKind, {
  samples: [
    { name: 'the marker on a line of its own', markdown: '# Title\n\n[TOC]\n\n## One\n', nodes: ['toc'] },
    { name: 'the marker in lower case and the Chinese marker', markdown: '[toc]\n\n[目录]\n', nodes: ['toc'] },
  ],
});

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([tocKind]);
});

/**
 * Passes on neither the sources nor the top-level layout that reading recorded, so the result
 * shows what the writers produce: `[toc]` comes back as `[TOC]`.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};

describe('reading the marker', () => {
  it('writes the lower-case marker anew as "[TOC]", and leaves the marker inside a longer paragraph text', () => {
    expect(anew('[toc]\n')).toBe('[TOC]\n');
    // The first paragraph fails on its opening letter. The second starts with "[" and passes that
    // quick check, so only the comparison of its whole text keeps it a paragraph.
    const doc = codec.read('See [TOC] here.\n\n[TOC] and more\n').doc;
    expect([doc.child(0).type.name, doc.child(1).type.name]).toEqual(['paragraph', 'paragraph']);
  });
});

describe('the headings listed', () => {
  const listed = (markdown: string) => collectHeadings(codec.read(markdown).doc).map(({ level, text }) => `${level}:${text}`);

  // In the second case `First one` counts as the title although a level-2 heading stands before
  // it; `Second one` is listed because `titleSkipped` is set by then.
  it.each([
    ['only the title: nothing', '# Title\n\nText.\n', []],
    ['levels 2, 1, 1: the level-2 heading and the second level-1 heading', '## Two\n\n# First one\n\n# Second one\n', ['2:Two', '1:Second one']],
    ['headings inside a quote, in order', '# T\n\n> ## Quoted\n\n### Deep\n', ['2:Quoted', '3:Deep']],
  ])('%s', (_, markdown, expected) => {
    expect(listed(markdown)).toEqual(expected);
  });
});

describe('a table of contents in the page', () => {
  const views: EditorView[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array as it hands the editors over, and `isDestroyed` passes
    // by the one a test has destroyed itself.
    views.splice(0).forEach((view) => view.isDestroyed || view.destroy());
    document.body.innerHTML = '';
  });

  function editor(markdown: string): EditorView {
    const doc = codec.read(markdown).doc;
    const view = new EditorView(document.body.appendChild(document.createElement('div')), {
      state: EditorState.create({ doc, plugins: [tocRefreshPlugin()] }),
      nodeViews: { toc: (_node, v) => new TocView(v) },
    });
    view.focus = () => undefined;
    views.push(view);
    return view;
  }
  const items = (view: EditorView) => [...view.dom.querySelectorAll('.toc-item')].map((item) => `${item.className}|${item.textContent}`);

  it('says when there are no headings, lists a new heading as it is typed, and shows an empty heading by a placeholder', () => {
    const view = editor('# Title\n\n[TOC]\n\nText.\n');
    expect(view.dom.querySelector('.toc-empty')?.textContent).toBe('还没有标题 —— 使用 /1 2 3 添加标题后，目录会自动更新');
    const end = view.state.doc.content.size;
    const { heading } = view.state.schema.nodes;
    // Level 9 exercises the cap in the class name, as `Math.min(9, 6)` gives `toc-lv-6`; having no
    // text, the same heading also draws the placeholder.
    view.dispatch(view.state.tr.insert(end, [heading.create({ level: 2 }, view.state.schema.text('Added')), heading.create({ level: 9 })]));
    expect(items(view)).toEqual(['toc-item toc-lv-2|Added', 'toc-item toc-lv-6|（空标题）']);
  });

  it('puts the caret at the start of the heading pressed', () => {
    const view = editor('# Title\n\n[TOC]\n\n## Goal\n\nText.\n');
    // The listener sits on the list's outer element, so the event must bubble up from the row.
    view.dom.querySelector('.toc-item')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    const { $from } = view.state.selection;
    expect([$from.parent.type.name, $from.parent.textContent, $from.parentOffset]).toEqual(['heading', 'Goal', 0]);
  });

  it('keeps refreshing an editor after another editor with lists goes, and after a note is loaded anew', () => {
    const main = editor('[TOC]\n\n## A\n');
    const other = editor('[TOC]\n\n## B\n');
    other.destroy();
    const load = codec.read('[TOC]\n\n## Loaded\n').doc;
    main.updateState(EditorState.create({ doc: load, plugins: main.state.plugins }));
    // Typing after the load shows that the plugin still finds the list under this editor: `Loaded`
    // becomes `Loaded more`.
    main.dispatch(main.state.tr.setSelection(TextSelection.atEnd(main.state.doc)).insertText(' more'));
    expect(items(main)).toEqual(['toc-item toc-lv-2|Loaded more']);
  });
});
