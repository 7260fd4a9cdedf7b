// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./markdown/milkdown-codec', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./markdown/milkdown-codec')>();
  return {
    createNoteCodec: (...args: Parameters<typeof actual.createNoteCodec>) => {
      const codec = actual.createNoteCodec(...args);
      return {
        ...codec,
        reading: (markdown: string) => {
          if (markdown.includes('UNREADABLE')) throw new Error('the parser gave up');
          return codec.reading(markdown);
        },
      };
    },
  };
});
const { Editor } = await import('./Editor');
const { Plugin } = await import('@milkdown/kit/prose/state');
const { undoDepth } = await import('@milkdown/kit/prose/history');

/** The live view of an editor that carries this kind, caught through the kind's plugin. */
let liveView: import('@milkdown/kit/prose/view').EditorView | null = null;
const probe: import('./block-kind').BlockKind = {
  id: 'probe',
  english: {},
  plugins: () => [new Plugin({ view: (view) => ((liveView = view), {}) })],
};

describe('creating the editor', () => {
  it('keeps exactly one editor mounted under StrictMode', async () => {
    const view = render(
      <StrictMode>
        <Editor content={'strict\n'} docKey="s.md" sourceMode={false} onMarkdownChange={() => {}} />
      </StrictMode>,
    );
    await waitFor(() => expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('strict'));
    await new Promise((settle) => setTimeout(settle, 50));
    expect(view.container.querySelectorAll('.ProseMirror')).toHaveLength(1);
    view.unmount();
  });
});

describe('a note that does not parse', () => {
  it('shows its raw text with the error, never the previous note, and writes nothing back', async () => {
    const onChange = vi.fn();
    const view = render(<Editor content={'previous note\n'} docKey="a.md" sourceMode={false} onMarkdownChange={onChange} />);
    await waitFor(() => expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('previous note'));
    view.rerender(<Editor content={'UNREADABLE text\n'} docKey="b.md" sourceMode={false} onMarkdownChange={onChange} />);
    await waitFor(() => expect(view.container.querySelector('textarea.source-area')).not.toBeNull());
    const area = view.container.querySelector('textarea.source-area') as HTMLTextAreaElement;
    expect(area.value).toBe('UNREADABLE text\n');
    expect(view.container.querySelector('[role="alert"]')?.textContent).toContain('the parser gave up');
    expect(view.container.querySelector('.ProseMirror')?.textContent).not.toContain('previous note');
    expect((view.container.querySelector('.editor-host') as HTMLElement).hidden).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      view.rerender(<Editor content={'readable again\n'} docKey="c.md" sourceMode={false} onMarkdownChange={onChange} />);
    });
    await waitFor(() => expect(view.container.querySelector('textarea.source-area')).toBeNull());
    expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('readable again');
    view.unmount();
  });
});

describe('source mode', () => {
  it.each([
    ['Windows', '# Head\r\n\r\nbody\r\n', '# Head\r\n\r\nbody\r\nadded\r\n'],
    ['Unix', '# Head\n\nbody\n', '# Head\n\nbody\nadded\n'],
  ])('writes an edit back in the note\'s own %s line endings', async (_, content, expected) => {
    const onChange = vi.fn();
    const view = render(<Editor content={content} docKey="n.md" sourceMode onMarkdownChange={onChange} />);
    const area = await waitFor(() => view.container.querySelector('textarea.source-area') as HTMLTextAreaElement);
    // What a text area reports after typing: its value with "\n" line endings.
    fireEvent.change(area, { target: { value: '# Head\n\nbody\nadded\n' } });
    expect(onChange).toHaveBeenLastCalledWith(expected, 'n.md');
    view.unmount();
  });
});

describe('the content handed back', () => {
  it('never reloads a text the editor itself reported a key earlier, so a lagging render loses no key', async () => {
    const reports: string[] = [];
    const view = render(<Editor content={'body\n'} docKey="n.md" sourceMode={false} kinds={[probe]} onMarkdownChange={(text) => reports.push(text)} />);
    await waitFor(() => expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('body'));
    const pm = liveView!;
    for (const key of ['a', 'b']) pm.dispatch(pm.state.tr.insertText(key, pm.state.selection.from));
    expect(reports).toEqual(['abody\n', 'abbody\n']);
    // The page renders the first report only now, after the second key was handled.
    view.rerender(<Editor content={reports[0]} docKey="n.md" sourceMode={false} kinds={[probe]} onMarkdownChange={(text) => reports.push(text)} />);
    view.rerender(<Editor content={reports[1]} docKey="n.md" sourceMode={false} kinds={[probe]} onMarkdownChange={(text) => reports.push(text)} />);
    await new Promise((settle) => setTimeout(settle, 20));
    expect(pm.state.doc.textContent).toBe('abbody');
    expect(pm.state.selection.from).toBe(3);
    view.unmount();
  });
});

describe('another note', () => {
  it('loads into the live editor under its key: one view, no undo back into the last note, find bar closed', async () => {
    const apiRef: { current: import('./api').EditorApi | null } = { current: null };
    const onChange = vi.fn();
    const props = { sourceMode: false, kinds: [probe], apiRef, onMarkdownChange: onChange };
    const view = render(<Editor {...props} content={'first note\n'} docKey="a.md" />);
    await waitFor(() => expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('first note'));
    const pm = liveView!;
    pm.dispatch(pm.state.tr.insertText('typed ', 1));
    act(() => apiRef.current!.openFind({ query: 'note' }));
    expect(view.container.querySelector('.find-bar')).not.toBeNull();

    view.rerender(<Editor {...props} content={'second note\n'} docKey="b.md" />);
    await waitFor(() => expect(view.container.querySelector('.ProseMirror')?.textContent).toBe('second note'));
    expect(liveView).toBe(pm);
    expect(view.container.querySelectorAll('.ProseMirror')).toHaveLength(1);
    expect(undoDepth(pm.state)).toBe(0);
    expect(view.container.querySelector('.find-bar')).toBeNull();
    pm.dispatch(pm.state.tr.insertText('!', pm.state.doc.content.size - 1));
    expect(onChange).toHaveBeenLastCalledWith('second note!\n', 'b.md');
    view.unmount();
  });
});
