// Links to database rows inside notes. They carry a pseudo host under ".invalid", a name reserved never to
// resolve, so a row link that escapes the App (copied out, opened by another tool) reaches no one on the network.

export const ROW_LINK_HOST = 'row.tarsel.invalid';

/** The address of a row: "https://", the host, "/", the database id, "/", the row id (both URI-encoded). */
export function rowLinkHref(dbId: string, rowId: string): string {
  return `https://${ROW_LINK_HOST}/${encodeURIComponent(dbId)}/${encodeURIComponent(rowId)}`;
}

/** The ids of a row address, or null for any other address. */
export function parseRowLink(href: string): { dbId: string; rowId: string } | null {
  const prefix = `https://${ROW_LINK_HOST}/`;
  if (!href.startsWith(prefix)) return null;
  const parts = href.slice(prefix.length).split('/');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  try {
    return { dbId: decodeURIComponent(parts[0]), rowId: decodeURIComponent(parts[1]) };
  } catch {
    return null;
  }
}

function rowLinkOf(event: Event): { dbId: string; rowId: string } | null {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]');
  return anchor ? parseRowLink(anchor.getAttribute('href') ?? '') : null;
}

export interface RowLinkHooks {
  /** Sends `tarsel:open-row`. */
  open: (detail: { dbId: string; rowId: string; mode?: 'central' | 'side' | 'full' }) => void;
  /** Shows the peek menu at a point and reports the chosen mode. */
  choose: (x: number, y: number, pick: (mode: 'central' | 'side' | 'full') => void) => void;
}

/**
 * A click on a row link (capture phase) opens the row instead of following the address; a context menu on one
 * offers the peek modes. The returned function removes both listeners.
 */
export function installRowLinks(target: Document, hooks: RowLinkHooks): () => void {
  const onClick = (event: MouseEvent) => {
    const row = rowLinkOf(event);
    if (!row) return;
    event.preventDefault();
    event.stopPropagation();
    hooks.open(row);
  };
  const onMenu = (event: MouseEvent) => {
    const row = rowLinkOf(event);
    if (!row) return;
    event.preventDefault();
    event.stopPropagation();
    hooks.choose(event.clientX, event.clientY, (mode) => hooks.open({ ...row, mode }));
  };
  target.addEventListener('click', onClick, true);
  target.addEventListener('contextmenu', onMenu, true);
  return () => {
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('contextmenu', onMenu, true);
  };
}
