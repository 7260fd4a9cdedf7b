// The shell's diagnostics go to stderr under a tag, so stdout carries only the one "Tarsel running at" line.
// Callers never pass a token or a secret here.

export type LogTag = 'updater' | 'tray' | 'open-window' | 'watch' | 'quick-capture' | 'guard' | 'window' | 'bridge' | 'dialog' | 'listing';

export function log(tag: LogTag, ...parts: unknown[]): void {
  console.error(`[${tag}]`, ...parts);
}

/** The message of a thrown value. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
