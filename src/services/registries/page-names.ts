// Page names for wiki links and the @ menu; the App replaces the list after every listing of the tree.
import { listenerSet } from './listeners';

let pageNames: string[] = [];
const listeners = listenerSet<[string[]]>();

export function setPageNames(names: string[]): void {
  pageNames = names;
  listeners.emit(pageNames);
}

export function getPageNames(): string[] {
  return pageNames;
}

/** Calls the listener at once with the held list and after every `setPageNames`; gives the remover. */
export function subscribePageNames(listener: (names: string[]) => void): () => void {
  const remove = listeners.add(listener);
  listener(pageNames);
  return remove;
}

/**
 * The names whose lower case contains the trimmed, lower-cased query, each once, in list order, at most `limit`
 * (the first ones for an empty query): what the page pickers list.
 */
export function matchingPageNames(names: readonly string[], query: string, limit = 12): string[] {
  const wanted = query.trim().toLowerCase();
  return [...new Set(names)].filter((name) => name.toLowerCase().includes(wanted)).slice(0, limit);
}
