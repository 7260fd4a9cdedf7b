// The editor in headless Chromium on generated notes of 20 KB, 100 KB and 1 MB: (a) opening time beside the
// editor's parse alone (Markdown to document, no view) and markdown-it's parse; (b) the longest main-thread task
// while the 1 MB note opens as the App opens it; (c) a one-character edit to its Markdown being emitted, beside a
// whole-document serialise; (d) keydown to next frame for real key presses at 100 KB and 1 MB (from each press's
// creation to the frame that shows it on screen), beside a plain contenteditable holding a copy of the editor's
// DOM, with what Chromium itself spent on them at 100 KB from a trace of further presses (a fully traced press is
// slower, so none of the timed ones is). Targets: opening within 12 times markdown-it's parse at 100 KB and 1 MB;
// no task over 200 ms during the 1 MB open; emission within 2 ms at every size; keydown to next frame at 100 KB
// with a median within 16 ms and a p95 within 33 ms, at 1 MB a median within 1.1 times the plain one's.
import { pathToFileURL } from 'node:url';
import { generateNote } from '../e2e/pages/editor/generate-note';
import { openEditorPage } from '../e2e/pages/editor/harness';
import type { Page } from 'playwright-core';
import type { OpenAndEditResult } from '../e2e/pages/editor/bench-hooks';

type BenchWindow = {
  editorBench: {
    measureOpenAndEdit(text: string, runs: number): Promise<OpenAndEditResult>;
    measureOpenTasks(open: () => void, lastText: string): Promise<{ longestTaskMs: number; shownMs: number }>;
    showPlainCopy(): { remove(): void };
  };
  plainCopy?: { remove(): void };
  editorPage: { open(key: string, text: string): void };
};

const sizes = [
  { label: '20 KB', bytes: 20_000, runs: 7, openTarget: null },
  { label: '100 KB', bytes: 100_000, runs: 5, openTarget: 12 },
  { label: '1 MB', bytes: 1_000_000, runs: 3, openTarget: 12 },
];
const LONGEST_TASK_MS = 200;
const KEY_PRESSES = 60;
/**
 * Series of presses per editable, taken in turn. At 1 MB a press and its frame last about as long as the next
 * press takes to come, and the two fall into step differently from one series to the next (medians 45 or 64 ms
 * for the same page); turns of several series give each editable the same mix.
 */
const KEY_SERIES = 3;
/** Keydown targets: at 100 KB absolute, at 1 MB within a factor of the plain contenteditable. */
const keySizes = [
  { label: '100 KB', bytes: 100_000, within: null, trace: true },
  { label: '1 MB', bytes: 1_000_000, within: 1.1, trace: false },
];

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const verdict = (ok: boolean) => (ok ? 'meets target' : 'misses target');

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

const summary = (label: string, values: number[]) =>
  `${label} ${values.length}: median ${ms(percentile(values, 0.5))}, p95 ${ms(percentile(values, 0.95))}, max ${ms(Math.max(...values))}`;

/** One key press: its key and the time from its creation to the frame that showed it on screen, in ms. */
interface KeyFrame {
  key: string;
  ms: number;
}

const pressedKey = (press: number) => (press % 10 === 9 ? 'Backspace' : 'KeyA');

/**
 * Real key presses (letters, every tenth a Backspace) in the 200th paragraph of `editable`, each timed from its
 * creation to the frame that showed it, as Chromium's own input-latency record gives it. A marker task posted
 * from the page's next animation frame would wait behind the presses that follow (Chromium runs input first),
 * so it would time the queue rather than the frame. `categories` traces more beside the latencies; `totals`
 * gives that trace's time per event name on the page's main thread.
 */
async function pressKeys(page: Page, editable: string, categories: string[] = []): Promise<{ frames: KeyFrame[]; totals: Map<string, number> }> {
  const target = page.locator(`${editable} > p`).nth(200);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  // The presses start on a quiet page: what follows the click (the caret settling, the scrolled view drawn) and
  // the garbage the bench's earlier parts left belong to no key, for either editable.
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  const trace = await startTrace(page, ['cc', 'input', ...categories]);
  for (let press = 0; press < KEY_PRESSES; press++) await page.keyboard.press(pressedKey(press));
  await page.waitForTimeout(100);
  const events = await trace.stop();
  const frames = keyPressLatencies(events).map((ms, press) => ({ key: pressedKey(press), ms }));
  if (frames.length !== KEY_PRESSES) throw new Error(`Chromium recorded ${frames.length} of ${KEY_PRESSES} key presses`);
  return { frames, totals: mainThreadTotals(events) };
}

export default async function runEditorBench(): Promise<void> {
  const rig = await openEditorPage();
  try {
    const { page } = rig;
    for (const size of sizes) {
      const text = generateNote(size.bytes);
      const result = await page.evaluate(
        ([note, runs]) => (window as unknown as BenchWindow).editorBench.measureOpenAndEdit(note as string, runs as number),
        [text, size.runs] as const,
      );
      const openRatio = result.openMs / result.markdownItMs;
      const openVerdict = size.openTarget === null ? '' : ` (target ≤ ${size.openTarget}×): ${verdict(openRatio <= size.openTarget)}`;
      console.log(
        `[editor] ${size.label} (${text.length} chars): open ${ms(result.openMs)}, framework parse ${ms(result.frameworkParseMs)}, ` +
          `markdown-it ${ms(result.markdownItMs)}; open / markdown-it ${openRatio.toFixed(1)}×${openVerdict}`,
      );
      console.log(
        `[editor] ${size.label}: one-character edit to emission ${ms(result.editToEmitMs)} (target ≤ 2 ms): ${verdict(result.editToEmitMs <= 2)}; ` +
          `whole-document serialise ${ms(result.wholeSerializeMs)} (${(result.wholeSerializeMs / Math.max(result.editToEmitMs, 0.001)).toFixed(0)}× the emission); ` +
          `dispatch to emission with the framework's view update ${ms(result.dispatchToEmitMs)}`,
      );
    }

    const big = generateNote(1_000_000);
    const lastText = big.trimEnd().split('\n').pop()!.replace(/^> /, '');
    const tasks = await page.evaluate(
      ([note, last]) => {
        const bench = window as unknown as BenchWindow;
        return bench.editorBench.measureOpenTasks(() => bench.editorPage.open('big.md', note), last);
      },
      [big, lastText] as const,
    );
    console.log(
      `[editor] 1 MB: longest main-thread task while the note opens ${ms(tasks.longestTaskMs)} (target ≤ ${LONGEST_TASK_MS} ms): ` +
        `${verdict(tasks.longestTaskMs <= LONGEST_TASK_MS)}; whole note on the page after ${ms(tasks.shownMs)}`,
    );

    // Keydown to next frame, in the editor and in a plain contenteditable holding a copy of its DOM, at 100 KB
    // and 1 MB: what the editor adds to what the browser spends anyway.
    for (const size of keySizes) {
      const note = generateNote(size.bytes);
      await page.evaluate(([key, text]) => (window as unknown as BenchWindow).editorPage.open(key, text), [`keys-${size.bytes}.md`, note] as const);
      await page.waitForFunction(() => {
        const editable = document.querySelector('.editor-host .ProseMirror');
        return Boolean(editable && editable.childElementCount > 100 && !editable.querySelector('.editor-unread'));
      });
      const editorEditable = '.editor-host:not([data-plain-copy]) .ProseMirror';
      const editor: KeyFrame[] = [];
      const plain: KeyFrame[] = [];
      for (let series = 0; series < KEY_SERIES; series++) {
        editor.push(...(await pressKeys(page, editorEditable)).frames);
        await page.evaluate(() => {
          const bench = window as unknown as BenchWindow;
          bench.plainCopy = bench.editorBench.showPlainCopy();
        });
        plain.push(...(await pressKeys(page, '.editor-host[data-plain-copy] .ProseMirror')).frames);
        await page.evaluate(() => (window as unknown as BenchWindow).plainCopy!.remove());
      }
      // Chromium's share comes from presses of their own: a full trace slows the page, so no timed press has one.
      const spent = size.trace ? (await pressKeys(page, editorEditable, ['devtools.timeline', 'blink'])).totals : null;
      const editorMedian = percentile(editor.map((frame) => frame.ms), 0.5);
      const plainMedian = percentile(plain.map((frame) => frame.ms), 0.5);
      const editorP95 = percentile(editor.map((frame) => frame.ms), 0.95);
      const verdictText =
        size.within === null
          ? `(target median ≤ 16 ms, p95 ≤ 33 ms): ${verdict(editorMedian <= 16 && editorP95 <= 33)}`
          : `(target median ≤ ${size.within}× the plain contenteditable's): ${verdict(editorMedian <= size.within * plainMedian)}`;
      console.log(
        `[editor] ${size.label}: keydown to next frame, ${summary('editor', editor.map((frame) => frame.ms))} ${verdictText}; ` +
          `${summary('plain contenteditable with the same DOM', plain.map((frame) => frame.ms))}; editor / plain median ${(editorMedian / plainMedian).toFixed(2)}×; ` +
          `editor Backspace ${summary('presses', editor.filter((frame) => frame.key === 'Backspace').map((frame) => frame.ms))}`,
      );
      if (spent) {
        const perPress = (name: string) => ms((spent.get(name) ?? 0) / KEY_PRESSES);
        console.log(
          `[editor] ${size.label}: Chromium's work per press in the editor: selection sync with the input method ${perPress('Editor::SyncSelection')}, ` +
            `layout ${perPress('Layout')}, content-visibility observation ${perPress('IntersectionObserverController::computeIntersections')}, ` +
            `paint ${perPress('PrePaint')} + ${perPress('Paint')}, layerising ${perPress('Layerize')}`,
        );
      }
    }
  } finally {
    await rig.close();
  }
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id2?: { local?: string };
  args?: { event_latency?: { event_type?: string; display_trace_id?: number } };
};

/** A Chromium trace of the given categories while the page runs; `stop` gives its events. */
async function startTrace(page: Page, categories: string[]): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      return events;
    },
  };
}

/**
 * Each key press's latency in ms, in the order pressed: from the event's creation to the presentation of the
 * frame that showed it. A press Chromium records without a presented frame of its own (its change went out with
 * a later one) is timed to the next presented frame after it.
 */
function keyPressLatencies(events: TraceEvent[]): number[] {
  const begun = new Map<string, TraceEvent>();
  const presses: { start: number; end: number; presented: boolean }[] = [];
  for (const event of [...events].filter((each) => each.name === 'EventLatency').sort((a, b) => a.ts - b.ts)) {
    const id = `${event.pid}:${event.id2?.local}`;
    if (event.ph === 'b') begun.set(id, event);
    const start = begun.get(id);
    if (event.ph !== 'e' || !start) continue;
    begun.delete(id);
    const latency = start.args?.event_latency;
    if (latency?.event_type !== 'KEY_PRESSED') continue;
    presses.push({ start: start.ts, end: event.ts, presented: latency.display_trace_id !== undefined });
  }
  presses.sort((a, b) => a.start - b.start);
  return presses.map((press, index) => {
    const shown = press.presented ? press : presses.slice(index + 1).find((later) => later.presented);
    return ((shown ?? press).end - press.start) / 1000;
  });
}

/** Total time of each event name on the page's main thread, in ms; nested events count in their own name too. */
function mainThreadTotals(events: TraceEvent[]): Map<string, number> {
  // The page's main thread is the one that ran the key events.
  const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const main = events.find((event) => event.name === 'EventDispatch');
  const totals = new Map<string, number>();
  for (const event of events) {
    if (!main || threadOf(event) !== threadOf(main) || event.ph !== 'X' || !event.dur) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return totals;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runEditorBench();
