// The vault index and replace-all as services. The sidebar panel and the palette mount through ./provide.ts.
export type { FirstMatch, VaultIndexEntry, VaultSearchHit } from './types';
export {
  buildKnowledgeContext,
  findRelevantNotes,
  firstMatches,
  flushVaultIndex,
  notesMatching,
  rebuildVaultIndex,
  removeVaultEntries,
  renameVaultEntries,
  searchIndex,
  updateVaultEntry,
  vaultIndexEntries,
  vaultIndexSize,
} from './vault-index';
export { scoreIndexEntry } from './ranking';
export { replaceAcrossNotes, replaceAllIn, type NoteFiles, type OpenNotePort, type ReplaceResult } from './replace-all';
