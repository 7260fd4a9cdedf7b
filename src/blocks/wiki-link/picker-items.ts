// What the wiki-link picker lists for a query: matching pages, then a row that creates the page. Pure.
import { safeEntryName } from '../../services/file-ops/names';
import { matchingPageNames } from '../../services/registries';

export type PickerItem = { kind: 'page'; value: string } | { kind: 'create'; value: string };

/**
 * Up to 12 page names whose lower case contains the trimmed, lower-cased query (the first 12 for an empty one),
 * each once, in registry order; then, for a query that is not blank, the create row, also when a page of that
 * name exists. The create row carries the name the page will really get (cleaned as a file name, so "../x"
 * names a page inside the workspace), which is also the name the link is written with.
 */
export function pickerItems(pageNames: readonly string[], query: string): PickerItem[] {
  const items: PickerItem[] = matchingPageNames(pageNames, query).map((value) => ({ kind: 'page', value }));
  if (query.trim()) items.push({ kind: 'create', value: safeEntryName(query.trim()) });
  return items;
}
