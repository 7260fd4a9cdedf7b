// Building the elements of node views and panels.

/** A new element of that tag with that class. */
export function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}
