// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommandPalette, type CommandPaletteProps } from './CommandPalette';
import { buildPaletteItems, type PaletteItem } from './palette-items';

// React reads this flag to learn that act() is in use here; without it, state updates made through
// act() log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Several checks query the whole document, so a palette left mounted would offer its rows to the
// next test.
afterEach(cleanup);

/**
 * Real builder output rather than hand-made rows: 13 commands and one file, 14 rows in all. The
 * identity translator leaves the Chinese titles as they are, so tests can look rows up by them.
 */
const commandItems = buildPaletteItems({
  mode: 'command',
  query: '',
  files: [{ name: 'first.md', path: '/ws/first.md', type: 'file' }],
  translateTitle: (t) => t,
});

/**
 * The overrides are spread last and so win over the defaults. The query is a prop and onQuery a
 * bare mock, so nothing typed here would change what is shown.
 */
function renderPalette(overrides: Partial<CommandPaletteProps> = {}) {
  const props: CommandPaletteProps = {
    mode: 'command',
    query: '',
    onQuery: vi.fn(),
    results: commandItems,
    onPick: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  const view = render(<CommandPalette {...props} />);
  return { props, view, input: () => view.container.querySelector('.palette-input') as HTMLInputElement };
}

/**
 * Each press gets its own act() so React re-renders before the next one; Enter picks by the active
 * index of the last render. The void keeps fireEvent's boolean from becoming act's return value.
 */
const key = (target: Element, name: string) => act(() => void fireEvent.keyDown(target, { key: name }));

describe('CommandPalette', () => {
  it('walks the rows in display order: down past "保存" and Enter opens the first file', () => {
    const { props, input } = renderPalette();
    // Row 0 starts active, so seven presses reach index 7, the save command. The eighth reaches
    // the file, which the builder appends after all commands but the grouping draws right behind
    // save.
    for (let i = 0; i < 7; i += 1) key(input(), 'ArrowDown');
    expect(document.querySelector('.palette-row.active')?.textContent).toContain('保存');
    key(input(), 'ArrowDown');
    key(input(), 'Enter');
    expect(props.onPick).toHaveBeenCalledWith('file:/ws/first.md');
  });

  it('takes the focus back when something behind it grabs it', () => {
    // The textarea hangs on the body, outside the palette's panel, so focusing it sends a focusin
    // that the document listener answers by focusing the query input.
    const outside = document.body.appendChild(document.createElement('textarea'));
    const { input } = renderPalette();
    act(() => outside.focus());
    expect(document.activeElement).toBe(input());
    outside.remove();
  });

  it('stops at the first and the last row', () => {
    const { props, input } = renderPalette();
    // Up at index 0 stays at 0. Thirty presses down exceed the 14 rows, so the index is clamped at
    // 13 and Enter still finds an item.
    key(input(), 'ArrowUp');
    for (let i = 0; i < 30; i += 1) key(input(), 'ArrowDown');
    key(input(), 'Enter');
    expect(props.onPick).toHaveBeenCalledWith('cmd:toggle-source');
  });

  it('runs a pressed row and closes on Escape or a press outside', () => {
    const { props, view } = renderPalette();
    // Rows react to mousedown, not click. The press also bubbles to the backdrop, which ignores it
    // because the target is not the backdrop itself; the two closes counted below are therefore
    // Escape and the backdrop press alone.
    fireEvent.mouseDown(screen.getByText('新建文件夹'));
    expect(props.onPick).toHaveBeenCalledWith('cmd:new-folder');
    key(view.container.querySelector('.palette')!, 'Escape');
    fireEvent.mouseDown(view.container.querySelector('.palette-backdrop')!);
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ mode: 'command', results: [] }, '无结果'],
    [{ mode: 'search', results: [], emptyHint: '没有找到包含该文字的文档' }, '没有找到包含该文字的文档'],
    [{ mode: 'search', results: [], loading: true }, '搜索中…'],
  ] as const)('shows the empty state %j', (overrides, text) => {
    renderPalette(overrides as Partial<CommandPaletteProps>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('marks the query in a subtitle as text, never as markup', () => {
    // The subtitle holds a tag and an entity as literal characters. Both must come out unchanged
    // in textContent, with the marks found regardless of case.
    const item: PaletteItem = { id: 'doc:a', title: 'a.md', subtitle: '<img src=x onerror="boom()"> cat &amp; Cat', highlight: 'cat' };
    const { view } = renderPalette({ mode: 'search', query: 'cat', results: [item] });
    expect(view.container.querySelector('img')).toBeNull();
    const marks = [...view.container.querySelectorAll('mark.palette-mark')].map((m) => m.textContent);
    expect(marks).toEqual(['cat', 'Cat']);
    expect(view.container.querySelector('.palette-subtitle')?.textContent).toBe(item.subtitle);
  });

  it('keeps Enter and Escape of the replace row to that row', () => {
    const onReplaceAll = vi.fn();
    const onToggleReplace = vi.fn();
    const { props, view } = renderPalette({
      mode: 'search',
      query: 'cat',
      results: [{ id: 'doc:a', title: 'a.md' }],
      replaceOpen: true,
      replaceValue: 'dog',
      onReplaceAll,
      onToggleReplace,
      replaceDone: { files: 2, count: 5 },
    });
    const replaceInput = view.container.querySelector('.palette-replace input')!;
    // One result row is present, so an Enter that bubbled to the panel would pick doc:a, and an
    // Escape would close the palette. The row stays open after Escape because replaceOpen is a
    // prop and the toggle is a mock.
    key(replaceInput, 'Enter');
    key(replaceInput, 'Escape');
    expect(onReplaceAll).toHaveBeenCalledTimes(1);
    expect(onToggleReplace).toHaveBeenCalledTimes(1);
    expect(props.onPick).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('已替换 2 个文件 · 5 处')).toBeTruthy();
  });

  it('disables replace-all while busy or for a blank query', () => {
    const button = (query: string, busy: boolean) => {
      // The helper runs four times within one test, so it unmounts the previous palette itself
      // instead of waiting for afterEach.
      cleanup();
      const { view } = renderPalette({ mode: 'search', query, results: [], replaceOpen: true, replaceBusy: busy });
      return view.container.querySelector('.palette-replace-btn') as HTMLButtonElement;
    };
    expect(button(' ', false).disabled).toBe(true);
    expect(button('cat', true).textContent).toBe('替换中…');
    expect(button('cat', true).disabled).toBe(true);
    expect(button('cat', false).disabled).toBe(false);
  });
});
