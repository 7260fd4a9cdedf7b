// What the link dialog offers for the text in its field: the address itself, or the workspace's pages that match.
import { matchingPageNames } from '../../services/registries';

export type LinkChoices = { kind: 'address'; address: string } | { kind: 'pages'; pages: string[] };

/**
 * A trimmed text that starts with "http://", "https://" or "www." (any case) and holds no white space is an
 * address; anything else searches the page names (lower-cased containment, each name once, the first 12; all
 * first 12 for an empty field).
 */
export function linkChoices(text: string, pageNames: readonly string[]): LinkChoices {
  const trimmed = text.trim();
  if (/^(https?:\/\/|www\.)/i.test(trimmed) && !/\s/.test(trimmed)) return { kind: 'address', address: trimmed };
  return { kind: 'pages', pages: matchingPageNames(pageNames, trimmed) };
}
