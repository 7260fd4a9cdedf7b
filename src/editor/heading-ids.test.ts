// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { testEditor } from './testing/test-editor';

describe('heading ids', () => {
  it('follow the note on screen and the text typed into a heading', async () => {
    const { codec, view } = await testEditor();
    // Swaps the whole state but keeps the view and its plugins, so ProseMirror may reuse existing
    // heading elements and a stale id would show.
    const show = (markdown: string) =>
      view.updateState(EditorState.create({ doc: codec.read(markdown).doc, plugins: view.state.plugins }));
    const ids = () => [...view.dom.querySelectorAll('h1, h2')].map((heading) => heading.id);
    show('# Alpha one\n\ntext\n');
    expect(ids()).toEqual(['alpha-one']);
    // The next note's heading is drawn in the place of the last one's.
    show('# Beta two\n\n## Part\n');
    expect(ids()).toEqual(['beta-two', 'part']);
    // The heading opens at 0, so `nodeSize - 1` is the position just after its last character.
    view.dispatch(view.state.tr.insertText(' more', view.state.doc.firstChild!.nodeSize - 1));
    expect(ids()).toEqual(['beta-two-more', 'part']);
    // Deletes the heading's text but leaves the heading itself; with nothing to build an id from,
    // the attribute must be absent, not empty.
    view.dispatch(view.state.tr.delete(1, view.state.doc.firstChild!.nodeSize - 1));
    expect(view.dom.querySelector('h1')!.hasAttribute('id')).toBe(false);
  });
});
