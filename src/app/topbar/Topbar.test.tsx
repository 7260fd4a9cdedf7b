// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { topbarCatalog } from './catalog';
import { Topbar, type TopbarProps } from './Topbar';

const openMenuAt = vi.fn();
// Vitest hoists this call above the imports, so the factory can run before `openMenuAt` has its
// value. The wrapper arrow looks the mock up at call time; handing the mock over directly would
// read it too early and throw.
vi.mock('../ui/open-menu', () => ({ openMenuAt: (...args: unknown[]) => openMenuAt(...args) }));

/**
 * Builds a complete set of props with fresh mocks on each call. Overrides are spread last, so they
 * win over the handlers and the defaults, which are no note open and only `search` tucked.
 */
function props(overrides: Partial<TopbarProps> = {}): TopbarProps {
  // The cast below hides the exact keys from the compiler: a handler absent from this list would
  // be undefined at run time, not a type error.
  const handlers = Object.fromEntries(
    ['onCommand', 'onExport', 'onPublish', 'onImport', 'onSetTopbarAutoHide', 'onOpenSettingsAppearance',
      'onSetTopbarVis', 'onReorderTopbar', 'onTopbarDoubleClick', 'onTopbarEnter', 'onTopbarLeave'].map((name) => [name, vi.fn()]),
  );
  return {
    ...(handlers as unknown as TopbarProps),
    hasDoc: false, isDesktop: true, showFiles: true, sourceMode: false, showOutline: false, wikiOpen: false, darkTheme: false,
    isFullscreen: false, fullWidth: false, focusMode: false, homeOpen: false, aiOpen: false, isFav: false, commentsOpen: false,
    dbViewOpen: false, vaultSearchOpen: false, presentationOpen: false, msgCenterOpen: false, aiSpeechEnabled: false,
    speaking: false, aiReadEnabled: false, reading: false, canSaveTemplate: false,
    tabs: [], activeTabPath: null,
    tabActions: { onSelect: vi.fn(), onClose: vi.fn(), onCloseOthers: vi.fn(), onCloseAll: vi.fn(), onOpenInNewWindow: vi.fn() },
    topbarVis: { search: false }, topbarOrder: [], topbarLayout: 'top', topbarHidden: false, msgUnread: 0, saved: true,
    ...overrides,
  };
}

const button = (id: string) => document.querySelector(`[data-tb="${id}"]`) as HTMLButtonElement | null;

// `openMenuAt` is shared by the whole module, so its calls must be cleared between tests; reading
// `mock.calls[0]` depends on that.
afterEach(() => {
  cleanup();
  openMenuAt.mockClear();
});

describe('the top bar', () => {
  it('disables the buttons that need a note while none is open, and the others still work', () => {
    const p = props();
    render(<Topbar {...p} />);
    // Rows that are tucked or whose condition fails are not drawn, so the filter skips ids with no
    // element. The `save` check further down names one button outright, in case the filter leaves
    // nothing to loop over.
    for (const entry of topbarCatalog.filter((e) => e.needsDoc && button(e.id))) expect(button(entry.id)!.disabled).toBe(true);
    fireEvent.click(button('trash')!);
    expect(p.onCommand).toHaveBeenCalledWith('open-trash');
    expect(button('save')!.disabled).toBe(true);
  });

  it('offers the tuck menu on every button but the locked settings button', () => {
    const p = props();
    render(<Topbar {...p} />);
    fireEvent.contextMenu(button('settings')!);
    expect(openMenuAt).not.toHaveBeenCalled();
    fireEvent.contextMenu(button('graph')!);
    // The right-click on settings recorded no call, so call 0 belongs to `graph`; its second
    // argument is the item list.
    const items = openMenuAt.mock.calls[0][1] as { label: string; run(): void }[];
    expect(items.map((i) => i.label)).toEqual(['收纳到 ⋯ 菜单']);
    // The menu itself is mocked, so running the item stands in for choosing it.
    items[0].run();
    expect(p.onSetTopbarVis).toHaveBeenCalledWith('graph', false);
  });

  it('shows the unread badge, capped at 99+', () => {
    const { rerender } = render(<Topbar {...props({ msgUnread: 150 })} />);
    // The icon is an SVG without text, so the button's text is the badge alone.
    expect(button('msg-center')!.textContent).toBe('99+');
    rerender(<Topbar {...props({ msgUnread: 0 })} />);
    expect(button('msg-center')!.textContent).toBe('');
  });

  it('lists tucked buttons in the more-menu, export as a heading with its three formats', () => {
    const p = props({ hasDoc: true, topbarVis: { search: false, export: false } });
    render(<Topbar {...p} />);
    fireEvent.click(button('more')!);
    const menu = document.querySelector('.tb-more-menu')!;
    expect(menu.querySelector('[data-tb-more="search"]')).not.toBeNull();
    expect([...menu.querySelectorAll('.tb-more-sub')].map((b) => b.textContent)).toEqual(['导出 PDF（打印）', '导出 HTML', '导出 Markdown']);
    // Index 1 is the HTML row, after PDF at index 0.
    fireEvent.click(menu.querySelectorAll('.tb-more-sub')[1]);
    expect(p.onExport).toHaveBeenCalledWith('html');
    expect(document.querySelector('.tb-more-menu')).toBeNull();
  });

  it('shows "没有收起的按钮" when nothing is tucked', () => {
    render(<Topbar {...props({ topbarVis: {} })} />);
    fireEvent.click(button('more')!);
    expect(document.querySelector('.tb-more-menu')!.textContent).toBe('没有收起的按钮');
  });
});
