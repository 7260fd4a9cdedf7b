// What the document session tells the rest of the App as it opens notes. The tabs, the navigation history and
// the panels listen here instead of being called by the session.

export type SessionEvent =
  /** Before the read: the outgoing note (or null), its caret position when known, and the incoming path. */
  | { type: 'will-open'; from: string | null; to: string; fromHistory: boolean; caret: number | null }
  /** The note is shown. */
  | { type: 'opened'; path: string; fromHistory: boolean }
  /** The open note was written (by the user's save or the autosave). */
  | { type: 'saved'; path: string; content: string }
  | { type: 'closed'; path: string };

type Listener = (event: SessionEvent) => void;
const listeners = new Set<Listener>();

export function subscribeSessionEvents(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Listener failures are the listener's own: one failing never stops the others or the session. */
export function emitSessionEvent(event: SessionEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      console.error('[session] listener failed', error);
    }
  }
}
