// Names of the pages that live in the whiteboard folder, so wiki links can embed them as boards.
import { listenerSet } from './listeners';

let whiteboardNames: string[] = [];
let nameSet = new Set<string>();
const listeners = listenerSet<[]>();

export function setWhiteboardPageNames(names: string[]): void {
  whiteboardNames = names;
  nameSet = new Set(names);
  listeners.emit();
}

export function getWhiteboardPageNames(): string[] {
  return whiteboardNames;
}

/** Exact, case-sensitive membership. */
export function isWhiteboardPage(name: string): boolean {
  return nameSet.has(name);
}

/** Unlike page names, the listener is not called at once; it hears of later changes only. */
export function subscribeWhiteboardPageNames(listener: () => void): () => void {
  return listeners.add(listener);
}
