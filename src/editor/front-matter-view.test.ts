// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { inertHost } from './host';
import { EditorSession } from './session';

describe('the front-matter block of the formatted view', () => {
  it('shows the front matter above the body, takes no typing, and an edit in the body leaves it as it was', async () => {
    const heard: string[] = [];
    const root = document.createElement('div');
    document.body.append(root);
    const live = await EditorSession.create({ root, host: inertHost, onChange: (markdown) => heard.push(markdown) });
    const view = live.view!;
    // CRLF line ends make the two forms distinguishable: the block shows plain newlines, while the
    // saved text must keep the original bytes.
    const note = '---\r\ntitle: Front\r\ntags: [a, b]\r\n---\r\n\r\nbody\r\n';
    live.load(note, 'a.md');
    const block = view.dom.querySelector('pre.lw-front-matter')!;
    expect(block.textContent).toBe('---\ntitle: Front\ntags: [a, b]\n---');
    expect(block.getAttribute('contenteditable')).toBe('false');
    expect(view.dom.firstElementChild).toBe(block);
    // Loading a note must not count as an edit, or opening it would already report a change.
    expect(heard).toEqual([]);

    // The front matter is a widget outside the document, so this position is the end of the body's
    // text.
    view.dispatch(view.state.tr.insertText('Z', view.state.doc.content.size - 1));
    expect(heard).toEqual([note.replace('body', 'bodyZ')]);
    expect(view.dom.querySelectorAll('pre.lw-front-matter')).toHaveLength(1);

    // Loading a note without front matter into the same session must remove the previous note's
    // block.
    live.load('plain\n', 'b.md');
    expect(view.dom.querySelector('pre.lw-front-matter')).toBeNull();
    live.destroy();
  });
});
