// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabBar, type TabBarProps } from './TabBar';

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
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['a', 'b']);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
  });

  it('selects on click, closes on a middle press or the cross without selecting', () => {
    const p = props();
    render(<TabBar {...p} />);
    const [first, second] = screen.getAllByRole('tab');
    fireEvent.click(second);
    expect(p.onSelect).toHaveBeenCalledWith('b.MARKDOWN');
    fireEvent.mouseDown(first, { button: 1 });
    expect(p.onClose).toHaveBeenCalledWith('notes/a.md');
    fireEvent.click(second.querySelector('.tab-close')!);
    expect(p.onClose).toHaveBeenLastCalledWith('b.MARKDOWN');
    expect(p.onSelect).toHaveBeenCalledTimes(1);
  });

  it('opens a tab released outside the bar in a new window, and one released inside not', () => {
    const p = props();
    render(<TabBar {...p} />);
    const bar = screen.getByRole('tablist');
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: 600, bottom: 40, width: 600, height: 40, x: 0, y: 0, toJSON: () => '' });
    const tab = screen.getAllByRole('tab')[0];
    const release = (clientX: number, clientY: number) => {
      const event = new Event('dragend', { bubbles: true });
      Object.defineProperties(event, { clientX: { value: clientX }, clientY: { value: clientY } });
      fireEvent(tab, event);
    };
    release(300, 20);
    expect(p.onOpenInNewWindow).not.toHaveBeenCalled();
    release(300, 400);
    expect(p.onOpenInNewWindow).toHaveBeenCalledWith('notes/a.md');
  });
});
