// The vault index and replace-all as services. The sidebar panel and the palette draw them in the App.
export type { FirstMatch, VaultIndexEntry, VaultSearchHit } from './types';
export { VaultIndex } from './vault-index';
export { browserIndexPersistence, type IndexPersistence } from './index-persistence';
export { scoreIndexEntry } from './ranking';
export { replaceAcrossNotes, replaceAllIn, type NoteFiles, type OpenNotePort, type ReplaceResult } from './replace-all';
