// Errors the storage adapters raise themselves. Each carries a code that callers branch on and a message in the
// interface language that the App can show as it is.
import { translate } from '../../i18n';

export type StorageErrorCode =
  /** The target of a restore, rename or mkdir is taken. */
  | 'EEXIST'
  /** No note or folder at that path. */
  | 'ENOENT'
  /** The path is held by a note in the trash, which a write may not replace. */
  | 'ETRASHED'
  /** A path, or a trash entry's name, that leads outside the workspace. */
  | 'EOUTSIDE'
  /** A folder renamed into itself. */
  | 'EINVAL';

export class StorageError extends Error {
  readonly code: StorageErrorCode;
  /** The path the operation refused. */
  readonly path: string;

  constructor(code: StorageErrorCode, message: string, path: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
    this.path = path;
  }
}

/** The place a restore would bring an item back to is taken; `path` is that place. */
export function noteExistsError(path: string): StorageError {
  return new StorageError('EEXIST', translate('同名笔记已存在'), path);
}

export function notFoundError(path: string): StorageError {
  return new StorageError('ENOENT', translate('文件不存在: {path}', { path }), path);
}

export function trashedNoteError(path: string): StorageError {
  return new StorageError('ETRASHED', translate('回收站中有同名笔记，请先还原或永久删除：{path}', { path }), path);
}

export function outsideWorkspaceError(path: string): StorageError {
  return new StorageError('EOUTSIDE', translate('路径不在工作区内，已拒绝：{path}', { path }), path);
}

export function moveIntoItselfError(path: string): StorageError {
  return new StorageError('EINVAL', translate('不能把文件夹移到它自己里面：{path}', { path }), path);
}

/** The `code` of an error from the bridge or the adapters ("EEXIST", "ENOENT", ...), when it has one. */
export function errorCode(error: unknown): string | undefined {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}
