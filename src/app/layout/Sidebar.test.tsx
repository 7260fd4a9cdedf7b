// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appStore, initialAppState } from '../state';
import { provideTestRequests } from '../testing/providers';
import { layoutStore } from '../view-state/layout-store';
import { Sidebar } from './Sidebar';

// Removes the rendered sidebar only. The stores are shared by the tests and keep their values, so
// each test sets the state it relies on.
afterEach(cleanup);

/**
 * Sends the two events of a file drop in browser order. A plain Event has no `dataTransfer`, so
 * one is defined on it; the object inside stays writable because the dragover handler assigns
 * `dropEffect`.
 */
function dropFiles(target: Element, files: File[]): void {
  for (const type of ['dragover', 'drop']) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'dataTransfer', { value: { types: ['Files'], files, dropEffect: 'none' } });
    fireEvent(target, event);
  }
}

describe('files dropped on the sidebar', () => {
  it('go to the import under cleaned names, note files and archives only', () => {
    const importFiles = vi.fn();
    provideTestRequests({ importFiles });
    act(() => appStore.set({ ...initialAppState(), phase: 'ready', tree: [{ name: 'a.md', path: 'a.md', type: 'file' }] }));
    render(<Sidebar />);
    const sidebar = screen.getByTestId('sidebar');
    // While a drag is still under way a browser announces files in `types` but keeps the file list
    // empty. This event copies that, so the highlight has to come from `types` alone.
    const over = new Event('dragover', { bubbles: true, cancelable: true });
    Object.defineProperty(over, 'dataTransfer', { value: { types: ['Files'], files: [], dropEffect: 'none' } });
    fireEvent(sidebar, over);
    expect(layoutStore.get().filesDragOver).toBe(true);
    expect(sidebar.className).toContain('sidebar-drop-over');

    // The first name loses its folders at the backslashes, leaving "x:y.md", and the colon turns
    // into a dash: "x-y.md". The picture is dropped from the list, so one import with one file
    // remains.
    dropFiles(sidebar, [new File(['# x'], '..\\..\\x:y.md'), new File(['png'], 'p.png')]);
    expect(layoutStore.get().filesDragOver).toBe(false);
    expect(importFiles).toHaveBeenCalledTimes(1);
    expect(importFiles.mock.calls[0][0].map((file: File) => file.name)).toEqual(['x-y.md']);
  });
});

describe('a list below the trees', () => {
  it('folds on its caret, unfolds on a double-click of its head, and offers its entries and the toggle in its menu', () => {
    const deck = { name: 'Launch.md', path: 'PPT/Launch.md', type: 'file' as const };
    act(() => appStore.set({ ...initialAppState(), phase: 'ready', tree: [{ name: 'PPT', path: 'PPT', type: 'folder', children: [deck] }] }));
    act(() => layoutStore.set({ pptCollapsed: false }));
    render(<Sidebar />);
    const list = document.querySelector('.sidebar-ppt')!;
    const head = list.querySelector('.sidebar-list-head')!;
    // The text of the caret, the title and the count run together: "▾", "PPT" and "1" for the
    // single deck. The icon adds no text.
    expect(head.textContent).toBe('▾PPT1');
    // The button shows the name without its extension, while the title keeps the full path.
    expect(screen.getByTitle('PPT/Launch.md').textContent).toBe('Launch');

    fireEvent.click(head.querySelector('.sidebar-caret')!);
    expect([list.className, layoutStore.get().pptCollapsed]).toEqual(['sidebar-dbs sidebar-ppt collapsed', true]);
    expect(screen.queryByTitle('PPT/Launch.md')).toBeNull();
    fireEvent.contextMenu(head);
    const labels = () => [...document.querySelectorAll('.lw-context-menu-label')].map((label) => label.textContent);
    // Exactly two entries also shows that the event stopped at the head: had it bubbled, the
    // sidebar's own handler would have opened its auto-hide menu.
    expect(labels()).toEqual(['新建 PPT 文件', '展开 PPT 列表']);
    fireEvent.keyDown(document.body, { key: 'Escape' });

    // Fires a lone dblclick without the clicks that precede it in a browser, so the flag flips
    // once, from folded to open.
    fireEvent.doubleClick(head);
    expect(layoutStore.get().pptCollapsed).toBe(false);
    expect(screen.getByTitle('PPT/Launch.md')).toBeTruthy();
  });
});
