// The page never opens a window of its own: its own address (a tab opened with the `file` parameter) becomes a new
// app window that gets the bridge, a web address goes to the system browser, anything else opens nothing. A blank
// window (printing writes its page into one) carries no address of ours and opens as before.
import type { DesktopBridge } from '../../shell/protocol';
import { isWebAddress } from './web-address';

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
  return isWebAddress(url.href) ? 'external' : 'none';
}

function openThroughBridge(bridge: DesktopBridge, address: string): void {
  const href = new URL(address, window.location.href).href;
  const route = routeOpenedAddress(href, window.location.href);
  const opened =
    route === 'app-window' ? bridge.openWindow(href) : route === 'external' ? bridge.openExternal(href) : null;
  opened?.catch((error: unknown) => console.error('[open-window] failed:', error));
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
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const newWindow = link.target === '_blank' || event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    openThroughBridge(bridge, link.href);
  };
  document.addEventListener('click', onLinkClick, true);
  document.addEventListener('auxclick', onLinkClick, true);
}
