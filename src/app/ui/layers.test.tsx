// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Modal } from './Modal';
import { closeContextMenu, openContextMenu, type ContextMenuEntry } from './context-menu';

// Tests dialogs and the context menu together, because both register on one layer stack that
// decides who gets Escape and whether an overlay press counts. The menu draws in a root of its
// own, not in one made by `render`, so the helpers below wrap its opening and closing in `act`;
// this flag tells React to expect that. The open menu and the stack are module state that outlives
// a test, which is why each test ends by clearing them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.useRealTimers();
  // `cleanup` unmounts only what `render` made, so the menu has to be closed by hand, or its layer
  // would stay on the stack and take the next test's Escape.
  act(() => closeContextMenu());
  cleanup();
  vi.restoreAllMocks();
});

const entries: ContextMenuEntry[] = [
  { id: 'rename', label: 'Rename' },
  { id: 'delete', label: 'Delete', danger: true },
  { id: 'locked', label: 'Locked', disabled: true },
  { id: 'move', label: 'Move to', children: [{ id: 'inbox', label: 'Inbox' }] },
];

/**
 * `act` flushes the effects too, so the menu's window listeners are in place when this returns.
 * The spy is handed back for tests that check what was chosen.
 */
function open(onSelect = vi.fn(), x = 10, y = 10) {
  act(() => openContextMenu({ x, y, entries, onSelect }));
  return onSelect;
}

/**
 * Counts whole menus only: a submenu has a class of its own and does not add to the number.
 */
const menus = () => document.querySelectorAll('.lw-context-menu');
const row = (label: string) => screen.getByText(label).closest('button') as HTMLButtonElement;
/**
 * Sent to the focused element, as a real key press would be.
 */
const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

describe('Modal', () => {
  it('shows the title and body, a footer only when given, and a fixed height for the tall form', () => {
    const { rerender } = render(<Modal title="Title" onClose={() => {}}>Body</Modal>);
    expect(screen.getByRole('dialog', { name: 'Title' }).getAttribute('aria-modal')).toBe('true');
    expect(document.querySelector('.lw-modal-footer')).toBeNull();
    rerender(
      <Modal title="Title" onClose={() => {}} footer={<button>OK</button>} height={300} width={600}>
        Body
      </Modal>,
    );
    const dialog = screen.getByRole('dialog');
    expect([dialog.style.height, dialog.style.width, dialog.className]).toEqual(['300px', '600px', 'lw-modal tall']);
    expect(document.querySelector('.lw-modal-footer')?.textContent).toBe('OK');
  });

  it('calls onClose once per Escape press, whatever has focus, and on an overlay press but not a press inside', () => {
    const onClose = vi.fn();
    render(
      <Modal title="T" onClose={onClose}>
        <input aria-label="field" />
      </Modal>,
    );
    screen.getByLabelText('field').focus();
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.mouseDown(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The stack's window listener notes this dialog as the topmost before the overlay's own
    // handler asks.
    fireEvent.mouseDown(document.querySelector('.lw-modal-overlay')!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes only the topmost of stacked dialogs on Escape', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // Both mount at once and React runs the child's effect first, so the inner dialog registers at
    // depth 1 before the outer at depth 0. The stack must still end as outer, inner.
    const { rerender } = render(
      <Modal title="Outer" onClose={outer}>
        <Modal title="Inner" onClose={inner} />
      </Modal>,
    );
    escape();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // The spies close nothing, so the inner dialog is taken away here; unmounting removes its
    // layer and makes the outer one the topmost.
    rerender(<Modal title="Outer" onClose={outer} />);
    escape();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
  });

  it('lets Escape and an outside press close a menu over a dialog without closing the dialog', () => {
    const onClose = vi.fn();
    render(<Modal title="T" onClose={onClose} />);
    open();
    escape();
    expect(menus()).toHaveLength(0);
    open();
    // The menu is already gone when the overlay's handler runs. The dialog stays open because the
    // menu, not the dialog, was on top when the press began.
    act(() => void fireEvent.mouseDown(document.querySelector('.lw-modal-overlay')!));
    expect(menus()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('context menu', () => {
  it('keeps exactly one menu on the page when a second one opens', () => {
    open();
    open();
    expect(menus()).toHaveLength(1);
    // The first menu's host element must leave the body as well, not just its content.
    expect(document.body.children).toHaveLength(1);
  });

  it('reports a chosen leaf once and is gone on the next turn of the event loop', async () => {
    vi.useFakeTimers();
    const onSelect = open();
    act(() => void fireEvent.mouseDown(row('Rename')));
    expect(onSelect.mock.calls).toEqual([['rename']]);
    // Fake timers hold back the delayed close, which shows that the choice is reported while the
    // menu is still mounted.
    expect(menus()).toHaveLength(1);
    act(() => void vi.runAllTimers());
    expect(menus()).toHaveLength(0);
  });

  it('leaves open a menu that the choice itself opened', () => {
    vi.useFakeTimers();
    // The callback replaces the open menu before the timer fires, so the delayed close finds a
    // different menu and leaves it alone.
    open(vi.fn(() => openContextMenu({ x: 0, y: 0, entries: [{ id: 'next', label: 'Next step' }], onSelect: () => {} })));
    act(() => void fireEvent.mouseDown(row('Rename')));
    act(() => void vi.runAllTimers());
    expect(menus()).toHaveLength(1);
    expect(screen.getByText('Next step')).toBeTruthy();
  });

  it('never reports a submenu parent or a disabled row, and a disabled row keeps the menu open', async () => {
    vi.useFakeTimers();
    const onSelect = open();
    act(() => void fireEvent.mouseDown(row('Locked')));
    act(() => void fireEvent.mouseDown(row('Move to')));
    act(() => void vi.runAllTimers());
    expect(onSelect).not.toHaveBeenCalled();
    expect(menus()).toHaveLength(1);
    // This row exists only because the press on its parent toggled the submenu open.
    act(() => void fireEvent.mouseDown(row('Inbox')));
    expect(onSelect.mock.calls).toEqual([['inbox']]);
  });

  it.each([
    ['a press outside it', () => fireEvent.mouseDown(document.body)],
    ['a scroll of any element', () => fireEvent.scroll(document.body.appendChild(document.createElement('div')))],
    ['a window resize', () => fireEvent(window, new Event('resize'))],
    ['the window losing focus', () => fireEvent(window, new Event('blur'))],
  ])('closes on %s', (_label, trigger) => {
    open();
    act(() => void trigger());
    expect(menus()).toHaveLength(0);
  });

  it('moves a menu opened at the bottom-right corner to 8 px inside the window', () => {
    // The test DOM does no layout, so the panel's size has to be supplied. In a window 1024 px
    // wide, a left edge asked for at 1024 becomes 1024 - 200 - 8 = 816.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 150 } as DOMRect);
    open(vi.fn(), window.innerWidth, window.innerHeight);
    const panel = menus()[0] as HTMLElement;
    expect([panel.style.left, panel.style.top]).toEqual([`${window.innerWidth - 208}px`, `${window.innerHeight - 158}px`]);
  });
});
