// Broadcast of "this page's card data changed" (cover set, page created from a wiki link); cards reload.
import { listenerSet } from './listeners';

const listeners = listenerSet<[string]>();

export function onPageChanged(listener: (pageName: string) => void): () => void {
  return listeners.add(listener);
}

export function notifyPageChanged(pageName: string): void {
  listeners.emit(pageName);
}
