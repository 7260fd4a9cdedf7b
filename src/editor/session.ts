// One live editor and the note loaded into it: loading makes a fresh state (no undo across notes), every
// document change is written back with the note's own bytes for untouched blocks and reported with the
// key of the note it belongs to. A long note opens in parts: the first part shows at once, the rest follows in
// later tasks, so the page never waits long for the editor; what is typed meanwhile is kept and saved with the
// whole note, and a load overtaken by another never lands.
import { editorStateCtx, editorViewCtx, schemaCtx, type Editor as MilkdownEditor } from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { changePlugin } from './change-plugin';
import { topBlockUpdatePlugin } from './top-block-update';
import { frontMatterPlugin } from './front-matter-view';
import { createNoteCodec, type NoteCodec } from './markdown/milkdown-codec';
import type { NoteReading, ParsedNote } from './markdown/note-reader';
import type { NoteWriter } from './markdown/note-writer';
import { createMilkdown } from './milkdown-setup';
import type { BlockKind } from './block-kind';
import type { EditorHost } from './host';
import { adoptDrawnNodes } from './drawn-nodes';
import { buildPluginChain, type PluginFactory, type PluginSlot } from './plugin-chain';
import { selectionAfterChange } from './outside-change';
import { ShowingCost } from './showing-cost';
import { dispatchAwayFromSelection } from './stored-selection';
import { finishOnSelectAll, markReading, unreadRest, unreadRestGuard, UNREAD_REST } from './unread-rest';

export interface SessionOptions {
  root: HTMLElement;
  /** The block kinds the editor carries. */
  kinds?: readonly BlockKind[];
  /** What the kinds and the core ask of the App. */
  host: EditorHost;
  /** The core's plugin slots this editor fills (the change plugin is added after the whole chain). */
  slots?: Partial<Record<PluginSlot, PluginFactory>>;
  /** `showDocPlaceholder` at creation. */
  showDocPlaceholder?: boolean;
  viewOptions?: (ctx: Ctx) => Record<string, unknown>;
  /** Hears the Markdown after each change of the document, with the key the document was loaded under. */
  onChange: (markdown: string, docKey: string) => void;
  /** Hears a note that stopped reading after its first part showed (the load's result was ok). */
  onLoadFailed?: (error: string, docKey: string) => void;
  /** Runs the reading of the next part later (by default a task after those the page has waiting). */
  schedule?: (next: () => void) => void;
  /** How a long note is read in parts (tests make the parts small). */
  parts?: ReadingParts;
}

export interface ReadingParts {
  /** A note shorter than this (in characters) reads whole in the first part. */
  wholeBelow: number;
  /** Time (ms) given to reading the first part. */
  firstMs: number;
  /** The time (ms) each task that shows a later part aims at. */
  taskMs: number;
  /** The time (ms) each task that reads ahead aims at: it touches no page, so it can be short at no cost. */
  readMs: number;
}

/**
 * React saves and restores the selection of a focused editable element around every commit anywhere in the
 * page, by walking that element's whole DOM to count characters: in a long note that is most of each keystroke.
 * ProseMirror keeps its own selection, so its element tells React it is not editable. The attribute (which
 * the browser and ProseMirror use) is untouched; only the property that React reads answers "inherit".
 */
function hideEditableFromReact(dom: HTMLElement) {
  Object.defineProperty(dom, 'contentEditable', { configurable: true, get: () => 'inherit' });
}

/** How many reports back a page's rendering may lag (a few keys handled in one busy stretch). */
const RECENT_REPORTS = 4;

export type LoadResult = { ok: true } | { ok: false; error: string };

const defaultParts: ReadingParts = { wholeBelow: 150_000, firstMs: 15, taskMs: 100, readMs: 60 };

/** A task after the page's waiting work: input and drawing go first. */
function laterTask(next: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler;
  if (scheduler) void scheduler.postTask(next, { priority: 'user-visible' });
  else setTimeout(next, 0);
}

/** The reading of one load, while parts of its note are still to come. */
interface OpenReading {
  reading: NoteReading;
  showing: ShowingCost;
  done: (result: LoadResult) => void;
}

export class EditorSession {
  /** The Markdown last reported or last loaded. */
  lastEmitted: string | null = null;
  /** The Markdown the editor's document stands for (what a write of it without change gives). */
  docText: string | null = null;
  docKey = '';
  /** How long the last change took from the new document to its emission (writing the Markdown included), in ms. */
  lastEmitMs = 0;
  /** The last few reports since the load, newest last (see `reportedRecently`). */
  private recentReports: string[] = [];
  private parsed: ParsedNote | null = null;
  private writer: NoteWriter | null = null;
  private codec!: NoteCodec;
  private destroyed = false;
  /** The load still reading parts of its note, if any. */
  private open: OpenReading | null = null;
  /** The document a reading transaction made: when nothing was edited since the load, its text is the note's. */
  private readDoc: Node | null = null;
  private loaded: Promise<LoadResult> = Promise.resolve({ ok: true });

  private constructor(
    private readonly milkdown: MilkdownEditor,
    private readonly onChange: SessionOptions['onChange'],
    private readonly onLoadFailed: NonNullable<SessionOptions['onLoadFailed']>,
    private readonly schedule: NonNullable<SessionOptions['schedule']>,
    private readonly parts: ReadingParts,
  ) {}

  /** Creates the editor; the promise resolves once it can load notes. */
  static async create(options: SessionOptions): Promise<EditorSession> {
    let session: EditorSession | null = null;
    const kinds = options.kinds ?? [];
    const milkdown = await createMilkdown({
      root: options.root,
      kinds,
      viewOptions: options.viewOptions,
      plugins: (ctx) => [
        // Ahead of every plugin that selects all: the selection then holds the whole note.
        finishOnSelectAll(() => session?.finishReading()),
        ...buildPluginChain(
          { ctx, schema: ctx.get(schemaCtx), host: options.host, showDocPlaceholder: options.showDocPlaceholder ?? true },
          kinds,
          options.slots ?? {},
        ),
        frontMatterPlugin(() => session?.frontMatter ?? ''),
        unreadRestGuard(),
        topBlockUpdatePlugin(),
        changePlugin((doc) => session?.documentChanged(doc)),
      ],
    });
    session = new EditorSession(milkdown, options.onChange, options.onLoadFailed ?? (() => {}), options.schedule ?? laterTask, options.parts ?? defaultParts);
    session.codec = milkdown.action((ctx) => createNoteCodec(ctx));
    hideEditableFromReact(milkdown.action((ctx) => ctx.get(editorViewCtx)).dom);
    return session;
  }

  get view(): EditorView | null {
    if (this.destroyed) return null;
    return this.milkdown.action((ctx) => ctx.get(editorViewCtx));
  }

  /** The editor's context, for commands of the framework. */
  action<T>(fn: (ctx: Ctx) => T): T {
    return this.milkdown.action(fn);
  }

  /**
   * Loads a note into a fresh editor state; a long note shows its first part now and the rest in later tasks
   * (`whenLoaded`). A note that does not parse leaves an empty document under the new key and reports nothing
   * until it loads again, so the previous note can never be saved under it; one that stops reading after its first
   * part goes to `onLoadFailed` and reports nothing more.
   */
  load(markdown: string, docKey: string): LoadResult {
    const view = this.view;
    if (!view) return { ok: false, error: 'editor destroyed' };
    this.stopReading({ ok: false, error: 'another note was loaded' });
    this.docKey = docKey;
    this.lastEmitted = markdown;
    this.recentReports = [];
    this.readDoc = null;
    let parsed: ParsedNote | null = null;
    let reading: NoteReading | null = null;
    let error: string | null = null;
    try {
      reading = this.codec.reading(markdown);
      const nodes = reading.read(markdown.length < this.parts.wholeBelow ? Infinity : performance.now() + this.parts.firstMs);
      parsed = reading.done ? reading.whole(nodes) : this.partly(reading, nodes);
      parsed.doc.check();
    } catch (caught) {
      parsed = null;
      error = caught instanceof Error ? caught.message : String(caught);
    }
    this.parsed = parsed;
    this.writer = parsed ? this.codec.writerFor(parsed) : null;
    this.docText = parsed ? markdown : null;
    const doc = parsed?.doc ?? view.state.schema.topNodeType.createAndFill()!;
    // A load into an editor holding the focus (the note taking a text changed elsewhere) keeps the focus, which the
    // framework's plugin views drop as they are made anew, and the caret where the text around it is unchanged.
    const focused = view.hasFocus();
    const selection = focused ? selectionAfterChange(view.state.doc, doc, view.state.selection) : undefined;
    const state = EditorState.create({ schema: view.state.schema, doc, selection, plugins: view.state.plugins });
    view.updateState(state);
    if (focused) view.focus();
    adoptDrawnNodes(view);
    this.milkdown.action((ctx) => ctx.set(editorStateCtx, state));
    if (parsed && reading && !reading.done) {
      const open: OpenReading = { reading, showing: new ShowingCost(), done: () => {} };
      this.loaded = new Promise((done) => (open.done = done));
      this.open = open;
      this.schedule(() => this.readOn(open));
    } else this.loaded = Promise.resolve(error === null ? { ok: true } : { ok: false, error });
    return error === null ? { ok: true } : { ok: false, error };
  }

  /**
   * Puts a newer text of the same note (changed elsewhere) in place of the document as one change outside the
   * undo history, so undo goes on with the user's own edits; a caret before or after the changed part keeps its
   * place. Nothing is reported for it. A note still reading its parts is loaded anew; a text that does not read
   * leaves the document as it was (false).
   */
  takeOutsideText(markdown: string): boolean {
    const view = this.view;
    if (!view) return false;
    if (this.open || !this.writer) return this.load(markdown, this.docKey).ok;
    let parsed: ParsedNote;
    try {
      parsed = this.codec.read(markdown);
      parsed.doc.check();
    } catch {
      return false;
    }
    const old = view.state.doc;
    const tr = view.state.tr.replaceWith(0, old.content.size, parsed.doc.content).setMeta('addToHistory', false);
    tr.setSelection(selectionAfterChange(old, tr.doc, view.state.selection));
    this.parsed = parsed;
    this.writer = this.codec.writerFor(parsed);
    this.docText = markdown;
    this.lastEmitted = markdown;
    this.recentReports = [];
    this.readDoc = tr.doc;
    view.dispatch(tr);
    adoptDrawnNodes(view);
    return true;
  }

  /** Settles when the last load has read its whole note (or failed, or was overtaken by another load). */
  whenLoaded(): Promise<LoadResult> {
    return this.loaded;
  }

  /** The first part of a long note, with the node that stands for the rest. */
  private partly(reading: NoteReading, nodes: Node[]): ParsedNote {
    const rest = this.standInFor(reading);
    return { doc: this.codec.documentOf([...nodes, rest]), sources: reading.sources, layout: reading.layout, known: reading.known };
  }

  private standInFor(reading: NoteReading): Node {
    const view = this.view!;
    const rest = view.state.schema.nodes[UNREAD_REST].create({ text: reading.rest() });
    reading.standForRest(rest);
    return rest;
  }

  /**
   * One task of a long note's open: reading on while fewer nodes wait than a part shows within the task's aim,
   * else showing a part of what was read in the place of the unread rest. Reading touches no page, so only the
   * parts shown cost the browser its pass over the whole document.
   */
  private readOn(open: OpenReading) {
    const view = this.view;
    if (this.open !== open || !view) return;
    const start = performance.now();
    try {
      const children = view.state.doc.childCount;
      const fits = this.partFits(open, children);
      // Before any part was shown, what a quarter of a task reads makes the first part, which teaches what showing costs.
      const readMore = !open.reading.readThrough && (fits === null ? open.reading.waiting === 0 : open.reading.waiting < fits);
      if (readMore) open.reading.readAhead(start + (fits === null ? this.parts.taskMs / 4 : this.parts.readMs));
      else this.showPart(open, view, children, fits ?? Infinity);
    } catch (caught) {
      this.readingFailed(caught);
      return;
    }
    if (open.reading.done) {
      this.stopReading({ ok: true });
      return;
    }
    this.schedule(() => this.readOn(open));
  }

  /**
   * Reads and shows at once what a long note's open has left, so that Select All, and what follows it (a copy,
   * typing over it), takes the whole note rather than the part shown so far.
   */
  finishReading(): void {
    const open = this.open;
    const view = this.view;
    if (!open || !view) return;
    try {
      open.reading.readAhead(Infinity);
      this.showPart(open, view, view.state.doc.childCount, Infinity);
    } catch (caught) {
      this.readingFailed(caught);
      return;
    }
    this.stopReading({ ok: true });
  }

  private readingFailed(caught: unknown) {
    const error = caught instanceof Error ? caught.message : String(caught);
    this.writer = null;
    this.stopReading({ ok: false, error });
    this.onLoadFailed(error, this.docKey);
  }

  /**
   * How many nodes a part may hold for showing it to stay within the task's aim, as the parts shown so far
   * predict (at least one); null before any part was shown.
   */
  private partFits(open: OpenReading, children: number): number | null {
    const estimate = (nodes: number) => open.showing.estimate(nodes, children + nodes);
    if (estimate(1) === null) return null;
    // The estimate grows with the nodes: the most that fit lie in [low, high).
    let low = 1;
    let high = 1 << 20;
    while (low + 1 < high) {
      const mid = (low + high) >> 1;
      if (estimate(mid)! <= this.parts.taskMs) low = mid;
      else high = mid;
    }
    return low;
  }

  /** Puts up to `count` nodes read ahead in the place of the unread rest, with a new one after them unless they end the note. */
  private showPart(open: OpenReading, view: EditorView, children: number, count: number) {
    const rest = unreadRest(view.state.doc);
    if (!rest) throw new Error('the unread part of the note is gone');
    const nodes = open.reading.give(count);
    const showStart = performance.now();
    const parts = open.reading.done ? nodes : [...nodes, this.standInFor(open.reading)];
    // Checks that the part can stand in the document before the view takes it.
    this.codec.documentOf(parts);
    const end = view.state.doc.content.size;
    const tr = markReading(view.state.tr.replaceWith(end - rest.nodeSize, end, parts));
    if (this.docText === this.lastEmitted && this.recentReports.length === 0) this.readDoc = tr.doc;
    dispatchAwayFromSelection(view, tr);
    open.showing.learn(nodes.length, children + nodes.length, performance.now() - showStart);
  }

  private stopReading(result: LoadResult) {
    const open = this.open;
    this.open = null;
    open?.done(result);
  }

  /**
   * Whether the text is one of the editor's own last reports since the load. A page renders a report after
   * the next key may already have been handled, so the text it hands back can be one report behind; loading
   * it would undo that key.
   */
  reportedRecently(markdown: string): boolean {
    return this.recentReports.includes(markdown);
  }

  /** Notes a report made outside the formatted editor (source mode) as the editor's own. */
  noteReport(markdown: string): void {
    this.lastEmitted = markdown;
    this.recentReports.push(markdown);
    if (this.recentReports.length > RECENT_REPORTS) this.recentReports.shift();
  }

  /** The loaded note's front matter (original bytes, "" for none): shown, never edited, in the formatted view. */
  get frontMatter(): string {
    return this.parsed?.layout.frontMatter ?? '';
  }

  /** The framework's whole-document serialisation, for comparison. */
  serializeWhole(doc: Node): string {
    return this.codec.serializeWhole(doc);
  }

  private documentChanged(doc: Node) {
    if (!this.writer || this.destroyed) return;
    // A part of the note put in place of the unread rest changes nothing of its text while nothing was edited.
    if (doc === this.readDoc) return;
    const start = performance.now();
    const markdown = this.writer.write(doc);
    this.docText = markdown;
    if (markdown !== this.lastEmitted) {
      this.noteReport(markdown);
      this.onChange(markdown, this.docKey);
    }
    this.lastEmitMs = performance.now() - start;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopReading({ ok: false, error: 'editor destroyed' });
    this.destroyed = true;
    void this.milkdown.destroy();
  }
}
