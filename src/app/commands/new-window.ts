/** The current address with `file` set to the note's path (empty when none); other parameters are kept. */
export function newWindowAddress(href: string, path: string): string {
  const url = new URL(href);
  url.searchParams.set('file', path);
  url.hash = '';
  return url.toString();
}

/** Opens the interface on the note in a new window without opener; inside the shell the bridge opens it. */
export function openNoteInNewWindow(path: string): void {
  window.open(newWindowAddress(window.location.href, path), '_blank', 'noopener');
}
