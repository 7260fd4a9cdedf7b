// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { EditorProps } from '../../editor';
import { appStore, initialAppState } from '../state';
import type { StorageAdapter } from '../../services/storage/types';
import { EditorArea } from './EditorArea';
import { layoutStore, setAccessMode, setLayoutFlag, showBoardPreview } from '../view-state/layout-store';
import { installTestSlots } from '../testing/providers';
import { RightPanels } from './RightPanels';
import { loadComments } from '../comments/note-comments';

const editorProps: EditorProps[] = [];
const editorMounts = { count: 0 };
vi.mock('../../editor', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('../../editor')>()),
    Editor: (props: EditorProps) => {
      editorProps.push(props);
      useEffect(() => void (editorMounts.count += 1), []);
      return <div data-testid="editor" data-readonly={String(props.readonly)} />;
    },
  };
});
// A stand-in reading of the front matter: the icon is the word after "icon: ".
vi.mock('../../services/frontmatter/frontmatter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/frontmatter/frontmatter')>()),
  pageMetaOf: (text: string) => ({ icon: /icon: (\S+)/.exec(text)?.[1] ?? '', cover: '' }),
}));
const pageMetaIcons: string[] = [];

const marker = (name: string) => () => <div data-testid={name} />;

beforeAll(() => {
  installTestSlots({
    breadcrumbBar: marker('breadcrumb'),
    pageMetaBar: ({ icon, children }) => {
      pageMetaIcons.push(icon);
      return <div data-testid="page-meta">{children}</div>;
    },
    docTitleField: marker('title'),
    floatingToc: marker('toc'),
    pageTagsBar: marker('tags-bar'),
    outlinePanel: marker('outline'),
  });
  appStore.set({
    ...initialAppState(),
    phase: 'ready',
    note: { path: 'notes/a.md', name: 'a.md', content: '# A', saved: true, loadToken: 1 },
  });
});

afterEach(() => {
  cleanup();
  editorProps.length = 0;
});

describe('editing controls follow the access to the open note', () => {
  it('shows breadcrumb, page meta, title, contents and tags bar and a writable editor for "edit"', () => {
    act(() => setAccessMode('edit'));
    render(<EditorArea />);
    for (const id of ['breadcrumb', 'page-meta', 'title', 'toc', 'tags-bar']) expect(screen.queryByTestId(id)).not.toBeNull();
    expect(editorProps.at(-1)?.readonly).toBe(false);
    expect(editorProps.at(-1)?.onRequestComment).toBeTypeOf('function');
  });

  it.each(['read', 'comment'] as const)('hides them for "%s", the editor is read-only and offers no comment request', (mode) => {
    act(() => setAccessMode(mode));
    render(<EditorArea />);
    for (const id of ['breadcrumb', 'page-meta', 'title', 'toc', 'tags-bar']) expect(screen.queryByTestId(id)).toBeNull();
    expect(editorProps.at(-1)?.readonly).toBe(true);
    expect(editorProps.at(-1)?.onRequestComment).toBeUndefined();
    expect(editorProps.at(-1)?.sourceMode).toBe(false);
  });

  it.each([
    ['edit', true, true],
    ['comment', true, false],
    ['read', false, false],
  ] as const)('gives the comments panel for "%s" an add input: %s, delete buttons: %s', async (mode, canAdd, canDelete) => {
    const comment = { id: 'c1', anchor: 'Alpha', text: 'Check this', createdAt: Date.now(), author: '' };
    act(() => {
      appStore.set({ adapter: { listComments: async () => [comment] } as unknown as StorageAdapter });
      setAccessMode(mode);
      layoutStore.set({ panels: { ...layoutStore.get().panels, comments: true } });
    });
    await act(() => loadComments());
    render(<RightPanels />);
    await screen.findByText('Check this');
    expect(screen.queryByPlaceholderText('添加评论…（Enter 提交）') !== null).toBe(canAdd);
    expect(screen.queryByTitle('删除评论') !== null).toBe(canDelete);
  });
});

describe('the open note in the editor area', () => {
  const open = (patch: { path?: string; content: string; loadToken?: number }) =>
    act(() => appStore.set((state) => ({ note: { ...state.note!, ...patch } })));

  it('draws the icon from the text as it is now, after an edit as after a load', () => {
    act(() => setAccessMode('edit'));
    open({ content: '---\nicon: 📘\n---\n# A' });
    render(<EditorArea />);
    expect(pageMetaIcons.at(-1)).toBe('📘');
    open({ content: '---\nicon: 📗\n---\n# A typed' });
    expect(pageMetaIcons.at(-1)).toBe('📗');
    open({ content: '# A without front matter', loadToken: 7 });
    expect(pageMetaIcons.at(-1)).toBe('');
  });

  it('loads another note into the editor it has, under the new load key, instead of mounting a new one', () => {
    act(() => setAccessMode('edit'));
    open({ path: 'notes/a.md', content: '# A', loadToken: 1 });
    editorMounts.count = 0;
    render(<EditorArea />);
    const first = editorProps.at(-1)!.docKey;
    open({ path: 'notes/b.md', content: '# B', loadToken: 2 });
    expect(editorMounts.count).toBe(1);
    expect(editorProps.at(-1)).toMatchObject({ content: '# B' });
    expect(editorProps.at(-1)!.docKey).not.toBe(first);
  });
});

describe('right panels', () => {
  it('leaves the outline out while a board preview shows', () => {
    act(() => {
      setLayoutFlag('showOutline', true);
      showBoardPreview(null);
    });
    const { unmount } = render(<RightPanels />);
    expect(screen.queryByTestId('outline')).not.toBeNull();
    unmount();
    act(() => showBoardPreview('无限画布/plan.md'));
    render(<RightPanels />);
    expect(screen.queryByTestId('outline')).toBeNull();
  });
});
