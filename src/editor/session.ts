// One live editor and the note loaded into it: loading makes a fresh state (no undo across notes), every
// document change is written back with the note's own bytes for untouched blocks and reported with the
// key of the note it belongs to.
import { editorStateCtx, editorViewCtx, schemaCtx, type Editor as MilkdownEditor } from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { changePlugin } from './change-plugin';
import { frontMatterPlugin } from './front-matter-view';
import { createNoteCodec, type NoteCodec } from './markdown/milkdown-codec';
import type { ParsedNote } from './markdown/note-reader';
import type { NoteWriter } from './markdown/note-writer';
import { createMilkdown } from './milkdown-setup';
import type { BlockKind } from './block-kind';
import type { EditorHost } from './host';
import { buildPluginChain, type PluginFactory, type PluginSlot } from './plugin-chain';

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

  private constructor(
    private readonly milkdown: MilkdownEditor,
    private readonly onChange: SessionOptions['onChange'],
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
        ...buildPluginChain(
          { ctx, schema: ctx.get(schemaCtx), host: options.host, showDocPlaceholder: options.showDocPlaceholder ?? true },
          kinds,
          options.slots ?? {},
        ),
        frontMatterPlugin(() => session?.frontMatter ?? ''),
        changePlugin((doc) => session?.documentChanged(doc)),
      ],
    });
    session = new EditorSession(milkdown, options.onChange);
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
   * Loads a note into a fresh editor state. A note that does not parse leaves an empty document under the
   * new key and reports nothing until it loads again, so the previous note can never be saved under it.
   */
  load(markdown: string, docKey: string): LoadResult {
    const view = this.view;
    if (!view) return { ok: false, error: 'editor destroyed' };
    this.docKey = docKey;
    this.lastEmitted = markdown;
    this.recentReports = [];
    let parsed: ParsedNote | null = null;
    let error: string | null = null;
    try {
      parsed = this.codec.read(markdown);
      parsed.doc.check();
    } catch (caught) {
      parsed = null;
      error = caught instanceof Error ? caught.message : String(caught);
    }
    this.parsed = parsed;
    this.writer = parsed ? this.codec.writerFor(parsed) : null;
    this.docText = parsed ? markdown : null;
    const doc = parsed?.doc ?? view.state.schema.topNodeType.createAndFill()!;
    const state = EditorState.create({ schema: view.state.schema, doc, plugins: view.state.plugins });
    view.updateState(state);
    this.milkdown.action((ctx) => ctx.set(editorStateCtx, state));
    return error === null ? { ok: true } : { ok: false, error };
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
    this.destroyed = true;
    void this.milkdown.destroy();
  }
}
