// Vault search on a generated workspace of 10,000 notes (about 30 MB): the time to build the index and the
// median time of a query, beside ripgrep scanning the same folder for the same word in the same run.
// Targets: every query of the set under 16 ms (the most common words and phrases too) and at least 10 times faster
// than rg; building within 3 times rg's scan; the index's memory within 3 times the notes' text.
// rg reads the files as part of its scan, the index is built from texts already read: the bench prints the
// build alone, the reading as the app does it, and both together against rg, so each ratio says what it holds.
import { execFileSync, spawnSync } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { VaultIndex } from '../src/services/search/vault-index';

const NOTES = 10_000;
const FOLDERS = 100;
const NOTE_CHARS = 2_400;
const WORD = 'quasar';
const RUNS = 31;

/** A small seeded generator, so every run measures the same workspace. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYLLABLES = 'ka lo mi ne ra to su vi de ba po li ga fe zo nu ti ma ro se'.split(' ');
const HAN = [
  '的一是在不了有和人这中大为上个国我以要他时来用们生到作地于出就分对成会可主发年动同工也能下过子说产种面而方后多定行学法所民得经十三之进着等部度家电力里如水化高自二理起小物现实加量都两体制机当使点从业本',
  '去把性好应开它合还因由其些然前外天政四日那社义事平形相全表间样与关各重新线内数正心反你明看原又么利比或但质气第向道命此变条只没结解问意建月公无系军很情者最立代想已通并提直题党程展五果料象员革位入常文总',
  '次品式活设及管特件长求老头基资边流路级少图山统接知较将组见计别她手角期根论运农指几九区强放决西被干做必战先回则任取据处队南给色光门即保治北造百规热领七海口东导器压志世金增争济阶油思术极交受联什认六共权',
  '收证改清己美再采转更单风切打白教速花带安场身车例真务具万每目至达走积示议声报斗完类八离华名确才科张信马节话米整空元况今集温传土许步群广石记需段研界拉林律叫且究观越织装影算低持音众书布复容儿须际商非验连',
  '断深难近矿千周委素技备半办青省列习响约支般史感劳便团往酸历市克何除消构府称太准精值号率族维划选标写存候毛亲快效斯院查江型眼王按格养易置派层片始却专状育厂京识适属圆包火住调满县局照参红细引听该铁价严',
].join('');

/** A fixed vocabulary of invented Latin words and two-character Chinese words, drawn with a Zipf law. */
function vocabulary(rand: () => number): { latin: string[]; chinese: string[] } {
  const latin = new Set<string>();
  while (latin.size < 3000) {
    const parts = 1 + Math.floor(rand() * 3);
    let word = '';
    for (let p = 0; p < parts; p += 1) word += SYLLABLES[Math.floor(rand() * SYLLABLES.length)];
    latin.add(word);
  }
  const han = [...HAN];
  const chinese = new Set<string>();
  while (chinese.size < 1500) chinese.add(han[Math.floor(rand() * han.length)] + han[Math.floor(rand() * han.length)]);
  return { latin: [...latin], chinese: [...chinese] };
}

function zipf(rand: () => number, size: number): number {
  // Inverse of the continuous Zipf law with exponent 1: rank grows as size^u.
  return Math.min(size - 1, Math.floor(Math.pow(size, rand())) - 1);
}

function noteText(rand: () => number, words: { latin: string[]; chinese: string[] }, i: number): string {
  const parts: string[] = [`# Note ${i}`, '', `tags: #topic${i % 50}`, ''];
  let length = 0;
  while (length < NOTE_CHARS) {
    const line: string[] = [];
    const chineseLine = rand() < 0.3;
    for (let w = 0; w < 14; w += 1) {
      const pool = chineseLine ? words.chinese : words.latin;
      line.push(pool[zipf(rand, pool.length)]);
    }
    // About one note in a hundred mentions the word searched for.
    if (i % 100 === 7 && rand() < 0.2) line.push(WORD);
    const text = `${rand() < 0.2 ? '- ' : ''}${line.join(chineseLine ? '' : ' ')}${chineseLine ? '。' : '.'}`;
    parts.push(text);
    length += text.length + 1;
  }
  return parts.join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export function generate(dir: string): { bytes: number; words: { latin: string[]; chinese: string[] } } {
  const rand = random(20261231);
  const words = vocabulary(rand);
  let bytes = 0;
  for (let f = 0; f < FOLDERS; f += 1) mkdirSync(join(dir, `folder-${f}`));
  for (let i = 0; i < NOTES; i += 1) {
    const text = noteText(rand, words, i);
    writeFileSync(join(dir, `folder-${i % FOLDERS}`, `note-${i}.md`), text);
    bytes += Buffer.byteLength(text);
  }
  return { bytes, words };
}

/** Every note of the workspace, each read with `fs.readFile` after the previous one: how the shell reads the
 * notes of one request (the app keeps four requests of 64 notes going at once), without the socket hop between
 * the window and the shell. */
export async function readAll(dir: string): Promise<Array<{ path: string; content: string }>> {
  const docs: Array<{ path: string; content: string }> = [];
  for (const folder of readdirSync(dir)) {
    for (const file of readdirSync(join(dir, folder))) {
      const path = join(dir, folder, file);
      docs.push({ path, content: await readFile(path, 'utf8') });
    }
  }
  return docs;
}

function rgAvailable(): boolean {
  return spawnSync('rg', ['--version']).status === 0;
}

/** The median of six warm scans (the first one warms the page cache), the process start included. */
function rgScanMs(dir: string, extraArgs: string[] = []): { ms: number; files: number } {
  const times: number[] = [];
  let files = 0;
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    // Case-insensitive, literal, file names only: what the vault search answers.
    const out = execFileSync('rg', [...extraArgs, '-i', '-F', '-l', WORD, dir], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    times.push(performance.now() - start);
    files = out.split('\n').filter(Boolean).length;
  }
  return { ms: median(times.slice(1)), files };
}

const ratio = (value: number) => `${value.toFixed(2)}×`;

/** The heap in use after a full collection. */
function heapAfterCollection(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}
const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');

export default async function runSearchBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarsel-search-bench-'));
  try {
    const { bytes, words } = generate(dir);
    console.log(`[search] workspace: ${NOTES} notes, ${(bytes / 1e6).toFixed(1)} MB in ${dir}`);

    const reads: number[] = [];
    let docs: Array<{ path: string; content: string }> = [];
    for (let run = 0; run < 3; run += 1) {
      const start = performance.now();
      docs = await readAll(dir);
      reads.push(performance.now() - start);
    }
    const readMs = median(reads);

    // What the index holds beside the texts it was given (they stay the caller's), once everything is built.
    const heapBefore = heapAfterCollection();
    const index = new VaultIndex();
    index.rebuild(docs);
    await index.settled();
    const indexBytes = heapAfterCollection() - heapBefore;

    // Each build is followed by one query at once, so that work left for later cannot hide from the numbers,
    // and then by the filter bitmaps it leaves for later slices of the event loop (wall-clock time, pauses
    // between the slices included).
    // The commonest word is asked next, still before the word counts are built: it shows what a query that
    // must look into every note costs meanwhile. Both answers are checked against the built index's.
    const builds: number[] = [];
    const firstQueries: number[] = [];
    const commonBeforeCounts: number[] = [];
    const settles: number[] = [];
    let earlyAnswersDiffer = false;
    for (let run = 0; run < 3; run += 1) {
      builds.push(timeMs(() => index.rebuild(docs)));
      let early: unknown[] = [];
      firstQueries.push(timeMs(() => (early = [index.search(WORD)])));
      commonBeforeCounts.push(timeMs(() => early.push(index.search(words.latin[0]))));
      const start = performance.now();
      await index.settled();
      settles.push(performance.now() - start);
      earlyAnswersDiffer ||= JSON.stringify(early) !== JSON.stringify([index.search(WORD), index.search(words.latin[0])]);
    }
    const buildMs = median(builds);
    const firstQueryMs = Math.max(...firstQueries);
    const settleMs = median(settles);

    const queries: number[] = [];
    for (let run = 0; run < RUNS; run += 1) queries.push(timeMs(() => index.search(WORD)));
    const queryMs = median(queries);
    const hits = index.notesMatching(WORD).length;
    // The most frequent words, found in most notes: each occurrence is counted for the ranking (from the word counts
    // for a word, by scanning for a phrase), so these take longest.
    const slowest = { query: WORD, ms: Math.max(queryMs, firstQueryMs) };
    // A letter (the first key of any search), a word's beginning, the commonest Chinese word, the commonest word
    // and the phrase of the two commonest words.
    const set = ['e', words.latin[1].slice(0, 4), words.chinese[0], words.latin[0], `${words.latin[0]} ${words.latin[1]}`];
    const otherQueries = set.map((q) => {
      const times: number[] = [];
      for (let run = 0; run < 11; run += 1) times.push(timeMs(() => index.search(q)));
      const ms = median(times);
      if (ms > slowest.ms) Object.assign(slowest, { query: q, ms });
      return `${JSON.stringify(q)} ${ms.toFixed(2)} ms in ${index.notesMatching(q).length} notes${ms < 16 ? '' : ' (over 16 ms)'}`;
    });

    // The palette asks only for the first 50 notes holding the text, on every keystroke.
    const paletteQueries = [words.latin[0], 'e', WORD].map((q) => {
      const times: number[] = [];
      for (let run = 0; run < 11; run += 1) times.push(timeMs(() => index.firstMatches(q)));
      return `${JSON.stringify(q)} ${median(times).toFixed(2)} ms`;
    });

    console.log(`[search] read all notes one fs.readFile after another, as the shell reads one request's (median of 3): ${readMs.toFixed(0)} ms`);
    console.log(`[search] index build from the texts in memory (median of 3): ${buildMs.toFixed(0)} ms`);
    console.log(`[search] first query right after a build (slowest of 3): ${firstQueryMs.toFixed(2)} ms`);
    console.log(`[search] the commonest word ${JSON.stringify(words.latin[0])} next, before the word counts are built, a look into every note (median of 3): ${median(commonBeforeCounts).toFixed(2)} ms`);
    if (earlyAnswersDiffer) console.log('[search] NOTE: the answers given right after a build differ from those of the built index');
    console.log(`[search] filter bitmaps and word counts filled after the build, in slices (median of 3): ${settleMs.toFixed(0)} ms`);
    console.log(`[search] query ${JSON.stringify(WORD)} (median of ${RUNS}): ${queryMs.toFixed(2)} ms, ${hits} notes`);
    console.log(`[search] other queries (median of 11): ${otherQueries.join('; ')}`);
    console.log(`[search] palette queries (first 50 notes, median of 11): ${paletteQueries.join('; ')}`);
    console.log(`[search] every query of the set under 16 ms, common words and phrases included: slowest ${JSON.stringify(slowest.query)} ${slowest.ms.toFixed(2)} ms: ${verdict(slowest.ms < 16)}`);
    const memoryRatio = indexBytes / bytes;
    console.log(`[search] index memory, everything built, the notes' texts not counted: ${(indexBytes / 1e6).toFixed(1)} MB, ${ratio(memoryRatio)} the notes' text (target at most 3×): ${verdict(memoryRatio <= 3)}`);

    if (!rgAvailable()) {
      console.log('[search] NOTE: ripgrep (rg) is not installed; the ratios against rg are skipped. Install it with "apt-get install ripgrep".');
      return;
    }
    // rg reads every file itself, on all cores by default; -j1 is the same scan on one thread, as the index
    // is built.
    const rg = rgScanMs(dir);
    const rgOneThread = rgScanMs(dir, ['-j1']);
    console.log(`[search] rg -i -F -l, reading the files (median of 6 warm scans): ${rg.ms.toFixed(1)} ms, ${rg.files} files; with -j1: ${rgOneThread.ms.toFixed(1)} ms`);
    console.log(`[search] query speed-up over rg: ${ratio(rg.ms / queryMs)} (target at least 10×): ${verdict(rg.ms / queryMs >= 10)}`);
    console.log(`[search] build time / rg scan: ${ratio(buildMs / rg.ms)} (target at most 3×): ${verdict(buildMs / rg.ms <= 3)}; against rg -j1: ${ratio(buildMs / rgOneThread.ms)}`);
    console.log(`[search] read and build / rg scan, both reading the files: ${ratio((readMs + buildMs) / rg.ms)}; against rg -j1: ${ratio((readMs + buildMs) / rgOneThread.ms)}`);
    if (rg.files !== hits) console.log(`[search] NOTE: rg found ${rg.files} files, the index ${hits} notes`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runSearchBench();
