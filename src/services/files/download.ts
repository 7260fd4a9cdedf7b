// The browser's download of an address (a data or blob address, or a web address) under a file name.

/** Clicks a link to the address with the name once, then removes it. */
export function downloadAddress(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Time for the browser to take the file before its address is let go. */
const REVOKE_AFTER_MS = 10_000;

/** Downloads the data under the name through a blob address of its own. */
export function downloadBlob(blob: Blob, name: string, revokeAfterMs = REVOKE_AFTER_MS): void {
  const url = URL.createObjectURL(blob);
  downloadAddress(url, name);
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}
