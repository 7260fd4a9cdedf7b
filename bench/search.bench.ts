// Vault search on a generated workspace of 10,000 notes (about 30 MB): the time to build the index and the
// median time of a query, beside ripgrep scanning the same folder for the same word in the same run.
// Targets: a query under 16 ms and at least 10 times faster than rg; building within 3 times rg's scan.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { notesMatching, rebuildVaultIndex, searchIndex } from '../src/app/search/vault-index';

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

const latin = 'the of and note plan with from about project meeting draft review budget travel reading idea system code search index market design study garden music recipe'.split(' ');
const chinese = '笔记 项目 会议 计划 草稿 阅读 想法 系统 设计 学习 花园 音乐 知识 工作 旅行 预算 市场 代码 搜索 索引'.split(' ');

function noteText(rand: () => number, i: number): string {
  const parts: string[] = [`# Note ${i}`, '', `tags: #topic${i % 50}`, ''];
  let length = 0;
  while (length < NOTE_CHARS) {
    const words: string[] = [];
    for (let w = 0; w < 14; w += 1) {
      const pool = rand() < 0.3 ? chinese : latin;
      words.push(pool[Math.floor(rand() * pool.length)]);
    }
    // About one note in a hundred mentions the word searched for.
    if (i % 100 === 7 && rand() < 0.2) words.push(WORD);
    const line = `${rand() < 0.2 ? '- ' : ''}${words.join(' ')}.`;
    parts.push(line);
    length += line.length + 1;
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

function generate(dir: string): number {
  const rand = random(20261231);
  let bytes = 0;
  for (let f = 0; f < FOLDERS; f += 1) mkdirSync(join(dir, `folder-${f}`));
  for (let i = 0; i < NOTES; i += 1) {
    const text = noteText(rand, i);
    writeFileSync(join(dir, `folder-${i % FOLDERS}`, `note-${i}.md`), text);
    bytes += Buffer.byteLength(text);
  }
  return bytes;
}

function readAll(dir: string): Array<{ path: string; content: string }> {
  const docs: Array<{ path: string; content: string }> = [];
  for (const folder of readdirSync(dir)) {
    for (const file of readdirSync(join(dir, folder))) {
      const path = join(dir, folder, file);
      docs.push({ path, content: readFileSync(path, 'utf8') });
    }
  }
  return docs;
}

function rgAvailable(): boolean {
  return spawnSync('rg', ['--version']).status === 0;
}

function rgScanMs(dir: string): { ms: number; files: number } {
  const times: number[] = [];
  let files = 0;
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    // Case-insensitive, literal, file names only: what the vault search answers.
    const out = execFileSync('rg', ['-i', '-F', '-l', WORD, dir], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    times.push(performance.now() - start);
    files = out.split('\n').filter(Boolean).length;
  }
  // The first scan warms the page cache; the median of the rest is the steady state.
  return { ms: median(times.slice(1)), files };
}

const ratio = (value: number) => `${value.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');

export default async function runSearchBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarsel-search-bench-'));
  try {
    const bytes = generate(dir);
    console.log(`[search] workspace: ${NOTES} notes, ${(bytes / 1e6).toFixed(1)} MB in ${dir}`);

    const readStart = performance.now();
    const docs = readAll(dir);
    const readMs = performance.now() - readStart;

    const builds: number[] = [];
    for (let run = 0; run < 3; run += 1) builds.push(timeMs(() => rebuildVaultIndex(docs)));
    const buildMs = median(builds);

    const queries: number[] = [];
    for (let run = 0; run < RUNS; run += 1) queries.push(timeMs(() => searchIndex(WORD)));
    const queryMs = median(queries);
    const hits = notesMatching(WORD).length;
    // Words found in nearly every note: each occurrence is counted for the ranking, so these take longest.
    const otherQueries = ['知识 工作', 'budget', 'project meeting'].map((q) => {
      const times: number[] = [];
      for (let run = 0; run < 11; run += 1) times.push(timeMs(() => searchIndex(q)));
      const ms = median(times);
      return `${JSON.stringify(q)} ${ms.toFixed(2)} ms in ${notesMatching(q).length} notes${ms < 16 ? '' : ' (over 16 ms)'}`;
    });

    console.log(`[search] read all notes: ${readMs.toFixed(0)} ms (not part of the build)`);
    console.log(`[search] index build (median of 3): ${buildMs.toFixed(0)} ms`);
    console.log(`[search] query ${JSON.stringify(WORD)} (median of ${RUNS}): ${queryMs.toFixed(2)} ms, ${hits} notes`);
    console.log(`[search] other queries (median of 11): ${otherQueries.join('; ')}`);
    console.log(`[search] query target < 16 ms: ${verdict(queryMs < 16)}`);

    if (!rgAvailable()) {
      console.log('[search] NOTE: ripgrep (rg) is not installed; the ratios against rg are skipped. Install it with "apt-get install ripgrep".');
      return;
    }
    const rg = rgScanMs(dir);
    console.log(`[search] rg -i -F -l (median of 6 warm scans): ${rg.ms.toFixed(1)} ms, ${rg.files} files`);
    console.log(`[search] query speed-up over rg: ${ratio(rg.ms / queryMs)} (target at least 10×): ${verdict(rg.ms / queryMs >= 10)}`);
    console.log(`[search] build time / rg scan: ${ratio(buildMs / rg.ms)} (target at most 3×): ${verdict(buildMs / rg.ms <= 3)}`);
    if (rg.files !== hits) console.log(`[search] NOTE: rg found ${rg.files} files, the index ${hits} notes`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runSearchBench();
