// Which note texts the app's other windows wrote (other desktop windows, other tabs of the browser build). Every
// window announces a digest of each note text it writes; a window that then meets a text on disk it did not
// write can tell another window's save from another program's, and say which it was.

const CHANNEL = 'tarsel-note-writes';
/** Digests kept per note: a few saves back, enough for the ones a window has not yet met. */
const PER_NOTE = 8;
/** Notes remembered; the oldest is forgotten first. */
const NOTES = 500;

interface WriteNotice {
  key: string;
  digest: string;
}

/** A 53-bit digest of the text with its length; only tells texts apart, so a rare collision costs a wording. */
export function textDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

export interface WindowWrites {
  /** Tells the other windows that this one writes `content` to the note of that key. */
  announce(key: string, content: string): void;
  /** Whether another window announced writing exactly `content` to the note of that key. */
  wroteElsewhere(key: string, content: string): boolean;
}

/**
 * The window's side of the announcements over a broadcast channel (one per browser profile and origin, so the
 * desktop's windows and the browser build's tabs each hear their own). Without broadcast channels nothing is
 * heard, and every other text counts as another program's.
 */
export function windowWrites(channelName = CHANNEL): WindowWrites & { close(): void } {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
  const heard = new Map<string, string[]>();
  if (channel) {
    channel.onmessage = (event: MessageEvent<WriteNotice>) => {
      const { key, digest } = event.data ?? {};
      if (typeof key !== 'string' || typeof digest !== 'string') return;
      const digests = heard.get(key) ?? [];
      heard.delete(key);
      heard.set(key, [...digests.slice(1 - PER_NOTE), digest]);
      if (heard.size > NOTES) heard.delete(heard.keys().next().value!);
    };
  }
  return {
    announce(key, content) {
      try {
        channel?.postMessage({ key, digest: textDigest(content) } satisfies WriteNotice);
      } catch {
        // A closed channel: the other windows call this text another program's.
      }
    },
    wroteElsewhere(key, content) {
      return heard.get(key)?.includes(textDigest(content)) ?? false;
    },
    close() {
      channel?.close();
    },
  };
}
