// Sequential document ids of the all-documents table: `lw-file-ids` maps a path to its id, `lw-file-id-seq`
// holds the last id given. Ids are never reused, also not after their documents are gone.
import { isPlainObject, readJson, writeJsonQuietly } from '../stores/local-json';

export const FILE_IDS_KEY = 'lw-file-ids';
export const FILE_ID_SEQ_KEY = 'lw-file-id-seq';

export type FileIdMap = Record<string, number>;

export function getFileIds(): FileIdMap {
  const stored = readJson(FILE_IDS_KEY);
  return isPlainObject(stored) ? (stored as FileIdMap) : {};
}

function readSequence(): number {
  try {
    const value = Number.parseInt(globalThis.localStorage?.getItem(FILE_ID_SEQ_KEY) ?? '', 10);
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/** The next id, written back at once so a crash between two ids never hands one out twice. */
function takeNextId(): number {
  const next = readSequence() + 1;
  try {
    globalThis.localStorage?.setItem(FILE_ID_SEQ_KEY, String(next));
  } catch {
    // The id still holds for this session.
  }
  return next;
}

/** Gives every path without an id the next one, in the order given; gives the whole map. */
export function assignFileIds(paths: readonly string[]): FileIdMap {
  const ids = getFileIds();
  let added = false;
  for (const path of paths) {
    if (Object.prototype.hasOwnProperty.call(ids, path)) continue;
    ids[path] = takeNextId();
    added = true;
  }
  if (added) writeJsonQuietly(FILE_IDS_KEY, ids);
  return ids;
}
