// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabBar, type TabBarProps } from './TabBar';
import { edgeScrollStep, scrollToShow } from './tab-menu';

/**
 * Each call makes new mocks, so call counts start at zero in every test. The second tab has an
 * upper-case extension to show that stripping it ignores case.
 */
function props(): TabBarProps {
  return {
    tabs: [
      { path: 'notes/a.md', name: 'a.md' },
      { path: 'b.MARKDOWN', name: 'b.MARKDOWN' },
    ],
    activePath: 'notes/a.md',
    onSelect: vi.fn(),
    onClose: vi.fn(),
    onCloseOthers: vi.fn(),
    onCloseAll: vi.fn(),
    onOpenInNewWindow: vi.fn(),
  };
}

afterEach(cleanup);

describe('the tab bar', () => {
  it('draws nothing without tabs and names tabs without their note extension', () => {
    const { container, rerender } = render(<TabBar {...props()} tabs={[]} />);
    expect(container.innerHTML).toBe('');
    rerender(<TabBar {...props()} />);
    const names = [...document.querySelectorAll('.tab-name')];
    expect(names.map((name) => name.textContent)).toEqual(['a', 'b']);
    // An inactive tab has no aria-current attribute at all, hence null rather than "false".
    expect(names.map((name) => name.getAttribute('aria-current'))).toEqual(['page', null]);
  });

  it('selects on click, closes on a middle press or the cross without selecting', () => {
    const p = props();
    render(<TabBar {...p} />);
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.tab')];
    fireEvent.click(second);
    expect(p.onSelect).toHaveBeenCalledWith('b.MARKDOWN');
    // Button 1 is the middle one; the tab closes on the press itself, so no click event is needed.
    fireEvent.mouseDown(first, { button: 1 });
    expect(p.onClose).toHaveBeenCalledWith('notes/a.md');
    fireEvent.click(second.querySelector('.tab-close')!);
    expect(p.onClose).toHaveBeenLastCalledWith('b.MARKDOWN');
    // The single call is the plain click above. The cross sits inside the tab, so its click would
    // select too if it were left to bubble.
    expect(p.onSelect).toHaveBeenCalledTimes(1);
  });

  it('opens a tab released outside the bar in a new window, and one released inside not', () => {
    const p = props();
    render(<TabBar {...p} />);
    const bar = screen.getByTestId('tab-bar');
    // The test DOM does no layout, so the bar gets a fixed box of 600 by 40 to measure releases
    // against.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: 600, bottom: 40, width: 600, height: 40, x: 0, y: 0, toJSON: () => '' });
    const tab = document.querySelector<HTMLElement>('.tab')!;
    // Builds a plain dragend event and defines the pointer coordinates on it, since a bare Event
    // carries none.
    const release = (clientX: number, clientY: number) => {
      const event = new Event('dragend', { bubbles: true });
      Object.defineProperties(event, { clientX: { value: clientX }, clientY: { value: clientY } });
      fireEvent(tab, event);
    };
    release(300, 20);
    expect(p.onOpenInNewWindow).not.toHaveBeenCalled();
    // 400 lies below the bar's bottom edge at 40, so this counts as outside, whereas 300, 20 was
    // within it.
    release(300, 400);
    expect(p.onOpenInNewWindow).toHaveBeenCalledWith('notes/a.md');
  });

  it('marks the tab of a note whose file is gone', () => {
    render(<TabBar {...props()} tabs={[{ path: 'notes/a.md', name: 'a.md', gone: true }]} />);
    expect(document.querySelector('.tab')!.classList.contains('gone')).toBe(true);
    expect(screen.getByRole('button', { name: /a（文件已不存在）/ })).toBeTruthy();
  });
});

describe('the tab strip scrolling', () => {
  // The visible part runs from scrollLeft to scrollLeft plus width. In the third row the tab ends
  // at 550, so a strip 300 wide must scroll to 250. In the last row the same sum gives 470, which
  // would hide the tab's start, so its left edge at 450 wins.
  it.each([
    ['already in view', { scrollLeft: 100, width: 300 }, { left: 150, width: 100 }, 100],
    ['left of the view', { scrollLeft: 300, width: 300 }, { left: 120, width: 100 }, 120],
    ['right of the view', { scrollLeft: 0, width: 300 }, { left: 450, width: 100 }, 250],
    ['wider than the strip', { scrollLeft: 0, width: 80 }, { left: 450, width: 100 }, 450],
  ])('shows a tab %s', (_case, strip, tab, expected) => {
    expect(scrollToShow(strip, tab)).toBe(expected);
  });

  it('scrolls toward the edge a tab is dragged to, and not in between', () => {
    // Positions 10 and 590 are each 10 from an edge of the 0 to 600 strip; the sign gives the
    // direction, negative being left.
    expect([10, 300, 590].map((x) => edgeScrollStep(x, 0, 600))).toEqual([-24, 0, 24]);
  });
});
