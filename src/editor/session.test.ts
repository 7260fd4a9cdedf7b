// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import { undo, undoDepth } from '@milkdown/kit/prose/history';
import { EditorSession } from './session';
import { inertHost } from './host';

async function session(first?: Plugin) {
  const heard: [string, string][] = [];
  const root = document.createElement('div');
  document.body.append(root);
  const created = await EditorSession.create({
    root,
    host: inertHost,
    slots: first ? { 'lw-title-guard': () => first } : {},
    onChange: (markdown, key) => heard.push([markdown, key]),
  });
  return { live: created, heard, view: created.view! };
}

const typeAtEnd = (view: NonNullable<EditorSession['view']>, text: string) =>
  view.dispatch(view.state.tr.insertText(text, view.state.doc.content.size - 1));

describe('the editor session', () => {
  it('puts its own plugins ahead of every framework plugin', async () => {
    const first = new Plugin({ key: new PluginKey('own-first') });
    const { view } = await session(first);
    expect(view.state.plugins[0]).toBe(first);
  });

  it('never reports a load, and reports an edit with the key it was loaded under', async () => {
    const { live, heard, view } = await session();
    live.load('# Title\n\nbody\n', 'a.md');
    expect(heard).toEqual([]);
    typeAtEnd(view, '!');
    expect(heard).toEqual([['# Title\n\nbody!\n', 'a.md']]);
  });

  it('reports changes kept out of the undo history too', async () => {
    const { live, heard, view } = await session();
    live.load('text\n', 'a.md');
    view.dispatch(view.state.tr.insertText('!', view.state.doc.content.size - 1).setMeta('addToHistory', false));
    expect(heard).toHaveLength(1);
  });

  it('starts every note with an empty undo history', async () => {
    const { live, heard, view } = await session();
    live.load('one\n', 'a.md');
    typeAtEnd(view, ' typed in a');
    live.load('two\n', 'b.md');
    expect(undoDepth(live.view!.state)).toBe(0);
    expect(undo(live.view!.state, live.view!.dispatch)).toBe(false);
    expect(live.view!.state.doc.textContent).toBe('two');
    expect(heard.map(([, key]) => key)).toEqual(['a.md']);
  });

  it('leaves no earlier note behind when a note does not parse', async () => {
    const { live, heard, view } = await session();
    live.load('first note\n', 'a.md');
    // The pipeline reads every Markdown text; a failure is stood in for by a codec that throws.
    (live as unknown as { codec: { read: () => never } }).codec.read = () => {
      throw new Error('cannot read');
    };
    expect(live.load('broken', 'b.md')).toEqual({ ok: false, error: 'cannot read' });
    expect(view.state.doc.textContent).toBe('');
    typeAtEnd(live.view!, 'x');
    expect(heard).toEqual([]);
    expect(live.docKey).toBe('b.md');
  });
});
