// The page never opens a window of its own: its own address (a tab opened with the `file` parameter) becomes a new
// app window that gets the bridge, a web or mail address goes to the system browser or mail program, anything else
// opens nothing. A blank window (printing writes its page into one) carries no address of ours and opens as before.
// A link clicked to open elsewhere (Ctrl, Shift, the middle button, target _blank) opens only a web or mail address
// its own href names: a link whose address a note's sanitising emptied never turns into a window of the app.
import type { DesktopBridge } from '../../shell/protocol';
import { isOutsideAddress } from './web-address';

/** Where an address the page wants to open goes. */
export function routeOpenedAddress(address: string, pageHref: string): 'app-window' | 'external' | 'none' {
  let url: URL;
  try {
    url = new URL(address, pageHref);
  } catch {
    return 'none';
  }
  const page = new URL(pageHref);
  if (url.protocol === page.protocol && url.origin === page.origin) return 'app-window';
  return isOutsideAddress(url.href) ? 'external' : 'none';
}

function openThroughBridge(bridge: DesktopBridge, address: string): void {
  const href = new URL(address, window.location.href).href;
  const route = routeOpenedAddress(href, window.location.href);
  const opened =
    route === 'app-window' ? bridge.openWindow(href) : route === 'external' ? bridge.openExternal(href) : null;
  opened?.catch((error: unknown) => console.error('[open-window] failed:', error));
}

/**
 * What a click on a link does: "page" leaves it to the page (no link, or a click that opens nothing elsewhere), an
 * address goes outside, "nothing" opens nothing (an address of another kind, or a note's link the editor opens on
 * this same click: opening it here too would open it twice; the middle button gives the editor no click).
 */
export function linkClickRoute(event: MouseEvent): 'page' | 'nothing' | string {
  const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || link.hasAttribute('download')) return 'page';
  const newWindow = link.target === '_blank' || event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
  if (!newWindow) return 'page';
  if (event.type === 'click' && link.closest('.ProseMirror')) return 'nothing';
  const address = (link.getAttribute('href') ?? '').trim();
  return isOutsideAddress(address) ? address : 'nothing';
}

/** Replaces `window.open` and catches links that would open a new browser tab, for the life of the page. */
export function routeWindowOpens(bridge: DesktopBridge): void {
  const openBlank = window.open.bind(window);
  window.open = (address?: string | URL, target?: string, features?: string) => {
    const text = address === undefined ? '' : String(address);
    if (text === '' || text === 'about:blank') return openBlank(text, target, features);
    openThroughBridge(bridge, text);
    return null;
  };
  const onLinkClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const route = linkClickRoute(event);
    if (route === 'page') return;
    event.preventDefault();
    if (route !== 'nothing') void bridge.openExternal(route).catch((error: unknown) => console.error('[open-external] failed:', error));
  };
  document.addEventListener('click', onLinkClick, true);
  document.addEventListener('auxclick', onLinkClick, true);
}
