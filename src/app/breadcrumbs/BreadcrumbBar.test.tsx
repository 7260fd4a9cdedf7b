// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Crumb } from '../../services/breadcrumbs/breadcrumbs';
import { BreadcrumbBar } from './BreadcrumbBar';

// Renders the bar in happy-dom and checks folding, the menu and the class names through the
// resulting DOM. The tests share one list of seven crumbs, whole or sliced, and a helper that
// reads the visible row. Unmounting after each test matters because the queries search the whole
// document and would also find an earlier bar.
afterEach(cleanup);

const crumbs: Crumb[] = [
  { label: '主页', path: '@home', kind: 'home' },
  { label: 'Notes', path: '/ws', kind: 'dir' },
  { label: 'a', path: '/ws/a', kind: 'dir' },
  { label: 'b', path: '/ws/a/b', kind: 'dir' },
  { label: 'c', path: '/ws/a/b/c', kind: 'dir' },
  { label: 'P', path: '/ws/P.md', kind: 'file', virtual: true },
  { label: 'N', path: '/ws/a/b/c/N.md', kind: 'file', current: true },
];

/**
 * The child selectors leave out the crumbs inside the open menu. The button that opens it holds
 * only an icon, so its empty text is reported as 'more'.
 */
const shown = () => [...document.querySelectorAll('.breadcrumb-bar > .crumb, .breadcrumb-bar > .crumb-more-wrap > .crumb')].map((b) => b.textContent || 'more');

describe('the breadcrumb bar', () => {
  it('folds seven crumbs into the first two, the more button and the last three, the menu holding the third and fourth', () => {
    const onNavigate = vi.fn();
    render(<BreadcrumbBar crumbs={crumbs} onNavigate={onNavigate} />);
    expect(shown()).toEqual(['主页', 'Notes', 'more', 'c', 'P', 'N']);
    fireEvent.click(screen.getByTitle('展开被隐藏的路径'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['a', 'b']);
    fireEvent.click(screen.getAllByRole('menuitem')[1]);
    // The menu starts at index 2 of the list, so its second item, b, is crumbs[3].
    expect(onNavigate).toHaveBeenCalledWith(crumbs[3]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes its menu on Escape and on a press outside, and shows all of five crumbs', () => {
    render(<BreadcrumbBar crumbs={crumbs} onNavigate={() => {}} />);
    fireEvent.click(screen.getByTitle('展开被隐藏的路径'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    // The button toggles, so this click opens the menu again only because Escape has closed it.
    fireEvent.click(screen.getByTitle('展开被隐藏的路径'));
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    // Without this the first bar would stay in the document and its crumbs would be counted too.
    cleanup();
    // Dropping two of seven leaves five, the largest number shown unfolded.
    render(<BreadcrumbBar crumbs={crumbs.slice(2)} onNavigate={() => {}} />);
    expect(shown()).toEqual(['a', 'b', 'c', 'P', 'N']);
    expect(screen.getByText('N').closest('button')?.className).toContain('current');
    expect(screen.getByTitle('/ws/P.md').className).toContain('virtual');
  });

  it('draws nothing without crumbs', () => {
    const { container } = render(<BreadcrumbBar crumbs={[]} onNavigate={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
