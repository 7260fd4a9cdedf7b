// The LLM wiki generator. This version keeps the interface the App calls after saves in wiki mode and creates
// no pages yet.
import type { StorageAdapter } from '../services/storage/types';

export interface LlmWikiResult {
  /** Names of the pages created. */
  created: string[];
  removedAll?: boolean;
}

/** Rewrites the wiki folder from the notes outside it. */
export async function generateLlmWiki(
  _adapter: StorageAdapter,
  _wikiFolder: string,
  _root: string,
  _rules: string,
): Promise<LlmWikiResult> {
  return { created: [] };
}
