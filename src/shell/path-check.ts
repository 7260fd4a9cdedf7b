// Paths from the page are absolute paths of this machine and are used as they are (the page is trusted behind the
// token); only shapes that can never be meant are refused: relative paths, which would resolve against the shell's
// working folder, and NUL bytes.
import { isAbsolute } from 'node:path';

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
