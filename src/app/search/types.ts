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
  /** The first 3000 characters of the note. */
  content: string;
  /** Milliseconds. */
  updatedAt: number;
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
