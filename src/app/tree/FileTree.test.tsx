// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FileTree, OPEN_DELAY_MS, type FileTreeProps } from './FileTree';
import { HOVER_EXPAND_MS } from './tree-drag';
import { ROW_HEIGHT, rowSpan } from './row-window';
import { file, folder } from '../../services/testing/tree-nodes';

/**
 * Gives the required props with fresh mocks and an empty tree. Optional callbacks other than
 * `onMove` are left out, so a test that needs one, such as `onBoardOpen`, passes it itself.
 */
function treeProps(overrides: Partial<FileTreeProps> = {}): FileTreeProps {
  return {
    tree: [],
    root: '',
    currentPath: '',
    onSelect: vi.fn(),
    onRename: vi.fn(),
    onMove: vi.fn(),
    onDelete: vi.fn(),
    onNewFileIn: vi.fn(),
    onNewFolderIn: vi.fn(),
    ...overrides,
  };
}

/**
 * Null when the row is not drawn, in spite of the cast, and several tests check for just that. The
 * escape is needed for paths with backslashes, which the selector would otherwise read as escapes.
 */
const rowOf = (path: string) => document.querySelector(`[data-tree-row][data-path="${CSS.escape(path)}"]`) as HTMLElement;

/**
 * A plain event with the two drag fields defined on it. It bubbles, so listeners above the target
 * see it too. It is dispatched directly and not through `fireEvent`, so callers wrap it in `act`
 * to have React apply the resulting state before they look at the rows.
 */
function dragEvent(type: string, target: Element, clientY = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { clientY: number; dataTransfer: unknown };
  Object.defineProperty(event, 'clientY', { value: clientY });
  Object.defineProperty(event, 'dataTransfer', {
    value: { setData: () => undefined, effectAllowed: 'move', dropEffect: 'move', types: ['text/plain'] },
  });
  target.dispatchEvent(event);
  return event;
}

// Unmounts while the fake timers are still in place, so the tree clears a pending open with the
// same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the file tree', () => {
  it('expands every ancestor of the open note, on "/" and on "\\\\" paths alike', () => {
    for (const sep of ['/', '\\']) {
      const p = (...parts: string[]) => parts.join(sep);
      // The note lies four folders deep, and its row can only be drawn when every folder above it
      // is expanded. The tree gets no clicks here; the expansion has to come from `currentPath`.
      const tree = [folder(p('w'), [folder(p('w', 'a'), [folder(p('w', 'a', 'b'), [folder(p('w', 'a', 'b', 'c'), [file(p('w', 'a', 'b', 'c', 'n.md'))])])])])];
      const { unmount } = render(<FileTree {...treeProps({ tree, currentPath: p('w', 'a', 'b', 'c', 'n.md') })} />);
      expect(rowOf(p('w', 'a', 'b', 'c', 'n.md'))).not.toBeNull();
      unmount();
    }
  });

  it('leaves the item unchanged when the rename commits an empty or blank name', () => {
    const onRename = vi.fn();
    render(<FileTree {...treeProps({ tree: [file('a.md')], onRename })} />);
    for (const text of ['', '   ']) {
      // A lone double-click event without clicks before it, so the rename starts from the
      // double-click handler and not from the click timing.
      fireEvent.doubleClick(rowOf('a.md'));
      const input = screen.getByRole('textbox') as HTMLInputElement;
      expect(input.value).toBe('a.md');
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(screen.queryByRole('textbox')).toBeNull();
    }
    // The third round shows that a real name is trimmed and that leaving the field commits like
    // Enter. The call list at the end holds this one rename, which also proves that the two blank
    // rounds asked for none.
    fireEvent.doubleClick(rowOf('a.md'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  b.md ' } });
    fireEvent.blur(screen.getByRole('textbox'));
    expect(onRename.mock.calls).toEqual([['a.md', 'b.md']]);
  });

  it('opens a clicked note after the double-click delay, unless another note opened meanwhile', () => {
    vi.useFakeTimers();
    const onSelect = vi.fn();
    const props = treeProps({ tree: [file('a.md'), file('b.md')], currentPath: 'a.md', onSelect });
    const { rerender } = render(<FileTree {...props} />);
    fireEvent.click(rowOf('b.md'));
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
    expect(onSelect).toHaveBeenCalledWith('b.md');

    onSelect.mockClear();
    // Lets more than the double-click time pass on the fake clock, which also drives `Date.now`.
    // Otherwise the next click on b.md would pair with the earlier one and start a rename.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(rowOf('b.md'));
    // A crumb or a link opened c.md before the click's delay ran out: it stays open.
    rerender(<FileTree {...props} currentPath="c.md" />);
    // The delay runs out, but the open note is no longer the one shown at the click, so the timer
    // drops its request.
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens the last of quick clicks on different rows, and takes a row clicked again after another for no double click', () => {
    vi.useFakeTimers();
    const onSelect = vi.fn();
    const props = treeProps({ tree: [file('a.md'), file('b.md'), file('c.md')], currentPath: 'c.md', onSelect });
    render(<FileTree {...props} />);
    // The clicks fall at 0, 50 and 100 ms. The two on a.md are only 100 ms apart, close enough for
    // a double click, but b.md came between them. Each click replaces the pending open, so only
    // the last one is carried out, 160 ms after it was made.
    for (const path of ['a.md', 'b.md', 'a.md']) {
      fireEvent.click(rowOf(path));
      act(() => vi.advanceTimersByTime(50));
    }
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
    expect(onSelect.mock.calls).toEqual([['a.md']]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('opens a whiteboard file on a double click instead of renaming it', () => {
    const onBoardOpen = vi.fn();
    // The folder needs no click to show its file, because the tree expands its upper levels when
    // it first gets nodes.
    render(<FileTree {...treeProps({ tree: [folder('无限画布', [file('无限画布/plan.md')])], onBoardOpen })} />);
    fireEvent.doubleClick(rowOf('无限画布/plan.md'));
    expect(onBoardOpen).toHaveBeenCalledWith('无限画布/plan.md');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('draws the action buttons of the row under the pointer only, and they act on that row', () => {
    const onDelete = vi.fn();
    const onNewFileIn = vi.fn();
    render(<FileTree {...treeProps({ tree: [folder('f', []), file('a.md')], onDelete, onNewFileIn })} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.mouseOver(rowOf('f'));
    fireEvent.click(screen.getByRole('button', { name: '在此文件夹新建文件' }));
    expect(onNewFileIn).toHaveBeenCalledWith('f');
    fireEvent.mouseLeave(rowOf('f'));
    // The pointer enters through a child of the row; the event bubbles, so the row still counts as
    // hovered.
    fireEvent.mouseOver(rowOf('a.md').querySelector('.tree-name')!);
    expect(screen.queryByRole('button', { name: '在此文件夹新建文件' })).toBeNull();
    // `getByRole` throws on more than one match, so this also checks that no other row draws a
    // delete button.
    fireEvent.click(screen.getByRole('button', { name: '删除（移入回收站）' }));
    expect(onDelete).toHaveBeenCalledWith('a.md');
  });

  it('hides note extensions when showFileExt is false, never on folders', () => {
    render(<FileTree {...treeProps({ tree: [folder('x.md', []), file('a.markdown')], showFileExt: false })} />);
    expect(rowOf('a.markdown').textContent).toContain('a');
    expect(rowOf('a.markdown').querySelector('.tree-name')!.textContent).toBe('a');
    expect(rowOf('x.md').querySelector('.tree-name')!.textContent).toBe('x.md');
  });
});

describe('dragging between trees', () => {
  it('moves the item once for one drop, with three trees mounted', () => {
    const moves = [vi.fn(), vi.fn(), vi.fn()];
    // Each tree sits in its own section with a key, as the drop below aims at a section and not at
    // a row.
    render(
      <>
        {moves.map((onMove, i) => (
          <section key={i} data-ws-key={`/ws${i}`}>
            <FileTree {...treeProps({ tree: [file(`/ws${i}/n${i}.md`)], root: `/ws${i}`, onMove })} />
          </section>
        ))}
      </>,
    );
    fireEvent.dragStart(rowOf('/ws0/n0.md'));
    const section = document.querySelector('[data-ws-key="/ws2"]')!;
    act(() => {
      dragEvent('dragover', section);
      dragEvent('drop', section);
    });
    // The tree the drag started in gets the request. The section's key is the destination, and
    // null stands for no row to insert before.
    expect(moves[0].mock.calls).toEqual([['/ws0/n0.md', '/ws2', null]]);
    expect(moves[1]).not.toHaveBeenCalled();
    expect(moves[2]).not.toHaveBeenCalled();
  });

  it('expands a hovered collapsed folder after 700 ms, and a file row in between cancels it', () => {
    vi.useFakeTimers();
    const tree = [file('a.md'), folder('f', [file('f/inner.md')]), file('z.md')];
    render(<FileTree {...treeProps({ tree })} />);
    // The folder starts out expanded, so this one click collapses it; folders toggle at once,
    // without the delay that notes have.
    fireEvent.click(rowOf('f'));
    expect(rowOf('f/inner.md')).toBeNull();
    fireEvent.dragStart(rowOf('a.md'));
    act(() => {
      dragEvent('dragover', rowOf('f'));
      // Stops 100 ms short of the expansion. The 1000 ms after the file row would carry an
      // uncancelled timer well past its end.
      vi.advanceTimersByTime(HOVER_EXPAND_MS - 100);
      dragEvent('dragover', rowOf('z.md'));
      vi.advanceTimersByTime(1000);
    });
    expect(rowOf('f/inner.md')).toBeNull();
    act(() => {
      // Coming back to the folder starts the wait anew: the 600 ms spent on it before do not
      // count.
      dragEvent('dragover', rowOf('f'));
      vi.advanceTimersByTime(HOVER_EXPAND_MS);
    });
    expect(rowOf('f/inner.md')).not.toBeNull();
    act(() => {
      // Drag state is kept outside the component and shared by all trees, so the test ends its
      // drag and does not leave it to the unmount.
      dragEvent('dragend', rowOf('a.md'));
    });
  });

  it('does nothing for a drop on the dragged row itself', () => {
    const onMove = vi.fn();
    render(<FileTree {...treeProps({ tree: [file('a.md'), file('b.md')], onMove })} />);
    fireEvent.dragStart(rowOf('a.md'));
    act(() => {
      dragEvent('dragover', rowOf('a.md'));
      dragEvent('drop', rowOf('a.md'));
    });
    expect(onMove).not.toHaveBeenCalled();
  });
});

describe('a long tree', () => {
  // The numbers are padded to four digits, so that a row's index can be read back from its path
  // with `slice(1, 5)`.
  const many = Array.from({ length: 1000 }, (_, i) => file(`n${String(i).padStart(4, '0')}.md`));
  const drawn = () => [...document.querySelectorAll('[data-tree-row]')].map((row) => row.getAttribute('data-path'));
  // The heights of the spacers above and below the drawn rows, in document order. `parseInt` drops
  // the px unit.
  const spacers = () => [...document.querySelectorAll('.file-tree > [aria-hidden="true"]')].map((el) => parseInt((el as HTMLElement).style.height, 10));

  it('draws the rows in view and stands in for the others at their full height, following the scroll', async () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <FileTree {...treeProps({ tree: many })} />
      </div>,
    );
    const first = drawn();
    expect(first[0]).toBe('n0000.md');
    expect(first.length).toBeLessThan(200);
    // At the top no rows are skipped, so there is no upper spacer and the list has a single entry.
    expect(spacers()).toEqual([(1000 - first.length) * ROW_HEIGHT]);

    // Scrolled 500 rows down in a view 260 pixels high.
    const scroller = screen.getByTestId('scroller');
    // The test DOM does no layout, so the view height and the tree's position have to be supplied
    // by hand.
    Object.defineProperty(scroller, 'clientHeight', { value: 260 });
    const tree = scroller.firstElementChild as HTMLElement;
    // Puts the top edge of the tree 500 rows above the view, which makes row 500 the first one in
    // sight.
    tree.getBoundingClientRect = () => ({ top: -500 * ROW_HEIGHT }) as DOMRect;
    await act(async () => {
      // The tree follows its view from the frame after it is drawn.
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
      scroller.dispatchEvent(new Event('scroll'));
    });
    const rows = drawn();
    expect(rows).toContain('n0500.md');
    expect(rows).toContain('n0509.md');
    expect(rows).not.toContain('n0000.md');
    // Read from the drawn rows and not fixed, as rows outside the view may be drawn as a margin.
    // If drawing started at 490 with 30 rows, the spacers would have to stand for 490 rows above
    // and 480 below; together with the drawn rows that is always 1000.
    const firstDrawn = Number(rows[0]!.slice(1, 5));
    expect(spacers()).toEqual([firstDrawn * ROW_HEIGHT, (1000 - firstDrawn - rows.length) * ROW_HEIGHT]);
  });
});

// With rows of 26 pixels, a tree top of -2600 in a view of 520 puts rows 100 to 119 in sight;
// drawing 90 to 130 adds ten on either side. `end` is exclusive. At the edges the span is cut to
// the list, as in 990 to 1000, and a tree far below the view draws nothing.
describe('rowSpan', () => {
  it.each([
    // count, tree top, view height, first, end
    [100, -5000, 500, 0, 100], // short trees draw every row
    [1000, 0, 520, 0, 30],
    [1000, -2600, 520, 90, 130],
    [1000, -26000, 520, 990, 1000],
    [1000, 400, 520, 0, 20],
    [1000, 2000, 520, 0, 0], // far below the view
  ])('%i rows, tree top %i in a view of %i px: rows %i to %i', (count, top, height, first, end) => {
    expect(rowSpan(count, top, height)).toEqual({ first, end });
  });
});
