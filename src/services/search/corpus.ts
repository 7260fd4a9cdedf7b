// The palette's search corpus: every note's raw text as loaded when the palette's search opened, so a query
// finds what the note holds (fenced code and link addresses included), not only the index's flattened text.
import { foldCase } from './text';
import type { FirstMatch } from './types';

export interface CorpusNote {
  /** The path the note opens by (absolute on the desktop). */
  path: string;
  name: string;
  content: string;
}

export interface Corpus {
  readonly notes: ReadonlyArray<CorpusNote & { folded: string }>;
}

export function buildCorpus(notes: readonly CorpusNote[]): Corpus {
  return { notes: notes.map((note) => ({ ...note, folded: foldCase(note.content) })) };
}

/**
 * Each note that holds the trimmed query in any case (and that `accept` takes), with its first occurrence: the
 * text from 30 characters before it to 60 after its end, white space runs made one blank, "…" on both sides.
 * At most `limit` notes, in corpus order.
 */
export function corpusMatches(corpus: Corpus, query: string, accept: (path: string) => boolean = () => true, limit = 50): FirstMatch[] {
  const needle = foldCase(query.trim());
  if (!needle) return [];
  const found: FirstMatch[] = [];
  for (const note of corpus.notes) {
    const at = note.folded.indexOf(needle);
    if (at < 0 || !accept(note.path)) continue;
    const around = note.content.slice(Math.max(0, at - 30), at + needle.length + 60).replace(/\s+/g, ' ');
    found.push({ path: note.path, name: note.name, snippet: `…${around}…` });
    if (found.length >= limit) break;
  }
  return found;
}

/** The paths of the notes that hold the trimmed query exactly (case-sensitive), as replace-all replaces it. */
export function corpusHolding(corpus: Corpus, query: string, accept: (path: string) => boolean = () => true): string[] {
  const exact = query.trim();
  if (!exact) return [];
  return corpus.notes.filter((note) => note.content.includes(exact) && accept(note.path)).map((note) => note.path);
}
