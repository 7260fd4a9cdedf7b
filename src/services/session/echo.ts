// Recognising the previous note's echo. After an open the editor may still report the note it showed before
// (its last change, or its text being torn down); such a report must never overwrite the new note.

/** What the session remembers for the 2000 ms after an open. */
export interface EchoWindow {
  previousContent: string;
  previousEmitted: string;
}

export const ECHO_WINDOW_MS = 2000;

/**
 * The key the editor is mounted with for one load of a note: a new key per load, so every emission names the
 * exact load it came from (an open, a reload from disk, a restored draft). A rename keeps the load and so the
 * key: the keys typed while the title renames the file are the note's, not echoes of an older load.
 */
export function editorDocKey(note: { loadToken: number }): string {
  return String(note.loadToken);
}

/**
 * Whether an editor report is an echo of an earlier load rather than the user's edit of the open note.
 * A tagged report is judged by its tag alone: it belongs to the open load or it does not. An untagged report is
 * an echo only while the window is open and only when it equals the previous note's full text (or the
 * editor's last report of it) exactly; a shared first line ("---" of front matter, a common title) proves nothing.
 */
export function isEcho(
  report: { text: string; docKey?: string },
  currentDocKey: string,
  window: EchoWindow | null,
): boolean {
  if (report.docKey !== undefined) return report.docKey !== currentDocKey;
  if (!window) return false;
  return report.text === window.previousContent || report.text === window.previousEmitted;
}
