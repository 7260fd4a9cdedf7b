// The storage service: the adapters, the path functions and the sidecar and trash helpers other rooms use.
export type { ExportedFile, RestoreOptions, StorageAdapter, StorageKind } from './types';
export { getStorage } from './get-storage';
export { createFsStorage } from './fs-adapter';
export { createIdbStorage, idbStorage } from './idb-adapter';
export { baseName, isPathCaseInsensitive, joinNativePath, joinPath, normPath, normPathKey } from '../paths/paths';
export { commentsFilePath, historyFilePath } from './sidecars';
export { mergeVersions, MAX_VERSIONS } from './version-merge';
export { freeSiblingName } from './trash-names';
export { StorageError, errorCode, type StorageErrorCode } from './errors';
export { buildFileTree } from './idb-tree';
export { notesDbName, notesDbVersion, openNotesDb } from './idb-records';
export { welcomeDocument, welcomeFileName } from './welcome';
