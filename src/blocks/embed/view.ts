// The view of an embed: the player or page in a sandboxed frame, and under it the address as given, which opens
// outside through the one opener. An address that cannot be embedded, or one of this app's own pages, shows a
// line saying so instead.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';
import { openWebAddress, type EditorHost } from '../../editor';
import { isWebAddress } from '../../services/bridge/web-address';
import { translate } from '../../i18n';
import { toEmbedUrl } from './embed-address';
import './embed.css';

const PERMISSIONS = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';
/** A framed page runs as its own site, in a frame that may neither open windows nor move this one. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** The frame's address, or null: nothing to embed, or a page of this app, which must never frame itself. */
function frameAddress(url: string): string | null {
  const address = toEmbedUrl(url);
  if (!address) return null;
  try {
    return new URL(address).origin === window.location.origin ? null : address;
  } catch {
    return null;
  }
}

function frame(address: string, url: string): HTMLIFrameElement {
  const shown = document.createElement('iframe');
  shown.className = 'lw-embed-frame';
  shown.src = address;
  shown.title = url;
  shown.allow = PERMISSIONS;
  shown.allowFullscreen = true;
  shown.loading = 'lazy';
  shown.setAttribute('sandbox', SANDBOX);
  // A known video player needs to know which site embeds it (only this app's loopback origin); a page gets nothing.
  shown.referrerPolicy = address === url.trim() ? 'no-referrer' : 'strict-origin-when-cross-origin';
  return shown;
}

function link(url: string, host: EditorHost): HTMLElement {
  const shown = document.createElement(isWebAddress(url) ? 'a' : 'span');
  shown.className = 'lw-embed-link';
  shown.textContent = url;
  if (shown instanceof HTMLAnchorElement) {
    shown.href = url;
    shown.target = '_blank';
    shown.rel = 'noopener noreferrer';
    shown.addEventListener('click', (event) => {
      event.preventDefault();
      openWebAddress(url, host);
    });
  }
  return shown;
}

export function embedView(host: EditorHost) {
  return (initial: Node): NodeView => {
    const dom = document.createElement('div');
    dom.className = 'lw-embed-block';
    dom.contentEditable = 'false';
    let shownUrl: string | null = null;
    const draw = (url: string) => {
      if (url === shownUrl) return;
      shownUrl = url;
      const address = frameAddress(url);
      if (!address) {
        const error = document.createElement('div');
        error.className = 'lw-embed-error';
        error.textContent = translate('无法嵌入该链接');
        dom.replaceChildren(error);
        return;
      }
      dom.replaceChildren(frame(address, url), link(url, host));
    };
    draw(String(initial.attrs.url));
    return {
      dom,
      update: (node) => {
        if (node.type !== initial.type) return false;
        draw(String(node.attrs.url));
        return true;
      },
      stopEvent: (event) => !!(event.target as Element | null)?.closest?.('.lw-embed-link'),
      ignoreMutation: () => true,
    };
  };
}
