// Where an image a note names is: a web, data or blob address is shown as it is; anything else with a scheme
// (javascript:, file:, …) is never shown; a path is a file, relative to the note's folder unless it is absolute.
import { parentPath } from './note-paths';

export type NoteImageSource = { kind: 'address'; address: string } | { kind: 'file'; path: string };

const SHOWN_AS_IS = /^(https?:\/\/|data:image\/|blob:)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WINDOWS_DRIVE = /^[a-z]:[\\/]/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The segments with "." dropped and ".." taking the one before; null when ".." would rise above the start. */
function resolveSegments(segments: readonly string[]): string[] | null {
  const out: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') out.push(segment);
    else if (out.length === 0) return null;
    else out.pop();
  }
  return out;
}

/**
 * Where the image `src` of the note at `notePath` is. On the desktop ("fs") paths are the file system's, with
 * the note's own separator, and an absolute address stays absolute; in the browser store ("idb") paths are
 * relative to its root, and an address leading above the root points nowhere. Null for what is never shown.
 */
export function noteImageSource(src: string, notePath: string | null, storage: 'fs' | 'idb'): NoteImageSource | null {
  const address = src.trim();
  if (!address) return null;
  if (SHOWN_AS_IS.test(address)) return { kind: 'address', address };
  if ((SCHEME.test(address) && !WINDOWS_DRIVE.test(address)) || address.startsWith('//')) return null;
  const path = decoded(address.replace(/[?#].*$/, ''));
  const separator = storage === 'fs' && notePath && !notePath.includes('/') && notePath.includes('\\') ? '\\' : '/';
  const absolute = path.startsWith('/') || WINDOWS_DRIVE.test(path) || path.startsWith('\\\\');
  if (storage === 'idb') {
    const segments = resolveSegments([...(absolute ? [] : parentPath(notePath ?? '').split('/')), ...path.split(/[\\/]/)]);
    return segments?.length ? { kind: 'file', path: segments.join('/') } : null;
  }
  if (absolute) return { kind: 'file', path };
  if (!notePath) return null;
  const folder = parentPath(notePath);
  const lead = folder.match(/^([a-z]:|\\\\|\/)/i)?.[0] ?? '';
  const segments = resolveSegments([...folder.slice(lead.length).split(/[\\/]/), ...path.split(/[\\/]/)]);
  if (!segments?.length) return null;
  const root = lead === '/' || lead === '\\\\' ? lead : lead ? `${lead}${separator}` : '';
  return { kind: 'file', path: root + segments.join(separator) };
}
