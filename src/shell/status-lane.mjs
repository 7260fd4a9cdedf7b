// One lane of the status reading behind the folder listing: it takes chunks of a shared list of paths through a
// counter in shared memory and writes each path's kind and times into a shared table. The main thread runs a lane
// itself and worker threads run more; this file is plain JavaScript so that a worker loads it in any runtime, with
// or without a TypeScript loader. Types: status-lane.d.mts.
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

export const KIND_UNREAD = 0;
export const KIND_MISSING = 1;
export const KIND_FILE = 2;
export const KIND_FOLDER = 3;
export const KIND_OTHER = 4;
/** Numbers per path in the table: kind, modification time, creation time. */
export const SLOT = 3;
/** The counters' places: the next unclaimed path, and the paths done. */
export const NEXT = 0;
export const DONE = 1;
/** The marker a lane worker is started with. */
export const LANE_WORKER = 'tarsel-status-lane';

const CHUNK = 256;
const statusOptions = { bigint: false, throwIfNoEntry: false };

/** Reads one path's status (following links) into its slot; an unreadable or missing entry reads as missing. */
export function readStatusInto(path, table, index) {
  let status;
  try {
    status = statSync(path, statusOptions);
  } catch {
    status = undefined;
  }
  const slot = index * SLOT;
  if (!status) {
    table[slot] = KIND_MISSING;
    return;
  }
  // No creation time on this file system: the status-change time stands in.
  table[slot + 1] = status.mtimeMs;
  table[slot + 2] = status.birthtimeMs || status.ctimeMs;
  table[slot] = status.isDirectory() ? KIND_FOLDER : status.isFile() ? KIND_FILE : KIND_OTHER;
}

/** Claims and reads chunks of `paths` until none is left. */
export function runLane(paths, counters, table) {
  for (;;) {
    const start = Atomics.add(counters, NEXT, CHUNK);
    if (start >= paths.length) return;
    const end = Math.min(start + CHUNK, paths.length);
    for (let index = start; index < end; index += 1) readStatusInto(paths[index], table, index);
    Atomics.add(counters, DONE, end - start);
    Atomics.notify(counters, DONE);
  }
}

/** Paths travel to a worker as one string, joined by NUL (which no path holds): one copy instead of thousands. */
export const PATH_SEPARATOR = '\0';

if (parentPort && workerData === LANE_WORKER) {
  parentPort.on('message', ({ joinedPaths, counters, table }) => runLane(joinedPaths.split(PATH_SEPARATOR), counters, table));
}
