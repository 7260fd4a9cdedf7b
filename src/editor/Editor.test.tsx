// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./markdown/milkdown-codec', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./markdown/milkdown-codec')>();
  return {
    createNoteCodec: (...args: Parameters<typeof actual.createNoteCodec>) => {
      const codec = actual.createNoteCodec(...args);
      return {
        ...codec,
        read: (markdown: string) => {
          if (markdown.includes('UNREADABLE')) throw new Error('the parser gave up');
          return codec.read(markdown);
        },
      };
    },
  };
});
const { Editor } = await import('./Editor');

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
