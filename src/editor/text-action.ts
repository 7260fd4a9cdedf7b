// The toolbar's AI text actions on a range: the range is watched while the AI works (edits elsewhere move it), and
// the answer replaces it only when it still holds the text that was sent; otherwise the answer is offered.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { isAbortError, replaceRangeWithSlice, runTextAction, type TextAction } from '../services/ai';

interface WatchedRange {
  id: number;
  from: number;
  to: number;
}

type WatchChange = { add: WatchedRange } | { remove: number };

const watchKey = new PluginKey<WatchedRange[]>('lw-sel-bar-ranges');

/** Keeps the ranges the AI works on mapped through every change of the document. */
export function rangeWatchPlugin(): Plugin<WatchedRange[]> {
  return new Plugin<WatchedRange[]>({
    key: watchKey,
    state: {
      init: () => [],
      apply(tr: Transaction, ranges: WatchedRange[]) {
        let next = tr.docChanged ? ranges.map((range) => ({ ...range, from: tr.mapping.map(range.from, 1), to: tr.mapping.map(range.to, -1) })) : ranges;
        const change = tr.getMeta(watchKey) as WatchChange | undefined;
        if (change && 'add' in change) next = [...next, change.add];
        if (change && 'remove' in change) next = next.filter((range) => range.id !== change.remove);
        return next;
      },
    },
  });
}

let nextId = 1;

function watch(view: EditorView, from: number, to: number): number {
  const id = nextId++;
  view.dispatch(view.state.tr.setMeta(watchKey, { add: { id, from, to } } satisfies WatchChange));
  return id;
}

/** Stops watching the range; gives where it is now, or null when it is gone (another note was loaded). */
function unwatch(view: EditorView, id: number): WatchedRange | null {
  if (view.isDestroyed) return null;
  const range = watchKey.getState(view.state)?.find((watched) => watched.id === id) ?? null;
  view.dispatch(view.state.tr.setMeta(watchKey, { remove: id } satisfies WatchChange));
  return range;
}

/** The plain text the action sends: the range's text with blocks joined by a space. */
export function rangeText(doc: Node, from: number, to: number): string {
  return doc.textBetween(from, to, ' ');
}

/** What the user sees of one action: it works (and can be stopped), it failed, or its answer could not go in. */
export interface TextActionStatus {
  working(stop: () => void): void;
  failed(message: string): void;
  /** The range changed while the AI worked: the answer is shown to be copied instead of written. */
  offered(answer: string): void;
  /** The answer went in, or the action was stopped. */
  done(): void;
}

export interface TextActionDeps {
  /** Reads Markdown with the editor's reading road into a document. */
  parse(markdown: string): Node;
  status: TextActionStatus;
  /** Asks the AI (the provider client by default). */
  run?: (action: TextAction, text: string, signal: AbortSignal) => Promise<string>;
}

/** Puts the answer in place of from..to: its Markdown spliced into the text around it, else as plain text. */
function applyAnswer(view: EditorView, from: number, to: number, answer: string, parse: (markdown: string) => Node): void {
  const tr = view.state.tr;
  let parsed: Node | null = null;
  try {
    parsed = parse(answer);
  } catch {
    // Read as plain text below.
  }
  if (!parsed || !replaceRangeWithSlice(tr, from, to, parsed.content)) tr.insertText(answer, from, to);
  view.dispatch(tr.scrollIntoView());
  view.focus();
}

/**
 * Runs the action on from..to. The answer replaces the range only when the range (moved by edits elsewhere) still
 * holds the text that was sent; a blank range does nothing.
 */
export async function runRangeTextAction(view: EditorView, from: number, to: number, action: TextAction, deps: TextActionDeps): Promise<void> {
  const text = rangeText(view.state.doc, from, to);
  if (!text.trim()) return;
  const run = deps.run ?? runTextAction;
  const stop = new AbortController();
  const id = watch(view, from, to);
  deps.status.working(() => stop.abort());
  let answer: string;
  try {
    answer = await run(action, text, stop.signal);
  } catch (error) {
    unwatch(view, id);
    if (isAbortError(error) || stop.signal.aborted) deps.status.done();
    else deps.status.failed(error instanceof Error ? error.message : String(error));
    return;
  }
  if (view.isDestroyed) return;
  const range = unwatch(view, id);
  if (!range || range.from >= range.to || rangeText(view.state.doc, range.from, range.to) !== text) {
    deps.status.offered(answer);
    return;
  }
  applyAnswer(view, range.from, range.to, answer, deps.parse);
  deps.status.done();
}
