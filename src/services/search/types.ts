/** The search-index entry of one note; the whole list is kept under `lw-vault-index` while it fits there. */
export interface VaultIndexEntry {
  /** The path as given (absolute on the desktop). */
  path: string;
  /** The last path segment. */
  name: string;
  title: string;
  /** Targets of the note's wiki links. */
  links: string[];
  tags: string[];
  /** The first 3000 characters of the note's body (the text after its front matter). */
  content: string;
  /** Milliseconds. */
  updatedAt: number;
}

/** A note holding a text, with the text around its first occurrence. */
export interface FirstMatch {
  path: string;
  name: string;
  /** From 30 characters before the occurrence to 60 after it, with "…" on both sides. */
  snippet: string;
}

/** One hit of the vault search. */
export interface VaultSearchHit {
  path: string;
  name: string;
  title: string;
  /** Occurrences of the query in the note's flattened text, at most 200; 1 for a name-only match. */
  matchCount: number;
  nameMatch: boolean;
  snippets: string[];
}
