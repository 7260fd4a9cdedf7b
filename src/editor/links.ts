// Which addresses from a note may open, and opening them. Only web and mail addresses leave the app;
// "#page/NAME" opens a page of the workspace, a relative address of a note file ("b.md", "../notes/b.md#part")
// opens that note; everything else (javascript:, file:, data:, absolute paths, other files) does nothing.
import { getDesktopBridge } from '../services/bridge';
import { isWebAddress } from '../services/bridge/web-address';
import { hasNoteExtension } from '../services/paths/note-paths';
import type { EditorHost } from './host';

export type LinkTarget =
  | { kind: 'page'; name: string }
  | { kind: 'external'; url: string }
  /** `path` as the link names it, relative to the note the link is in, decoded; without its "#heading". */
  | { kind: 'note'; path: string };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" stays as typed.
    return text;
  }
}

/** A relative address of a note file, or null: no scheme, no leading separator, a note's extension. */
function noteLink(address: string): LinkTarget | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || /^[\\/#?]/.test(address)) return null;
  const path = decoded(address.replace(/[?#].*$/s, '')).trim();
  return path && hasNoteExtension(path) ? { kind: 'note', path } : null;
}

/** Classifies an address taken from note content; null means "never open". */
export function classifyLink(href: string): LinkTarget | null {
  const address = href.trim();
  if (address.startsWith('#page/')) {
    const name = decoded(address.slice('#page/'.length));
    return name.trim() ? { kind: 'page', name } : null;
  }
  if (/^www\./i.test(address)) return { kind: 'external', url: `https://${address}` };
  if (!/^(https?:\/\/|mailto:)/i.test(address)) return noteLink(address);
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
  /** False opens outside addresses only (no page or note of the workspace). */
  pages?: boolean;
  /** A note opens in a tab of its own, the open note staying on screen (Ctrl or Cmd with the click). */
  newTab?: boolean;
  /** Mail addresses open the mail program (default true); addresses a note keeps for images, embeds and files
   * are web addresses or nothing. */
  mail?: boolean;
}

/** Opens a link from note content: a page by name or a note (through the host), or an allowed outside address;
 * false when nothing opened. */
export function openLink(href: string, host: EditorHost, options: OpenLinkOptions = {}): boolean {
  const target = classifyLink(href);
  if (!target) return false;
  if (target.kind !== 'external') {
    if (options.pages === false) return false;
    if (target.kind === 'page') host.openPage(target.name);
    else host.openNoteLink(target.path, { newTab: options.newTab ?? false });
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
  const href = anchor.getAttribute('href') ?? '';
  // The window's routing opens outside addresses only: a page or a note it passed over is this view's to open.
  if (!taken || classifyLink(href)?.kind !== 'external') openLink(href, host, { ...options, newTab: event.ctrlKey || event.metaKey });
}

/** Opens an http or https address outside (an image's own address, an embed's page); false for anything else. */
export function openWebAddress(address: string, host: EditorHost): boolean {
  return openLink(address, host, { pages: false, mail: false });
}
