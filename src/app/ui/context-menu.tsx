// The shared context menu: one floating menu at a time, opened at a point, with nested submenus.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ChevronRight } from 'lucide-react';
import type { MenuEntry, MenuRequest } from '../../editor';
import { pushLayer, TOP_DEPTH, type LayerHandle } from './layers';
import './context-menu.css';

/** An entry and a request of the menu: the editor asks for menus of the same shape as the App's own. */
export type ContextMenuEntry = MenuEntry;
export type ContextMenuRequest = MenuRequest;

interface OpenMenu {
  host: HTMLElement;
  root: Root;
  layer: LayerHandle;
}

let openMenu: OpenMenu | null = null;

/** Closes any open menu, then shows this one at the end of the page body. */
export function openContextMenu(request: ContextMenuRequest): void {
  closeContextMenu();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  openMenu = { host, root, layer: pushLayer(closeContextMenu, TOP_DEPTH) };
  root.render(<ContextMenu {...request} />);
}

/** Removes the open menu, if any. Features call it before opening menus of their own. */
export function closeContextMenu(): void {
  if (!openMenu) return;
  const { host, root, layer } = openMenu;
  openMenu = null;
  layer.remove();
  root.unmount();
  host.remove();
}

const EDGE = 8;

/**
 * Closes the menu open now on the next turn of the event loop, unless another has replaced it meanwhile (a choice
 * may well open the next menu).
 */
function closeThisMenuSoon(): void {
  const current = openMenu;
  setTimeout(() => {
    if (openMenu === current) closeContextMenu();
  }, 0);
}

/** The menu panel. Stays at least 8 px inside the window; closes on an outside press, scroll, resize or blur. */
export function ContextMenu({ x, y, entries, onSelect }: ContextMenuRequest) {
  const panel = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ left: x, top: y });

  useLayoutEffect(() => {
    const box = panel.current?.getBoundingClientRect();
    if (!box) return;
    setPosition({
      left: Math.max(EDGE, Math.min(x, window.innerWidth - box.width - EDGE)),
      top: Math.max(EDGE, Math.min(y, window.innerHeight - box.height - EDGE)),
    });
  }, [x, y]);

  useEffect(() => {
    const inside = (target: EventTarget | null) => target instanceof Node && !!panel.current?.contains(target);
    const onPress = (event: globalThis.MouseEvent) => {
      if (!inside(event.target)) closeContextMenu();
    };
    // Scrolling a long submenu of this very menu must not close it.
    const onScroll = (event: Event) => {
      if (!inside(event.target)) closeContextMenu();
    };
    window.addEventListener('mousedown', onPress, true);
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', closeContextMenu);
    window.addEventListener('blur', closeContextMenu);
    return () => {
      window.removeEventListener('mousedown', onPress, true);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', closeContextMenu);
      window.removeEventListener('blur', closeContextMenu);
    };
  }, []);

  return (
    <div ref={panel} className="lw-context-menu" role="menu" style={{ left: position.left, top: position.top }}>
      {entries.map((entry) => (
        <ContextMenuItem key={entry.id} entry={entry} onSelect={onSelect} />
      ))}
    </div>
  );
}

/** One row; a row with children opens its submenu on hover, focus or a press. */
export function ContextMenuItem({ entry, onSelect }: { entry: ContextMenuEntry; onSelect: (id: string) => void }) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [toggled, setToggled] = useState(false);
  const hasChildren = !!entry.children?.length;
  const Icon = entry.icon;

  const act = () => {
    if (entry.disabled) return;
    if (hasChildren) {
      setToggled((open) => !open);
      return;
    }
    // The caller runs while the menu is still mounted; the menu goes right after.
    closeThisMenuSoon();
    onSelect(entry.id);
  };
  const onMouseDown = (event: MouseEvent) => {
    // Acting on the press, with its default stopped, keeps the editor's selection.
    event.preventDefault();
    event.stopPropagation();
    act();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    act();
  };

  const className = ['lw-context-menu-item', entry.danger && 'danger', entry.disabled && 'disabled'].filter(Boolean).join(' ');
  return (
    <div
      className="lw-context-menu-row"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => {
        setHovered(false);
        setToggled(false);
      }}
    >
      <button
        type="button"
        role="menuitem"
        className={className}
        aria-disabled={entry.disabled || undefined}
        aria-haspopup={hasChildren ? 'menu' : undefined}
        onMouseDown={onMouseDown}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setToggled(false);
        }}
      >
        {Icon && <Icon size={15} strokeWidth={2} />}
        <span className="lw-context-menu-label">{entry.label}</span>
        {hasChildren && <ChevronRight size={14} className="lw-context-menu-caret" />}
      </button>
      {hasChildren && (hovered || focused || toggled) && (
        <div className="lw-context-submenu" role="menu">
          {entry.children!.map((child) => (
            <ContextMenuItem key={child.id} entry={child} onSelect={onSelect} />
          ))}
        </div>
      )}
    </div>
  );
}
