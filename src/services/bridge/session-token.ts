// The token arrives in the address the user opened (the one the shell prints), or the shell puts it into this
// window's sessionStorage before the page runs (a window the shell opened itself). Taken out of the visible
// address at once and kept for this window only, so a reload still reaches the shell and a copied address never
// carries it.
import { BRIDGE_TOKEN_KEY as TOKEN_KEY } from '../../shell/protocol';

export const TOKEN_PARAM = 'token';

/** The token of this window, or null when the page was not opened by the shell. */
export function takeSessionToken(): string | null {
  const url = new URL(window.location.href);
  const fromUrl = url.searchParams.get(TOKEN_PARAM);
  if (fromUrl) {
    url.searchParams.delete(TOKEN_PARAM);
    window.history.replaceState(window.history.state, '', url.toString());
    try {
      window.sessionStorage.setItem(TOKEN_KEY, fromUrl);
    } catch {
      // Storage refused: the bridge still works until the next reload.
    }
    return fromUrl;
  }
  try {
    return window.sessionStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}
