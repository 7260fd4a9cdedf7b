// The page-icon map `lw-page-icons`: path to icon, kept so the tree can show icons without reading every note.
import type { KeyValueStore } from './drafts';

export const PAGE_ICONS_KEY = 'lw-page-icons';

export function loadPageIcons(store: KeyValueStore): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(store.getItem(PAGE_ICONS_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Stores the path's icon; an empty icon removes the entry. Failures are ignored. */
export function storePageIcon(store: KeyValueStore, path: string, icon: string): void {
  const icons = loadPageIcons(store);
  if (icon) icons[path] = icon;
  else delete icons[path];
  try {
    store.setItem(PAGE_ICONS_KEY, JSON.stringify(icons));
  } catch {
    // The icon stays in the note's front matter; only the tree's shortcut is missing.
  }
}
