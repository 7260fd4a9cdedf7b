// The document session: the one open note, its autosave and draft timers, version records and the guards that
// keep edits from being lost or landing in the wrong note. Pure logic over the store and injected services, so
// it runs under fake timers in unit tests.
import type { AppState, ForeignText, OpenNote } from '../state/app-state';
import type { VersionRecord } from '../types';
import type { Store } from '../state/store';
import { emitSessionEvent } from '../state/session-events';
import type { OpenOptions } from '../state/actions';
import { ECHO_WINDOW_MS, editorDocKey, isEcho, type EchoWindow } from './echo';
import { clearDraft, draftDiffers, DRAFT_MAX_CHARS, loadDraft, saveDraft, type KeyValueStore } from './drafts';
import type { LargeDraftStore } from './large-drafts';
import type { WindowWrites } from './window-writes';
import { WriteQueue } from './write-queue';
import { appendMarkdown } from '../text-utils';

/** A write that would have re-created a note whose file was removed meanwhile; only the user's own save may. */
class NoteGoneError extends Error {
  constructor(path: string) {
    super(`The note's file is gone: ${path}`);
  }
}

/** A read that failed because there is no file at the path (either storage kind). */
function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

export const SAVE_DELAY_MS = 800;
/** Typing that never pauses is still saved this long after its first unsaved change. */
export const SAVE_MAX_WAIT_MS = 3000;
export const DRAFT_DELAY_MS = 1500;
export const REGISTRY_DELAY_MS = 1200;
export const WIKI_DELAY_MS = 800;
export const LAST_OPEN_KEY = 'lw-last-open';
/** The note being opened until the editor has shown it: still set at the next start, it names the note whose
 * opening brought the page down, which that start then does not open again. */
export const OPENING_KEY = 'lw-opening';

/** What the session needs of the rest of the App. Every hook may be left out where its feature is absent. */
export interface SessionServices {
  store: Store<AppState>;
  keyValue: KeyValueStore;
  now: () => number;
  /** The comparison key of a path (`normPathKey`). */
  keyOf: (path: string) => string;
  /** The workspace root that holds the path, for its version sidecar. */
  rootOf: (path: string) => string;
  /** Applied to every text read from storage (leading blank lines before front matter). */
  normalizeText?: (text: string) => string;
  /** Texts through the translate function. */
  translate: (text: string, params?: Record<string, string | number>) => string;
  /** Whether LLM wiki mode is on (the wiki rebuild follows saves). */
  llmWikiMode?: () => boolean;
  updateSearchEntry?: (path: string, content: string) => void;
  countEdit?: () => void;
  pushRecent?: (path: string) => void;
  refreshRegistry?: () => void;
  rebuildWiki?: () => void;
  collabOpenDoc?: (path: string) => void;
  collabLocalChange?: (text: string) => void;
  refreshTree?: () => Promise<void>;
  /** The editor's last report and caret, for the echo window and the navigation history. */
  editorLastEmitted?: () => string | null;
  editorCaret?: () => number | null;
  /** Puts the caret after an open (the `openCursorMode` placement or a remembered position). */
  placeCaret?: (path: string, options: OpenOptions) => void;
  /** Where drafts too long for `keyValue` go. */
  largeDrafts?: LargeDraftStore;
  /** What the app's other windows write, so another window's text is told apart from another program's. */
  windowWrites?: WindowWrites;
}

export class DocumentSession {
  private openSeq = 0;
  private loadTokens = 0;
  private echo: EchoWindow | null = null;
  private echoTimer: ReturnType<typeof setTimeout> | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the first change not yet on its way to disk was made. */
  private unsavedSince: number | null = null;
  private draftTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingDraft: { path: string; text: string } | null = null;
  private registryTimer: ReturnType<typeof setTimeout> | null = null;
  private wikiTimer: ReturnType<typeof setTimeout> | null = null;
  private writes = new WriteQueue();
  /** The text this session last read or wrote per path key: a disk change equal to it is no change (our own write
   * coming back), and a disk text that differs from it when we write was put there by another program. */
  private written = new Map<string, string>();
  /** Paths whose draft may be in the large-draft store, so a save clears it there too. */
  private largeDraftPaths = new Set<string>();
  /** The load of the note the editor last reported shown, and who waits for the open note to show. */
  private shownDocKey: string | null = null;
  private shownWaiters = new Set<() => void>();

  constructor(private readonly services: SessionServices) {}

  private get state(): AppState {
    return this.services.store.get();
  }

  private setNote(patch: Partial<OpenNote>): void {
    this.services.store.set((state) => (state.note ? { note: { ...state.note, ...patch } } : {}));
  }

  private nextLoadToken(): number {
    this.loadTokens += 1;
    return this.loadTokens;
  }

  /** Opens a note. A later open wins over an earlier one still reading; a failed read rejects. */
  async openDocument(path: string, options: OpenOptions = {}): Promise<void> {
    const { store, keyOf } = this.services;
    const adapter = this.state.adapter;
    if (!adapter) throw new Error('no storage');
    this.openSeq += 1;
    const seq = this.openSeq;
    const outgoing = this.state.note;

    this.echo = outgoing
      ? { previousContent: outgoing.content, previousEmitted: this.services.editorLastEmitted?.() ?? outgoing.content }
      : null;
    if (this.echoTimer) clearTimeout(this.echoTimer);
    this.echoTimer = setTimeout(() => {
      this.echo = null;
      this.echoTimer = null;
    }, ECHO_WINDOW_MS);

    // The outgoing note's pending edit is written whatever comes next, the same note reopened or an emptied
    // text included; the read below waits for that write when it is the same path.
    this.cancelSaveTimer();
    if (outgoing && !outgoing.saved) void this.writeOutgoing(outgoing);

    emitSessionEvent({
      type: 'will-open',
      from: outgoing?.path ?? null,
      to: path,
      fromHistory: !!options.fromHistory,
      caret: outgoing ? (this.services.editorCaret?.() ?? null) : null,
    });

    // Without a write to wait for, the read goes out at once, before whatever the caller draws next.
    if (this.writes.busy(keyOf(path))) await this.writes.idle(keyOf(path));
    let raw: string;
    let gone = false;
    try {
      raw = await adapter.read(path);
    } catch (error) {
      // A note whose file went away with unsaved edits comes back from its draft, marked gone, so the text the
      // user typed is there to save again; any other failed read is the caller's.
      const draft = isMissing(error) && !options.mustExist ? loadDraft(this.services.keyValue, path) : null;
      if (!draft) throw error;
      raw = draft.content;
      gone = true;
    }
    if (seq !== this.openSeq) return;
    let content = this.normalized(raw);
    if (!gone) this.written.set(keyOf(path), content);

    // Typing that reached the outgoing note while the read ran is written too; reopening the same note keeps it.
    const latest = this.state.note;
    if (latest && latest !== outgoing && !latest.saved) {
      this.cancelSaveTimer();
      void this.writeOutgoing(latest);
      if (keyOf(latest.path) === keyOf(path)) content = latest.content;
    }

    this.services.updateSearchEntry?.(path, content);
    try {
      this.services.keyValue.setItem(LAST_OPEN_KEY, path);
      this.services.keyValue.setItem(OPENING_KEY, path);
    } catch {
      // Only the note to reopen at the next start is lost.
    }
    const draft = loadDraft(this.services.keyValue, path);
    // Reopening the note on screen with the text it shows keeps its load: the editor stays as it is, so keys
    // typed while the file was read again are not lost to a remount.
    const keepLoad = !!latest && keyOf(latest.path) === keyOf(path) && latest.content === content;
    // The editor then shows nothing new and never reports it: the note is on screen already, its opening is over.
    if (keepLoad) removeKey(this.services.keyValue, OPENING_KEY);
    store.set({
      note: {
        path,
        name: adapter.fileName(path),
        content,
        saved: !gone,
        gone,
        loadToken: keepLoad ? latest.loadToken : this.nextLoadToken(),
      },
      draftOffer: !gone && draftDiffers(draft, content) ? { path, t: draft.t, content: draft.content } : null,
    });

    if (!draft) void this.offerLargeDraft(path, seq);
    this.services.pushRecent?.(path);
    this.services.collabOpenDoc?.(path);
    emitSessionEvent({ type: 'opened', path, fromHistory: !!options.fromHistory });
    if (!options.treeListed) void this.services.refreshTree?.().catch(() => undefined);
    this.services.placeCaret?.(path, options);
  }

  /** The editor has shown the note it loaded under `docKey`: its opening is over. */
  noteShown(docKey: string): void {
    const note = this.state.note;
    if (!note || editorDocKey(note) !== docKey) return;
    removeKey(this.services.keyValue, OPENING_KEY);
    this.shownDocKey = docKey;
    for (const wake of [...this.shownWaiters]) wake();
  }

  /**
   * Resolves once the editor has shown the open note (at once when it has, or when no note is open; a note
   * opened meanwhile counts once it shows), or `maxMs` later at the latest: an editor that never paints (a
   * hidden window) must not hold back what waits for it.
   */
  whenNoteShown(maxMs: number): Promise<void> {
    const note = this.state.note;
    if (!note || editorDocKey(note) === this.shownDocKey) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.shownWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, maxMs);
      this.shownWaiters.add(done);
    });
  }

  /** The editor's change callback. */
  onMarkdownChange(text: string, docKey?: string): void {
    const note = this.state.note;
    if (!note) return;
    if (isEcho({ text, docKey }, editorDocKey(note), this.echo)) return;
    if (text === note.content) return;
    this.setNote({ content: text });
    this.services.collabLocalChange?.(text);
    this.scheduleSave();
    this.scheduleDraft(note.path, text);
  }

  /** Clears the saved flag and saves 800 ms after the last call, and at the latest 3 s after the first. */
  scheduleSave(): void {
    if (!this.state.note) return;
    this.setNote({ saved: false });
    const now = Date.now();
    const since = this.unsavedSince ?? now;
    this.cancelSaveTimer();
    this.unsavedSince = since;
    this.saveTimer = setTimeout(
      () => {
        this.saveTimer = null;
        void this.save(false);
      },
      Math.max(0, Math.min(SAVE_DELAY_MS, since + SAVE_MAX_WAIT_MS - now)),
    );
  }

  /** The user's own save (Ctrl+S, the save button): writes the open note now, its file re-created when gone. */
  saveNow(): Promise<boolean> {
    return this.save(true);
  }

  /**
   * Writes the open note now and runs the after-save steps. True when the text is on disk. A failure leaves the
   * note unsaved, keeps (and stores) the draft, and shows the message; it never reports success. Only the
   * user's own save (`byUser`) writes a note whose file was removed meanwhile: any other save keeps the text as
   * a draft, so typing never silently brings a deleted note back.
   */
  private async save(byUser: boolean): Promise<boolean> {
    this.cancelSaveTimer();
    const adapter = this.state.adapter;
    const note = this.state.note;
    if (!adapter || !note) return false;
    const { path, content } = note;
    if (note.gone && !byUser) {
      this.storeDraft(path, content);
      return false;
    }
    let base: string | undefined;
    const started = this.services.now();
    try {
      base = await this.writePath(path, content, byUser);
    } catch (error) {
      this.storeDraft(path, content);
      if (error instanceof NoteGoneError) this.markGone(path, true);
      else this.showMessage(this.services.translate('保存失败：{message}', { message: errorMessage(error) }));
      return false;
    }
    const current = this.state.note;
    const stillSame = !!current && this.services.keyOf(current.path) === this.services.keyOf(path);
    if (stillSame && current.gone) this.setNote({ gone: false });
    if (stillSame && current.content === content) {
      // Only a save of the text now shown settles the note; a newer edit keeps its own timers.
      this.cancelDraftTimer();
      this.dropDraft(path);
      this.setNote({ saved: true });
    } else {
      // A draft kept before this save holds older text than the file now does: offered after a crash, restoring it
      // would undo what was saved. The newer edit gets a draft of its own.
      const stored = loadDraft(this.services.keyValue, path);
      if (stored && stored.t <= started) this.dropDraft(path);
    }
    this.services.updateSearchEntry?.(path, content);
    this.services.countEdit?.();
    this.restartRegistryTimer();
    if (this.services.llmWikiMode?.()) this.restartWikiTimer();
    // Awaited: a rename or move that follows a save must find the sidecar it carries along already written.
    await this.recordVersion(path, content, base);
    emitSessionEvent({ type: 'saved', path, content });
    return true;
  }

  /** Records a saved text as a version; a failure is told, never swallowed (the text itself is on disk). */
  private async recordVersion(path: string, content: string, base: string | undefined): Promise<void> {
    const adapter = this.state.adapter;
    try {
      await adapter?.recordVersion(this.services.rootOf(path), path, content, { base });
    } catch (error) {
      this.showMessage(this.services.translate('历史版本保存失败：{message}', { message: errorMessage(error) }));
    }
  }

  /** The user's own replacement of the whole text (a front-matter patch, inserted Markdown, dictation). */
  async replaceContent(text: string): Promise<boolean> {
    const note = this.state.note;
    if (!note) return false;
    this.setNote({ content: text, saved: false, loadToken: this.nextLoadToken() });
    this.services.collabLocalChange?.(text);
    return this.save(false);
  }

  /**
   * The user takes the other text of the notice instead of their own: their text is kept as a version first
   * (never folded away), then the other text becomes the note's text and is saved.
   */
  async takeForeignText(): Promise<boolean> {
    const adapter = this.state.adapter;
    const note = this.state.note;
    const foreign = note?.foreign;
    if (!adapter || !note || !foreign) return false;
    try {
      await adapter.recordVersion(this.services.rootOf(note.path), note.path, note.content, { keep: true });
    } catch (error) {
      this.showMessage(this.services.translate('保存失败：{message}', { message: errorMessage(error) }));
      return false;
    }
    const current = this.state.note;
    if (!current || this.services.keyOf(current.path) !== this.services.keyOf(note.path)) return false;
    this.setNote({ content: foreign.content, foreign: null, saved: false, loadToken: this.nextLoadToken() });
    this.services.collabLocalChange?.(foreign.content);
    return this.save(false);
  }

  /** The open note's versions, newest first, read once its newest text is saved and recorded; none without one. */
  async noteVersions(): Promise<VersionRecord[]> {
    const adapter = this.state.adapter;
    const note = this.state.note;
    if (!adapter || !note) return [];
    if (!note.saved) await this.save(false);
    return adapter.listVersions(this.services.rootOf(note.path), note.path);
  }

  /**
   * Puts an older text back into the open note: the text it replaces is kept as a version first (never folded
   * away; a failure to keep it does not stop the restore), then the chosen text is shown and saved. True once
   * it is on disk.
   */
  async restoreVersion(content: string): Promise<boolean> {
    const adapter = this.state.adapter;
    const note = this.state.note;
    if (!adapter || !note) return false;
    try {
      await adapter.recordVersion(this.services.rootOf(note.path), note.path, note.content, { keep: true });
    } catch {
      // The chosen text is what the user asked for; the replaced one was saved before the history opened.
    }
    const current = this.state.note;
    if (!current || this.services.keyOf(current.path) !== this.services.keyOf(note.path)) return false;
    this.setNote({ content, saved: false, loadToken: this.nextLoadToken() });
    this.services.collabLocalChange?.(content);
    return this.save(false);
  }

  /** Closes the notice about the other text; the user's text and the kept version both stay. */
  dismissForeignText(): void {
    this.setNote({ foreign: null });
  }

  /**
   * Replaces every `from` by `to` in the note at `path`, open or not: the open note as the user's own edit, any
   * other through the same write queue as its saves (so a write of it that is still running lands first). False
   * when the text holds no `from`; a failed write is shown and gives false.
   */
  replaceInNote(path: string, from: string, to: string): Promise<boolean> {
    if (!from) return Promise.resolve(false);
    return this.rewriteNote(path, (text) => (text.includes(from) ? text.replaceAll(from, to) : null));
  }

  /** Appends Markdown to the note at `path`, open or not, after a blank line (as `appendMarkdown` does). */
  appendToNote(path: string, markdown: string): Promise<boolean> {
    return this.rewriteNote(path, (text) => appendMarkdown(text, markdown));
  }

  /** Writes the text `change` makes of the note at `path` (null: nothing to change, false), open or not. */
  private async rewriteNote(path: string, change: (text: string) => string | null): Promise<boolean> {
    const { keyOf } = this.services;
    const note = this.state.note;
    if (note && keyOf(note.path) === keyOf(path)) {
      const next = change(note.content);
      return next === null ? false : this.replaceContent(next);
    }
    const adapter = this.state.adapter;
    if (!adapter) return false;
    const key = keyOf(path);
    try {
      const written = await this.writes.run(key, async () => {
        const next = change(this.normalized(await adapter.read(path)));
        if (next === null) return null;
        await adapter.write(path, next);
        this.written.set(key, next);
        return next;
      });
      if (written === null) return false;
      this.services.updateSearchEntry?.(path, written);
      void adapter.recordVersion(this.services.rootOf(path), path, written).catch(() => undefined);
      emitSessionEvent({ type: 'saved', path, content: written });
      return true;
    } catch (error) {
      this.showMessage(this.services.translate('保存失败：{message}', { message: errorMessage(error) }));
      return false;
    }
  }

  /** Writes any pending edit, then closes the note. */
  async closeDocument(): Promise<void> {
    const note = this.state.note;
    if (!note) return;
    this.cancelSaveTimer();
    if (!note.saved) await this.writeOutgoing(note);
    this.openSeq += 1;
    removeKey(this.services.keyValue, OPENING_KEY);
    this.services.store.set({ note: null, draftOffer: null });
    emitSessionEvent({ type: 'closed', path: note.path });
  }

  /**
   * Puts the offered draft into the note. The text it replaces (the file's) is kept as a version first, one the
   * saves that follow never fold away: a draft may be older than the file. Without that version nothing changes.
   */
  async restoreDraft(): Promise<void> {
    const offer = this.state.draftOffer;
    const note = this.state.note;
    this.services.store.set({ draftOffer: null });
    if (!offer || !note || this.services.keyOf(offer.path) !== this.services.keyOf(note.path)) return;
    try {
      await this.state.adapter?.recordVersion(this.services.rootOf(note.path), note.path, note.content, { keep: true });
    } catch (error) {
      this.services.store.set({ draftOffer: offer });
      this.showMessage(this.services.translate('历史版本保存失败：{message}', { message: errorMessage(error) }));
      return;
    }
    const current = this.state.note;
    if (!current || this.services.keyOf(current.path) !== this.services.keyOf(offer.path)) return;
    this.setNote({ content: offer.content, loadToken: this.nextLoadToken() });
    this.dropDraft(offer.path);
    this.services.collabLocalChange?.(offer.content);
    this.scheduleSave();
  }


  discardDraft(): void {
    const offer = this.state.draftOffer;
    this.services.store.set({ draftOffer: null });
    if (offer) this.dropDraft(offer.path);
  }

  /**
   * The open note may have changed on disk. Without unsaved edits the disk text replaces the shown one; with
   * them the user's text stays and is saved, and the disk text is kept as a version, so neither is lost.
   */
  async reloadFromDisk(): Promise<void> {
    const adapter = this.state.adapter;
    const note = this.state.note;
    if (!adapter || !note) return;
    const seq = this.openSeq;
    const key = this.services.keyOf(note.path);
    await this.writes.idle(key);
    let raw: string;
    try {
      raw = await adapter.read(note.path);
    } catch (error) {
      // Removed: the tab says so and saves wait for the user's own. Unreadable otherwise: the tree shows it.
      if (isMissing(error) && seq === this.openSeq) this.markGone(note.path, true);
      return;
    }
    const current = this.state.note;
    if (seq !== this.openSeq || !current || this.services.keyOf(current.path) !== key) return;
    if (current.gone) this.markGone(current.path, false);
    const disk = this.normalized(raw);
    if (disk === current.content || disk === this.written.get(key)) return;
    if (current.saved) {
      this.setNote({ content: disk, loadToken: this.nextLoadToken() });
      this.services.updateSearchEntry?.(current.path, disk);
      return;
    }
    // The save keeps the disk text as a version before it writes over it, and the notice tells the user.
    await this.save(false);
  }

  /** A remote text for the open note from the collaboration session. */
  applyRemote(text: string): void {
    const note = this.state.note;
    if (!note || text === note.content) return;
    this.cancelSaveTimer();
    this.setNote({ content: text, saved: false, loadToken: this.nextLoadToken() });
    void this.save(false);
  }

  /** Queues a text for the message dialog; a text already waiting there is not queued twice. */
  showMessage(text: string): void {
    this.services.store.set((state) => (state.messages.includes(text) ? {} : { messages: [...state.messages, text] }));
  }

  /** Keeps the unsaved open note as a draft at once (local storage is synchronous, a write through the adapter
   * may never finish: the page is going away, or the shell has gone). */
  keepDraft(): void {
    const note = this.state.note;
    if (!note || note.saved) return;
    this.cancelDraftTimer();
    this.storeDraft(note.path, note.content);
  }

  /** The page is going away or is hidden: the unsaved note is kept as a draft at once, then a save is attempted. */
  flushOnExit(): void {
    const note = this.state.note;
    if (!note || note.saved) return;
    this.keepDraft();
    void this.save(false);
  }

  /** Stops every timer; pending edits are written first. */
  async dispose(): Promise<void> {
    const note = this.state.note;
    this.cancelSaveTimer();
    if (note && !note.saved) await this.writeOutgoing(note).catch(() => undefined);
    for (const timer of [this.echoTimer, this.draftTimer, this.registryTimer, this.wikiTimer]) {
      if (timer) clearTimeout(timer);
    }
  }

  /** Writes through the queue of the path; gives the text it replaced as this session knew it (the base of its
   * version). Rejects with `NoteGoneError` when the file was removed since this session read it, unless
   * `recreate` (the user's own save) says to write it anyway. */
  private writePath(path: string, content: string, recreate = false): Promise<string | undefined> {
    const adapter = this.state.adapter;
    if (!adapter) return Promise.reject(new Error('no storage'));
    const key = this.services.keyOf(path);
    return this.writes.run(key, async () => {
      const base = await this.keepForeignDiskText(path, key, content, recreate);
      this.services.windowWrites?.announce(key, content);
      await adapter.write(path, content);
      this.written.set(key, content);
      return base;
    });
  }

  private markGone(path: string, gone: boolean): void {
    const note = this.state.note;
    if (note && this.services.keyOf(note.path) === this.services.keyOf(path) && !!note.gone !== gone) this.setNote({ gone });
  }

  /** Shows the notice about another text of the open note (another program's write, or another window's). */
  noteForeignText(path: string, content: string, cause: ForeignText['cause']): void {
    const note = this.state.note;
    if (!note || this.services.keyOf(note.path) !== this.services.keyOf(path)) return;
    this.setNote({ foreign: { cause, at: this.services.now(), content } });
  }

  /**
   * Another program's change (or another window's, or tab's) reaches the page as a notice about a second later,
   * after the autosave has often run, or not at all: a disk text that is neither what this session last read or
   * wrote nor the text about to be written is recorded as a version before it is overwritten, and the notice
   * tells the user. When that version cannot be written the write is refused: nothing is overwritten that is
   * not kept. Gives the text the write replaces.
   */
  private async keepForeignDiskText(path: string, key: string, content: string, recreate: boolean): Promise<string | undefined> {
    const adapter = this.state.adapter;
    const known = this.written.get(key);
    if (!adapter || known === undefined) return known;
    let disk: string;
    try {
      disk = this.normalized(await adapter.read(path));
    } catch (error) {
      // Removed since this session read it: only the user's own save may bring it back.
      if (isMissing(error) && !recreate) throw new NoteGoneError(path);
      return known; // unreadable: there is nothing of another program's to keep
    }
    if (disk === known || disk === content) return disk;
    try {
      await adapter.recordVersion(this.services.rootOf(path), path, disk, { keep: true });
    } catch (error) {
      throw new Error(
        this.services.translate('「{name}」在别处被修改过，那份文本无法存为历史版本（{message}），所以没有覆盖它', {
          name: adapter.fileName(path),
          message: errorMessage(error),
        }),
      );
    }
    this.noteForeignText(path, disk, this.causeOf(key, disk));
    return disk;
  }

  /** Only the app's own tabs write the browser store; on disk another window says so, or it was another program. */
  private causeOf(key: string, text: string): ForeignText['cause'] {
    const fromWindow = this.state.adapter?.kind === 'idb' || !!this.services.windowWrites?.wroteElsewhere(key, text);
    return fromWindow ? 'window' : 'outside';
  }

  /** Keeps a note's unsaved text: in local storage, or in the large-draft store when it is too long for it. */
  private storeDraft(path: string, text: string): void {
    const t = this.services.now();
    if (saveDraft(this.services.keyValue, path, text, t) || !path || text.length <= DRAFT_MAX_CHARS) return;
    const { largeDrafts } = this.services;
    if (!largeDrafts) return;
    this.largeDraftPaths.add(this.services.keyOf(path));
    void largeDrafts.save(path, { t, content: text }).catch(() => undefined);
  }

  private dropDraft(path: string): void {
    clearDraft(this.services.keyValue, path);
    if (!this.largeDraftPaths.delete(this.services.keyOf(path))) return;
    void this.services.largeDrafts?.remove(path).catch(() => undefined);
  }

  /** Offers a large draft of the note just opened, found after the open (the store answers asynchronously). */
  private async offerLargeDraft(path: string, seq: number): Promise<void> {
    const draft = await this.services.largeDrafts?.load(path).catch(() => null);
    if (!draft) return;
    this.largeDraftPaths.add(this.services.keyOf(path));
    const note = this.state.note;
    if (seq !== this.openSeq || !note || this.state.draftOffer || this.services.keyOf(note.path) !== this.services.keyOf(path)) return;
    if (draftDiffers(draft, note.content)) this.services.store.set({ draftOffer: { path, t: draft.t, content: draft.content } });
  }

  private normalized(raw: string): string {
    return this.services.normalizeText ? this.services.normalizeText(raw) : raw;
  }

  /** Writes a note being left. A failure keeps its draft and is shown; the switch itself goes on. */
  private async writeOutgoing(note: OpenNote): Promise<void> {
    const { path, content } = note;
    this.cancelDraftTimer();
    let base: string | undefined;
    try {
      if (note.gone) throw new NoteGoneError(path);
      base = await this.writePath(path, content);
    } catch (error) {
      // A removed note's text stays as its draft: reopening its tab brings it back to be saved on purpose.
      this.storeDraft(path, content);
      if (!(error instanceof NoteGoneError)) {
        this.showMessage(this.services.translate('保存失败：{message}', { message: errorMessage(error) }));
      }
      return;
    }
    this.dropDraft(path);
    // When the switch did not happen (a failed read), the note still shown is now on disk.
    const shown = this.state.note;
    if (shown && shown.content === content && this.services.keyOf(shown.path) === this.services.keyOf(path)) {
      this.setNote({ saved: true });
    }
    this.services.updateSearchEntry?.(path, content);
    void this.recordVersion(path, content, base);
    emitSessionEvent({ type: 'saved', path, content });
  }

  /**
   * Keeps the latest text as the draft 1500 ms after the first unsaved change, not after the last one: the save
   * (800 ms after the last change) settles a pause, so the draft is what covers typing that runs on until the
   * window dies. The path is bound with the text: a draft belongs to the note it was typed in.
   */
  private scheduleDraft(path: string, text: string): void {
    this.pendingDraft = { path, text };
    if (this.draftTimer) return;
    this.draftTimer = setTimeout(() => {
      this.draftTimer = null;
      const pending = this.pendingDraft;
      this.pendingDraft = null;
      if (pending) this.storeDraft(pending.path, pending.text);
    }, DRAFT_DELAY_MS);
  }

  private cancelSaveTimer(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.unsavedSince = null;
  }

  private cancelDraftTimer(): void {
    if (this.draftTimer) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    this.pendingDraft = null;
  }

  private restartRegistryTimer(): void {
    if (!this.services.refreshRegistry) return;
    if (this.registryTimer) clearTimeout(this.registryTimer);
    this.registryTimer = setTimeout(() => {
      this.registryTimer = null;
      this.services.refreshRegistry?.();
    }, REGISTRY_DELAY_MS);
  }

  private restartWikiTimer(): void {
    if (!this.services.rebuildWiki) return;
    if (this.wikiTimer) clearTimeout(this.wikiTimer);
    this.wikiTimer = setTimeout(() => {
      this.wikiTimer = null;
      this.services.rebuildWiki?.();
    }, WIKI_DELAY_MS);
  }
}

function removeKey(keyValue: KeyValueStore, key: string): void {
  try {
    keyValue.removeItem(key);
  } catch {
    // Storage refused: the next start skips a note that opened fine, which costs one click.
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
