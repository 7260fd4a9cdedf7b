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
