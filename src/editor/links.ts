// Which addresses from a note may open, and opening them. Only web and mail addresses leave the app;
// "#page/NAME" opens a page of the workspace; everything else (javascript:, file:, data:, relative) does nothing.
import { getDesktopBridge } from '../services/bridge';
import { isWebAddress } from '../services/bridge/web-address';
import type { EditorHost } from './host';

export type LinkTarget = { kind: 'page'; name: string } | { kind: 'external'; url: string };

/** Classifies an address taken from note content; null means "never open". */
export function classifyLink(href: string): LinkTarget | null {
  const address = href.trim();
  if (address.startsWith('#page/')) {
    let name = address.slice('#page/'.length);
    try {
      name = decodeURIComponent(name);
    } catch {
      // A stray "%" stays as typed.
    }
    return name.trim() ? { kind: 'page', name } : null;
  }
  if (/^www\./i.test(address)) return { kind: 'external', url: `https://${address}` };
  if (!/^(https?:\/\/|mailto:)/i.test(address)) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'mailto:'
      ? { kind: 'external', url: url.href }
      : null;
  } catch {
    return null;
  }
}

/** Opens an outside address through the shell, or a new browser window without access to this one. */
export function openExternal(url: string): void {
  const bridge = getDesktopBridge();
  if (bridge) {
    void bridge.openExternal(url).catch(() => {});
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export interface OpenLinkOptions {
  /** "#page/" addresses open their page (default true). */
  pages?: boolean;
  /** Mail addresses open the mail program (default true); addresses a note keeps for images, embeds and files
   * are web addresses or nothing. */
  mail?: boolean;
}

/** Opens a link from note content: a page by name (through the host) or an allowed outside address; false when
 * nothing opened. */
export function openLink(href: string, host: EditorHost, options: OpenLinkOptions = {}): boolean {
  const target = classifyLink(href);
  if (!target) return false;
  if (target.kind === 'page') {
    if (options.pages === false) return false;
    host.openPage(target.name);
    return true;
  }
  if (options.mail === false && !isWebAddress(target.url)) return false;
  openExternal(target.url);
  return true;
}

/**
 * A click inside rendered note HTML (a read-only or shared view): a link never navigates the app's window; an
 * allowed address goes through `openLink`, anything else opens nothing. A click the window's link routing has
 * already taken (Ctrl, Shift, target _blank) is left to it, so a link opens once.
 */
export function openRenderedLink(event: MouseEvent, host: EditorHost, options: { pages?: boolean } = {}): void {
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  if (!anchor) return;
  const taken = event.defaultPrevented;
  event.preventDefault();
  if (!taken) openLink(anchor.getAttribute('href') ?? '', host, options);
}

/** Opens an http or https address outside (an image's own address, an embed's page); false for anything else. */
export function openWebAddress(address: string, host: EditorHost): boolean {
  return openLink(address, host, { pages: false, mail: false });
}
