// Reading the status of many paths at once, for the folder listing: one status call per entry is most of a big
// listing's time, and the calls are independent, so a few worker threads share them with the main thread. The call
// stays synchronous: the main thread reads chunks itself and then waits for the chunks the workers claimed. A pool
// still starting, or a worker gone, only means fewer hands; the main thread reads whatever is left.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { log, messageOf } from './log';
import { DONE, KIND_UNREAD, LANE_WORKER, PATH_SEPARATOR, readStatusInto, runLane, SLOT } from './status-lane.mjs';

export { KIND_FILE, KIND_FOLDER, readStatusInto, SLOT } from './status-lane.mjs';

/** Below this many paths the workers' hand-off costs more than it saves. */
const PARALLEL_FROM = 1024;
const MAX_WORKERS = 4;
/** How long the main thread waits for a claimed chunk to make progress before it reads the rest itself. */
const STALL_MS = 2_000;

let pool: Worker[] | null = null;

function workers(): Worker[] {
  if (pool) return pool;
  const started: Worker[] = [];
  const count = Math.min(MAX_WORKERS, availableParallelism() - 1);
  for (let i = 0; i < count; i += 1) {
    let worker: Worker;
    try {
      // The lane is plain JavaScript, so the worker starts without the shell's loader.
      worker = new Worker(new URL('./status-lane.mjs', import.meta.url), { workerData: LANE_WORKER, execArgv: [] });
    } catch (error) {
      log('listing', 'no status worker could start; listing on the main thread:', messageOf(error));
      break;
    }
    // The pool never keeps the shell alive, and a worker that fails leaves it.
    worker.unref();
    const leave = () => {
      const at = started.indexOf(worker);
      if (at >= 0) started.splice(at, 1);
    };
    worker.on('error', (error) => {
      log('listing', 'a status worker failed; listing goes on with fewer:', messageOf(error));
      leave();
    });
    worker.on('exit', leave);
    started.push(worker);
  }
  pool = started;
  return pool;
}

/** Starts the worker threads now, so that the first big listing (the window's start) does not wait for them. */
export function startStatusWorkers(): void {
  workers();
}

/**
 * The status of each path (links followed), as a table of `SLOT` numbers per path: kind (`KIND_FILE`,
 * `KIND_FOLDER`, or another kind for a missing, unreadable or special entry), modification time, and creation
 * time (the status-change time where the file system has none), all in milliseconds.
 */
export function readStatuses(paths: readonly string[]): Float64Array {
  const table = new Float64Array(new SharedArrayBuffer(paths.length * SLOT * Float64Array.BYTES_PER_ELEMENT));
  const counters = new Int32Array(new SharedArrayBuffer(2 * Int32Array.BYTES_PER_ELEMENT));
  if (paths.length >= PARALLEL_FROM) {
    const joinedPaths = paths.join(PATH_SEPARATOR);
    for (const worker of workers()) worker.postMessage({ joinedPaths, counters, table });
  }
  runLane(paths, counters, table);
  for (;;) {
    const done = Atomics.load(counters, DONE);
    if (done >= paths.length) return table;
    if (Atomics.wait(counters, DONE, done, STALL_MS) === 'timed-out' && Atomics.load(counters, DONE) === done) break;
  }
  // A worker stalled in its chunk: read what it has not written. Its late writes would be the same statuses.
  for (let index = 0; index < paths.length; index += 1) {
    if (table[index * SLOT] === KIND_UNREAD) readStatusInto(paths[index], table, index);
  }
  return table;
}
