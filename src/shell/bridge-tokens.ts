// Who holds a key to the bridge. The run's token is printed once on the shell's standard output, for a browser the
// user points at the shell themselves. Each window the shell opens gets a token of its own, handed to its page over
// the browser's DevTools pipe and never written on a command line, so the process list shows no key at all; it
// also tells the shell which of its windows a request comes from, to ask that window's user when one must decide.
import { randomBytes, timingSafeEqual } from 'node:crypto';

/** The sender of a request: one of the shell's own windows (its DevTools target), or a page it did not open. */
export interface Caller {
  window: string | null;
}

export interface BridgeTokens {
  /** The run's token (the one printed at start). */
  readonly runToken: string;
  /** A new token for the shell's window `target`; the window's earlier one stops working. */
  issue(target: string): string;
  /** Forgets the token of a window that closed. */
  revoke(target: string): void;
  /** Whose token `given` is; null for no token or a wrong one. */
  callerOf(given: string | null | undefined): Caller | null;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createBridgeTokens(runToken = newToken()): BridgeTokens {
  const windows = new Map<string, string>();
  return {
    runToken,
    issue(target) {
      const token = newToken();
      windows.set(target, token);
      return token;
    },
    revoke: (target) => void windows.delete(target),
    callerOf(given) {
      if (!given) return null;
      // Every token is compared, so the time taken tells nothing about which one came close.
      let found: Caller | null = sameSecret(given, runToken) ? { window: null } : null;
      for (const [target, token] of windows) if (sameSecret(given, token)) found = { window: target };
      return found;
    },
  };
}
