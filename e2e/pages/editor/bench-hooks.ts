// Measurements the benchmark runs inside the page, on the real editor session and the framework beside it.
import { parserCtx } from '@milkdown/kit/core';
import MarkdownIt from 'markdown-it';
import { blockKinds } from '../../../src/blocks';
import { inertHost } from '../../../src/editor/host';
import { EditorSession } from '../../../src/editor/session';

const markdownIt = new MarkdownIt();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

export interface OpenAndEditResult {
  /** From the load to the whole note in the editor (a long note reads in parts, each in a task of its own). */
  openMs: number;
  frameworkParseMs: number;
  markdownItMs: number;
  /** From the edited document to its Markdown emitted: the editor's own work on a change. */
  editToEmitMs: number;
  /** From the dispatch of the edit to the emission: the framework's state and view update included. */
  dispatchToEmitMs: number;
  wholeSerializeMs: number;
}

let sessionReady: Promise<{ session: EditorSession; emitted: () => number }> | null = null;

function benchSession() {
  sessionReady ??= (async () => {
    const root = document.createElement('div');
    root.className = 'editor-host';
    document.body.append(root);
    let emittedAt = 0;
    const session = await EditorSession.create({ root, kinds: blockKinds, host: inertHost, onChange: () => (emittedAt = performance.now()) });
    return { session, emitted: () => emittedAt };
  })();
  return sessionReady;
}

/** Opening, parsing and one-character edits of `text`, each the median of `runs`. */
export async function measureOpenAndEdit(text: string, runs: number): Promise<OpenAndEditResult> {
  const { session, emitted } = await benchSession();
  const parse = session.action((ctx) => ctx.get(parserCtx));
  const opens: number[] = [];
  const parses: number[] = [];
  const markdownIts: number[] = [];
  for (let run = 0; run < runs; run++) {
    parses.push(time(() => parse(text)));
    markdownIts.push(time(() => markdownIt.parse(text, {})));
    const start = performance.now();
    session.load(text, `bench-${run}`);
    await session.whenLoaded();
    opens.push(performance.now() - start);
  }
  const view = session.view!;
  const edits: number[] = [];
  const dispatches: number[] = [];
  const wholes: number[] = [];
  for (let run = 0; run < runs * 3; run++) {
    // Type into a paragraph in the middle of the note.
    const middle = Math.floor(view.state.doc.content.size / 2);
    let at = middle;
    view.state.doc.nodesBetween(middle, view.state.doc.content.size, (node, pos) => {
      if (at !== middle) return false;
      if (node.type.name === 'paragraph' && node.textContent.length > 0) at = pos + 1;
      return at === middle;
    });
    const start = performance.now();
    view.dispatch(view.state.tr.insertText('x', at));
    dispatches.push(emitted() - start);
    edits.push(session.lastEmitMs);
  }
  for (let run = 0; run < runs; run++) wholes.push(time(() => session.serializeWhole(view.state.doc)));
  // The measuring editor lives in the same page: empty it so that it costs nothing to what is measured next.
  session.load('', 'bench-idle');
  return {
    openMs: median(opens),
    frameworkParseMs: median(parses),
    markdownItMs: median(markdownIts),
    editToEmitMs: median(edits),
    dispatchToEmitMs: median(dispatches),
    wholeSerializeMs: median(wholes),
  };
}

/**
 * Runs `open` (a note opened as the App opens it) and gives the longest main-thread task (ms) from then until the
 * editor's last block holds `lastText`, and how long that took. The browser reports no task under 50 ms: 0 means
 * none was longer.
 */
export async function measureOpenTasks(open: () => void, lastText: string): Promise<{ longestTaskMs: number; shownMs: number }> {
  const shown = () => (document.querySelector('.editor-host .ProseMirror')?.lastElementChild?.textContent ?? '').includes(lastText);
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  open();
  while (!shown()) await new Promise((done) => setTimeout(done, 5));
  const shownMs = performance.now() - start;
  // The frame that draws the last part belongs to the open too.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
  observer.disconnect();
  return { longestTaskMs: longest, shownMs };
}

/**
 * Puts a plain contenteditable holding a copy of the editor's DOM (same classes, so the same styles) in the
 * editor's place, for measuring what the browser alone spends on a key press there; `remove` brings the editor back.
 */
export function showPlainCopy(): { remove(): void } {
  const host = document.querySelector<HTMLElement>('.editor-host')!;
  const editable = host.querySelector<HTMLElement>('.ProseMirror')!;
  const copyHost = document.createElement('div');
  copyHost.className = host.className;
  copyHost.dataset.plainCopy = 'true';
  const copy = editable.cloneNode(true) as HTMLElement;
  copy.setAttribute('contenteditable', 'true');
  copyHost.append(copy);
  host.style.display = 'none';
  host.after(copyHost);
  return {
    remove() {
      copyHost.remove();
      host.style.display = '';
    },
  };
}
