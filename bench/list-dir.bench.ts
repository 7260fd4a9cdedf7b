// The shell's folder listing on a generated workspace of 10,000 notes in 500 nested folders, timed beside `find`
// on the same tree in the same run. Target: the listing within 3 times `find`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listDir } from '../src/shell/listing';

const FOLDERS = 500;
const NOTES_PER_FOLDER = 20;
const BRANCHING = 8;
// The fastest of several warm runs, for both sides alike: other work on the machine only ever adds time.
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


function time(run: () => void): number {
  for (let i = 0; i < 3; i += 1) run(); // warm the file-system cache and the compiled code
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

function countNotes(nodes: ReturnType<typeof listDir>): number {
  return nodes.reduce((sum, node) => sum + (node.type === 'file' ? 1 : countNotes(node.children ?? [])), 0);
}

export default async function listDirBench(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'tarsel-bench-'));
  try {
    generateWorkspace(root);
    const notes = countNotes(listDir(root));
    if (notes !== FOLDERS * NOTES_PER_FOLDER) throw new Error(`listed ${notes} notes, expected ${FOLDERS * NOTES_PER_FOLDER}`);
    const listing = time(() => listDir(root));
    const find = time(() => {
      const result = spawnSync('find', [root], { maxBuffer: 64 * 1024 * 1024 });
      if (result.status !== 0) throw new Error(`find failed: ${result.stderr}`);
    });
    const ratio = listing / find;
    console.log(`listDir: ${listing.toFixed(1)} ms for ${notes} notes in ${FOLDERS} folders (fastest of ${RUNS})`);
    console.log(`find:    ${find.toFixed(1)} ms on the same tree (fastest of ${RUNS})`);
    console.log(`ratio:   ${ratio.toFixed(2)} (target within ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
