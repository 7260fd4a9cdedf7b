// Measurements the benchmark runs inside the page, on the real editor session and the framework beside it.
import { parserCtx } from '@milkdown/kit/core';
import MarkdownIt from 'markdown-it';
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
  openMs: number;
  frameworkParseMs: number;
  markdownItMs: number;
  editToEmitMs: number;
  wholeSerializeMs: number;
}

let sessionReady: Promise<{ session: EditorSession; emitted: () => number }> | null = null;

function benchSession() {
  sessionReady ??= (async () => {
    const root = document.createElement('div');
    root.className = 'editor-host';
    document.body.append(root);
    let emittedAt = 0;
    const session = await EditorSession.create({ root, plugins: () => [], onChange: () => (emittedAt = performance.now()) });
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
    opens.push(time(() => session.load(text, `bench-${run}`)));
  }
  const view = session.view!;
  const edits: number[] = [];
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
    edits.push(emitted() - start);
  }
  for (let run = 0; run < runs; run++) wholes.push(time(() => session.serializeWhole(view.state.doc)));
  const writes: number[] = [];
  for (let run = 0; run < runs; run++) writes.push(time(() => session.markdown()));
  console.log('writer alone', median(writes));
  {
    const tr = view.state.tr.insertText('y', 5);
    const t0 = performance.now();
    const next = view.state.apply(tr);
    const t1 = performance.now();
    for (const plugin of view.state.plugins) {
      const p0 = performance.now();
      const spec = plugin.spec;
      if (spec.state) spec.state.apply.call(plugin, tr, plugin.getState(view.state), view.state, next);
      if (spec.appendTransaction) spec.appendTransaction.call(plugin, [tr], view.state, next);
      if (spec.filterTransaction) spec.filterTransaction.call(plugin, tr, view.state);
      const dt = performance.now() - p0;
      if (dt > 0.3) console.log('plugin', (spec.key as unknown as { key?: string })?.key, dt.toFixed(2));
    }
    const t2 = performance.now();
    view.updateState(next);
    const t3 = performance.now();
    console.log('apply', (t1 - t0).toFixed(2), 'updateState', (t3 - t2).toFixed(2));
  }
  return {
    openMs: median(opens),
    frameworkParseMs: median(parses),
    markdownItMs: median(markdownIts),
    editToEmitMs: median(edits),
    wholeSerializeMs: median(wholes),
  };
}

/** Records keydown-to-next-frame times for the presses that follow; `stop` gives them. */
export function recordKeyFrames(): { stop(): number[] } {
  const times: number[] = [];
  const onKey = (event: KeyboardEvent) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      // The frame's work runs after rAF callbacks; a message posted now arrives once it is done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => times.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  };
  window.addEventListener('keydown', onKey, true);
  return {
    stop() {
      window.removeEventListener('keydown', onKey, true);
      return times;
    },
  };
}
