// The shapes of bridge arguments. Every request's arguments come from the page and are checked here before any
// of them reaches the file system: the wrong type, relative paths (they would resolve against the shell's working
// folder) and NUL bytes are refused with code EINVAL.
import { isAbsolute, sep } from 'node:path';

/** An error with a file-system style `code`, as bridge replies carry it. */
export function codedError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The path itself when it is a non-empty absolute path without NUL bytes; throws EINVAL otherwise. */
export function requireAbsolutePath(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.includes('\0') || !isAbsolute(value)) {
    throw codedError('EINVAL', `Not an absolute path: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The value when it is text; throws EINVAL naming `what` otherwise. */
export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw codedError('EINVAL', `${what} must be text`);
  return value;
}

/** True when `path` is `folder` or lies below it; both are normalised absolute paths. */
export function isInsideFolder(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}
