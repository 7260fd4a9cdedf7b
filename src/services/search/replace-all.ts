// Replace-all across notes: every exact (case-sensitive) occurrence of the query in each note that holds it.
// The open note is special: its text is taken as the editor holds it, unsaved edits included, and the new text
// goes back through the document session, so the editor shows it and nothing typed is lost or overwritten.
import { normPathKey } from '../paths/paths';

/** What replace-all needs of the open note; the App's document session provides it. */
export interface OpenNotePort {
  /** The open note's path, in the form the index and the storage adapter use. */
  path: string;
  /** Its current text, unsaved edits included. */
  currentText(): string;
  /** Makes this the note's text as an edit of the session: the editor shows it and the session saves it. */
  applyText(text: string): Promise<void>;
}

export interface NoteFiles {
  read(path: string): Promise<string>;
  /** Writes the whole note, replacing it (the adapter's `create`). */
  write(path: string, text: string): Promise<void>;
}

export interface ReplaceResult {
  files: number;
  count: number;
}

/** The text with every occurrence replaced, and how many there were. */
export function replaceAllIn(text: string, query: string, replacement: string): { text: string; count: number } {
  const parts = text.split(query);
  return { text: parts.join(replacement), count: parts.length - 1 };
}

/**
 * Replaces the trimmed query in the notes at these paths and in the open note (whether or not it is among
 * them). A note that cannot be read or written is skipped; the others go on. Each changed note gets a new
 * index entry. Nothing happens for a blank query.
 */
export async function replaceAcrossNotes(options: {
  paths: readonly string[];
  query: string;
  replacement: string;
  files: NoteFiles;
  openNote?: OpenNotePort | null;
  /** Takes the new text of every changed note. */
  index: { updateEntry(path: string, text: string): void };
}): Promise<ReplaceResult> {
  const query = options.query.trim();
  const result: ReplaceResult = { files: 0, count: 0 };
  if (!query) return result;
  const open = options.openNote ?? null;
  const openKey = open ? normPathKey(open.path) : null;
  const seen = new Set<string>();
  const targets = open ? [open.path, ...options.paths] : [...options.paths];
  for (const path of targets) {
    const key = normPathKey(path);
    if (seen.has(key)) continue;
    seen.add(key);
    try {
      const isOpen = key === openKey;
      const before = isOpen ? open!.currentText() : await options.files.read(path);
      const { text, count } = replaceAllIn(before, query, options.replacement);
      if (count === 0) continue;
      if (isOpen) await open!.applyText(text);
      else await options.files.write(path, text);
      options.index.updateEntry(isOpen ? open!.path : path, text);
      result.files += 1;
      result.count += count;
    } catch {
      // This note stays as it was; the count only names notes that were written.
    }
  }
  return result;
}
