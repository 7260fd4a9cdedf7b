/*
 * Times the search helpers on generated documents and prints, for each query, the raw probe and
 * counter beside `occurrences` on the text as is, a case-insensitive regex, and `occurrences` on
 * lower-cased text. The documents are in memory and their folder is gone before the first timing,
 * so no figure includes disk reads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { generate, readAll } from './search.bench';
import { rawCounter, rawProbe, rawTraits } from '../src/services/search/raw-probe';
import { occurrences } from '../src/services/search/query-runs';

const dir = mkdtempSync(join(tmpdir(), 'first-'));
const { words } = generate(dir);
const docs = await readAll(dir);
rmSync(dir, { recursive: true, force: true });
/**
 * Worked out once up front, so the probe and count figures leave out this cost.
 */
const traits = docs.map((d) => rawTraits(d.content));
/**
 * Prints the mean of three runs in milliseconds.
 */
const t = (label: string, work: () => void) => { const s = performance.now(); for (let r = 0; r < 3; r++) work(); console.log(label, ((performance.now() - s) / 3).toFixed(1)); };
t('traits', () => docs.forEach((d) => rawTraits(d.content)));
for (const q of ['quasar', 'e', 'rato', 'nera', '线合', 'rato nerara']) {
  const probe = rawProbe(q)!;
  const count = rawCounter(q)!;
  t(`${q} probe`, () => docs.forEach((d, i) => probe(d.content, traits[i])));
  t(`${q} count`, () => docs.forEach((d, i) => count(d.content, traits[i], 200)));
  t(`${q} indexOf-count`, () => docs.forEach((d) => occurrences(d.content, q, 200)));
  const re = new RegExp(q, 'gi');
  t(`${q} exec-count`, () => docs.forEach((d) => { re.lastIndex = 0; let c = 0; while (c < 200 && re.exec(d.content)) c++; }));
  t(`${q} lower+indexOf`, () => docs.forEach((d) => occurrences(d.content.toLowerCase(), q, 200)));
}
