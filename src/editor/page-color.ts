// The page colour of the theme in force, which the named option colours are resolved against.

/** The root's `--bg`. */
export function pageColor(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--bg');
}
