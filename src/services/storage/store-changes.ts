// Tabs of the browser build share one database but hear nothing of each other's writes, so each tab announces its
// changes on a broadcast channel and the others follow them as the desktop follows changes on disk: they re-list,
// and re-read the open note (or keep both texts when it has unsaved edits).

const CHANNEL = 'tarsel-notes';

function channel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
}

let sender: BroadcastChannel | null | undefined;

/** Tells the other tabs that this one changed the notes. */
export function announceStoreChange(): void {
  sender ??= channel();
  try {
    sender?.postMessage('changed');
  } catch {
    // A closed channel: the other tabs see the change at their next save or listing.
  }
}

/** Calls `listener` whenever another tab changed the notes; gives the unsubscribe function. */
export function onStoreChange(listener: () => void): () => void {
  const receiver = channel();
  if (!receiver) return () => {};
  receiver.onmessage = () => listener();
  return () => receiver.close();
}
