// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appStore, initialAppState } from '../state';
import { provideTestRequests } from '../testing/providers';
import { layoutStore } from '../view-state/layout-store';
import { Sidebar } from './Sidebar';

afterEach(cleanup);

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
    const over = new Event('dragover', { bubbles: true, cancelable: true });
    Object.defineProperty(over, 'dataTransfer', { value: { types: ['Files'], files: [], dropEffect: 'none' } });
    fireEvent(sidebar, over);
    expect(layoutStore.get().filesDragOver).toBe(true);
    expect(sidebar.className).toContain('sidebar-drop-over');

    dropFiles(sidebar, [new File(['# x'], '..\\..\\x:y.md'), new File(['png'], 'p.png')]);
    expect(layoutStore.get().filesDragOver).toBe(false);
    expect(importFiles).toHaveBeenCalledTimes(1);
    expect(importFiles.mock.calls[0][0].map((file: File) => file.name)).toEqual(['x-y.md']);
  });
});
