// The shell's folder listing on a generated workspace of 10,000 notes in 500 nested folders, timed beside `find`
// on the same tree in the same run. Target: the listing within 3 times `find`.
// What find is asked to do, so each ratio says what it compares:
// - `find ROOT` walks the tree and prints every path. It reads the folders only: the entry types come with each
//   folder read, so it never reads a note's status and learns no times. This is the stricter yardstick, and the
//   one the target is judged on.
// - `find -L ROOT -newermt @0` does the listing's work: it follows links, as the listing does, and reads the status
//   of every entry (its time test needs each modification time, as the listing needs each entry's times).
// Both find runs include starting the process, which the in-process listing never pays; its cost (find on an
// empty folder) is printed beside them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listDir } from '../src/shell/listing';

const FOLDERS = 500;
const NOTES_PER_FOLDER = 20;
const BRANCHING = 8;
// The fastest of several warm runs, for every side alike: other work on the machine only ever adds time.
const RUNS = 15;
const TARGET_RATIO = 3;

/** Folder i hangs below folder (i - 1) / BRANCHING, which nests the 500 folders four levels deep. */
function generateWorkspace(root: string): void {
  const paths = [root];
  for (let i = 1; i <= FOLDERS; i += 1) {
    const path = join(paths[Math.floor((i - 1) / BRANCHING)], `folder ${i}`);
    mkdirSync(path);
    paths.push(path);
    for (let n = 0; n < NOTES_PER_FOLDER; n += 1) writeFileSync(join(path, `note ${n}.md`), `# Note ${n}\n`);
  }
}

function runFind(args: string[]): void {
  const result = spawnSync('find', args, { maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`find ${args.join(' ')} failed: ${result.stderr}`);
}

/** The fastest of `RUNS` warm runs of each, taken in turns so that other work on the machine weighs on all alike. */
function fastest<K extends string>(runs: Record<K, () => void>): Record<K, number> {
  const names = Object.keys(runs) as K[];
  // Warm the file-system cache, the compiled code and the listing's worker threads.
  for (let i = 0; i < 3; i += 1) for (const name of names) runs[name]();
  const best = Object.fromEntries(names.map((name) => [name, Infinity])) as Record<K, number>;
  for (let i = 0; i < RUNS; i += 1) {
    for (const name of names) {
      const start = performance.now();
      runs[name]();
      best[name] = Math.min(best[name], performance.now() - start);
    }
  }
  return best;
}

function countNotes(nodes: ReturnType<typeof listDir>): number {
  return nodes.reduce((sum, node) => sum + (node.type === 'file' ? 1 : countNotes(node.children ?? [])), 0);
}

export default async function listDirBench(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'tarsel-bench-'));
  const empty = mkdtempSync(join(tmpdir(), 'tarsel-bench-empty-'));
  try {
    generateWorkspace(root);
    const notes = countNotes(listDir(root));
    if (notes !== FOLDERS * NOTES_PER_FOLDER) throw new Error(`listed ${notes} notes, expected ${FOLDERS * NOTES_PER_FOLDER}`);
    const { listing, untimed, plainWalk, sameWork, start } = fastest({
      listing: () => listDir(root),
      untimed: () => listDir(root, undefined, { times: false }),
      plainWalk: () => runFind([root]),
      sameWork: () => runFind(['-L', root, '-newermt', '@0']),
      start: () => runFind([empty]),
    });
    const ratio = listing / plainWalk;
    console.log(`listDir:           ${listing.toFixed(1)} ms for ${notes} notes in ${FOLDERS} folders (fastest of ${RUNS})`);
    console.log(`find (plain walk): ${plainWalk.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`);
    console.log(`find (same work):  ${sameWork.toFixed(1)} ms, ratio ${(listing / sameWork).toFixed(2)}`);
    // The tree's listing asks for no times: it does the plain walk's work.
    console.log(`listDir, no times: ${untimed.toFixed(1)} ms (the tree's listing), ratio ${(untimed / plainWalk).toFixed(2)} to the plain walk`);
    console.log(`find's own start:  ${start.toFixed(1)} ms, included in both find times`);
    console.log(`target: listDir within ${TARGET_RATIO} times the plain walk: ${ratio <= TARGET_RATIO ? 'met' : 'missed'}`);
  } finally {
    rmSync(root, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}
