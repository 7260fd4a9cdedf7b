// How a window the shell opens gets its bridge token without the token ever being on a command line. The browser
// starts on a small placeholder page of the shell (no secret in its address); over the DevTools pipe the shell
// then registers a script that stores the window's token for the page before any of the page's own scripts run,
// and only then sends the window on to the interface. The script checks the page's origin, so a window sent
// elsewhere later never receives the token.
import { BRIDGE_TOKEN_KEY } from './protocol';

/** The placeholder page a new window starts on; `?w=` names the window, which is no secret. */
export const WINDOW_BOOT_PATH = '/__tarsel/window';

export const WINDOW_BOOT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Tarsel</title>
<style>body{font:15px system-ui,sans-serif;color:#666;display:grid;place-items:center;height:100vh;margin:0}</style>
</head><body>Tarsel 正在打开… · Opening…</body></html>
`;

/** The address a window named `id` starts on. */
export function bootAddress(origin: string, id: string): string {
  return `${origin}${WINDOW_BOOT_PATH}?w=${encodeURIComponent(id)}`;
}

/** The window named by a boot address, or null for any other address. */
export function bootWindowId(origin: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.origin === origin && url.pathname === WINDOW_BOOT_PATH ? url.searchParams.get('w') : null;
}

/** The script that hands `token` to every page of `origin` the window loads. */
export function tokenScript(origin: string, token: string): string {
  return `if (location.origin === ${JSON.stringify(origin)}) {
  try { sessionStorage.setItem(${JSON.stringify(BRIDGE_TOKEN_KEY)}, ${JSON.stringify(token)}); } catch {}
}`;
}
