// Callout backgrounds: an option colour name is drawn in that colour for the theme in force, and redrawn when
// the theme changes; a colour picked by hand is drawn as it is. Anything else (a value from note content that is
// no colour) draws no background.
import { isOptionColorName, resolveOptionColor } from '../../services/option-colors';

const HAND_PICKED = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/+-]*\))$/i;

/** The CSS background of a callout's `bg` value on a page of that colour; "" for none. */
export function calloutBackground(bg: string, page: string): string {
  const value = bg.trim();
  if (isOptionColorName(value)) return resolveOptionColor(value, page).bg;
  return HAND_PICKED.test(value) ? value : '';
}

const painters = new Set<() => void>();
let observer: MutationObserver | null = null;

/**
 * Calls `paint` whenever the theme changes (the root's theme attribute or style), as long as the returned
 * remover has not been called. One observer serves every callout on the page.
 */
export function onThemeChange(paint: () => void): () => void {
  painters.add(paint);
  if (!observer && typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver(() => painters.forEach((repaint) => repaint()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme', 'style', 'class'] });
  }
  return () => {
    painters.delete(paint);
    if (painters.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}
