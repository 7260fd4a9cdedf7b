// Start-up of the real shell and its page on a workspace of one note and on one of 10,000 notes in 500 folders,
// in one run: the time from the page's navigation to the first note being editable, on a first start and on a next
// start that reads back what the last run kept, and the page's heap once the start-up indexing is over beside the
// heap when the note became editable. Targets: with 10,000 notes the note is
// editable within 1.5 times the one-note time (indexing and every other whole-workspace work come after it); the
// heap the index adds within 3 times the notes' text.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { generateNote } from '../e2e/pages/editor/generate-note';
import { freePort, launchBrowser, startShell, tempDir } from '../e2e/harness';

const FOLDERS = 500;
const NOTES = 10_000;
const NOTE_BYTES = 4_000;
const SMALL_RATIO = 1.5;
const MEMORY_RATIO = 3;
// The machine is shared: each workspace starts this many times, the two alternating, and the medians are
// compared; a first start that nothing counts warms the disk cache and the browser.
const ROUNDS = 3;

const verdict = (ok: boolean) => (ok ? 'meets target' : 'misses target');

/** A workspace of `notes` notes spread over `folders` folders; gives its folder and the notes' total size. */
function workspaceOf(notes: number, folders: number): { dir: string; bytes: number } {
  const dir = tempDir('startup');
  const body = generateNote(NOTE_BYTES);
  let bytes = 0;
  for (let f = 0; f < folders; f++) mkdirSync(join(dir, `folder-${String(f).padStart(3, '0')}`));
  for (let i = 0; i < notes; i++) {
    const text = `# Note ${i}\n\nWritten on day ${i % 365} about item${i}.\n\n${body}`;
    bytes += Buffer.byteLength(text);
    const folder = folders > 0 ? `folder-${String(i % folders).padStart(3, '0')}` : '';
    writeFileSync(join(dir, folder, `note-${i}.md`), text);
  }
  return { dir, bytes };
}

/** The page's used JS heap after a full collection, in bytes. */
async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

interface Startup {
  editableMs: number;
  heapAtEditable: number;
  heapSettled: number;
}

/** Where a start runs: a fresh browser context on a free port, or a kept one (its storage holds what earlier
 * starts on the same port kept, the search index among it). */
interface Place {
  context?: BrowserContext;
  port?: number;
}

/**
 * Opens the shell's page on `workspace` and waits until a note is editable, then (with `settle`) until the heap
 * stops growing.
 */
async function startOn(browser: Browser, workspace: string, settle: boolean, place: Place = {}): Promise<Startup> {
  const shell = await startShell({ workspace, port: place.port });
  const context = place.context ?? (await browser.newContext({ viewport: { width: 1280, height: 820 } }));
  let page: Page | null = null;
  try {
    page = await context.newPage();
    await page.goto(shell.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const editable = document.querySelector('.editor-host .ProseMirror[contenteditable="true"]');
        return editable && (editable.textContent ?? '').includes('Note') ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const editableMs = (await handle.jsonValue()) as number;
    const heapAtEditable = await heapBytes(page);
    // Indexing and the other whole-workspace work run after the note shows; the heap stops growing once it is over.
    let previous = heapAtEditable;
    let heapSettled = heapAtEditable;
    for (let round = 0, calm = 0; settle && round < 60 && calm < 3; round++) {
      await page.waitForTimeout(1000);
      heapSettled = await heapBytes(page);
      calm = Math.abs(heapSettled - previous) < previous * 0.02 ? calm + 1 : 0;
      previous = heapSettled;
    }
    return { editableMs, heapAtEditable, heapSettled };
  } finally {
    if (place.context) await page?.close();
    else await context.close();
    await shell.stop();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function runStartupBench(): Promise<void> {
  const dist = resolve(import.meta.dirname, '../.tmp/startup-dist');
  await build({ root: resolve(import.meta.dirname, '..'), logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  process.env.TARSEL_DIST_DIR = dist;
  const small = workspaceOf(1, 0);
  const big = workspaceOf(NOTES, FOLDERS);
  const browser = await launchBrowser();
  try {
    await startOn(browser, small.dir, false);
    const ones: Startup[] = [];
    const manys: Startup[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ones.push(await startOn(browser, small.dir, round === ROUNDS - 1));
      manys.push(await startOn(browser, big.dir, round === ROUNDS - 1));
    }
    const one = ones[ROUNDS - 1];
    const many = manys[ROUNDS - 1];
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
    const oneMs = median(ones.map((start) => start.editableMs));
    const manyMs = median(manys.map((start) => start.editableMs));
    const ratio = manyMs / oneMs;
    const all = (starts: Startup[]) => starts.map((start) => start.editableMs.toFixed(0)).join(', ');
    console.log(
      `[startup] first note editable after ${oneMs.toFixed(0)} ms with 1 note, ${manyMs.toFixed(0)} ms with ${NOTES} notes ` +
        `in ${FOLDERS} folders (${mb(big.bytes)}): ${ratio.toFixed(2)}× (target ≤ ${SMALL_RATIO}×): ${verdict(ratio <= SMALL_RATIO)} ` +
        `(medians of ${ROUNDS} starts each: ${all(ones)} ms and ${all(manys)} ms)`,
    );
    // A user's next start: each workspace starts again where its last run kept its state (the note it had open,
    // the search index, the settings), and is compared with the one-note workspace started the same way, since
    // reading back kept state costs both alike.
    const keptPlace = async (): Promise<Place> => ({
      context: await browser.newContext({ viewport: { width: 1280, height: 820 } }),
      port: await freePort(),
    });
    const keptOne = await keptPlace();
    const keptMany = await keptPlace();
    await startOn(browser, small.dir, true, keptOne);
    await startOn(browser, big.dir, true, keptMany);
    const againOnes: Startup[] = [];
    const agains: Startup[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      againOnes.push(await startOn(browser, small.dir, false, keptOne));
      agains.push(await startOn(browser, big.dir, false, keptMany));
    }
    await keptOne.context!.close();
    await keptMany.context!.close();
    const againOneMs = median(againOnes.map((start) => start.editableMs));
    const againMs = median(agains.map((start) => start.editableMs));
    const againRatio = againMs / againOneMs;
    console.log(
      `[startup] next start with what the last run kept (the index among it): first note editable after ${againOneMs.toFixed(0)} ms ` +
        `with 1 note, ${againMs.toFixed(0)} ms with ${NOTES} notes: ${againRatio.toFixed(2)}× (target ≤ ${SMALL_RATIO}×): ` +
        `${verdict(againRatio <= SMALL_RATIO)} (medians of ${ROUNDS} starts each: ${all(againOnes)} ms and ${all(agains)} ms)`,
    );
    const added = many.heapSettled - many.heapAtEditable;
    // The notes' text as the page holds it: JavaScript strings of two bytes a character at most.
    console.log(
      `[startup] page heap with ${NOTES} notes: ${mb(many.heapAtEditable)} when the note is editable, ${mb(many.heapSettled)} once indexing is over; ` +
        `added ${mb(added)}, ${(added / big.bytes).toFixed(2)}× the notes' text (target ≤ ${MEMORY_RATIO}×): ${verdict(added <= MEMORY_RATIO * big.bytes)}; ` +
        `with 1 note ${mb(one.heapSettled)}`,
    );
  } finally {
    await browser.close();
    rmSync(small.dir, { recursive: true, force: true });
    rmSync(big.dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runStartupBench();
