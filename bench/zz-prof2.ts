/*
 * Rebuilds one index five times over the same generated documents and prints a row per round: the
 * rebuild, then the same search three times in a row, so a first query can be compared with its
 * repeats.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { generate, readAll } from './search.bench';
import { VaultIndex } from '../src/services/search/vault-index';

const dir = mkdtempSync(join(tmpdir(), 'first-'));
generate(dir);
const docs = await readAll(dir);
rmSync(dir, { recursive: true, force: true });
const index = new VaultIndex();
for (let r = 0; r < 5; r++) {
  let s = performance.now();
  index.rebuild(docs);
  const b = performance.now() - s;
  s = performance.now(); index.search('quasar'); const q1 = performance.now() - s;
  s = performance.now(); index.search('quasar'); const q2 = performance.now() - s;
  s = performance.now(); index.search('quasar'); const q3 = performance.now() - s;
  console.log(b.toFixed(1), q1.toFixed(2), q2.toFixed(2), q3.toFixed(2));
  // Awaited after the row is printed, so this wait is in no figure.
  await index.settled();
}
