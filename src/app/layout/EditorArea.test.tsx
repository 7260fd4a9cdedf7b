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

const editorProps: EditorProps[] = [];
vi.mock('../../editor', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../editor')>()),
  Editor: (props: EditorProps) => {
    editorProps.push(props);
    return <div data-testid="editor" data-readonly={String(props.readonly)} />;
  },
}));

const marker = (name: string) => () => <div data-testid={name} />;

beforeAll(() => {
  installTestSlots({
    breadcrumbBar: marker('breadcrumb'),
    pageMetaBar: ({ children }) => (
      <div data-testid="page-meta">{children}</div>
    ),
    docTitleField: marker('title'),
    floatingToc: marker('toc'),
    pageTagsBar: marker('tags-bar'),
    outlinePanel: marker('outline'),
  });
  appStore.set({
    ...initialAppState(),
    phase: 'ready',
    note: { path: 'notes/a.md', name: 'a.md', content: '# A', saved: true, icon: '', cover: '', loadToken: 1 },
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
    render(<RightPanels />);
    await screen.findByText('Check this');
    expect(screen.queryByPlaceholderText('添加评论…（Enter 提交）') !== null).toBe(canAdd);
    expect(screen.queryByTitle('删除评论') !== null).toBe(canDelete);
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
