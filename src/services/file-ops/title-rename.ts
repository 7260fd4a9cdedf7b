// The title field renames its note. Each change puts the title into the note's heading at once (through the
// editor when it shows the note, so the keys typed in the body meanwhile stay where they were typed); the file is
// renamed once the title is committed: a pause of 250 ms, leaving the field, or Enter. The page cards of other
// notes, whose rewrite reads every note, follow once per burst of typing: from the name before the first rename
// to the name after the last, when the field is left or Enter pressed, or after a longer quiet spell.
import { adapterOf, rewriteNote, type FileOpsContext } from './context';
import { safeEntryName } from './names';
import { noteExtensionOf, parentPath, pageBaseName } from '../paths/note-paths';
import { moveEntryTo, renameWikiCardRefs, syncSubpageFolder } from './rename';
import { applyTitle } from './text-rewrites';

export const TITLE_RENAME_DELAY_MS = 250;
/** Quiet time after the last rename before the cards of other notes follow, when the field is still focused. */
export const CARD_CASCADE_DELAY_MS = 2000;

export class TitleRenamer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cardTimer: ReturnType<typeof setTimeout> | null = null;
  /** The note the pending title belongs to and the title itself. */
  private pending: { path: string; title: string } | null = null;
  /** The card rewrite owed for the renames so far. */
  private cards: { from: string; to: string } | null = null;
  private running: Promise<void> = Promise.resolve();
  /** The heading writes of the typed titles, one after another, and the latest title typed. */
  private headingWrites: Promise<void> = Promise.resolve();
  private latestTitle: string | null = null;

  constructor(private readonly ctx: FileOpsContext) {}

  /**
   * The title field's change handler. Writes run in typing order and a write whose title a later key already
   * replaced is skipped, so a fast typist's last letter is never overwritten by an earlier one.
   */
  onTitleChange(title: string): Promise<void> {
    this.latestTitle = title;
    const write = this.headingWrites.then(() => (this.latestTitle === title ? this.writeTitle(title) : undefined));
    this.headingWrites = write.catch(() => undefined);
    return write;
  }

  private async writeTitle(title: string): Promise<void> {
    const note = this.ctx.store.get().note;
    if (!note) return;
    if (!this.ctx.editOpenTitle?.(title)) await rewriteNote(this.ctx, note.path, (text) => applyTitle(text, title));
    const current = this.ctx.store.get().note;
    if (!current) return;
    this.pending = { path: current.path, title };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.renamePending();
    }, TITLE_RENAME_DELAY_MS);
  }

  /** The field was left or took Enter: the heading writes finish, the pending rename runs now, the cards follow. */
  commit(): Promise<void> {
    return this.headingWrites.then(() => this.renamePending()).then(() => this.flushCards());
  }

  dispose(): void {
    for (const timer of [this.timer, this.cardTimer]) if (timer) clearTimeout(timer);
    this.timer = null;
    this.cardTimer = null;
    this.pending = null;
  }

  /** Renames for the pending title; renames run one after another. */
  private renamePending(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.running = this.running.then(() => this.renameTo(pending.path, pending.title)).catch(() => undefined);
    return this.running;
  }

  private flushCards(): Promise<void> {
    if (this.cardTimer) clearTimeout(this.cardTimer);
    this.cardTimer = null;
    const cards = this.cards;
    this.cards = null;
    if (cards && cards.from !== cards.to) {
      this.running = this.running.then(() => renameWikiCardRefs(this.ctx, cards.from, cards.to)).catch(() => undefined);
    }
    return this.running;
  }

  private async renameTo(path: string, title: string): Promise<void> {
    const ctx = this.ctx;
    const trimmed = title.replace(/\r?\n/g, ' ').trim();
    const oldBase = pageBaseName(path);
    if (!trimmed || trimmed === oldBase) return;
    const adapter = adapterOf(ctx);
    const fileName = adapter.fileName(path);
    // The note keeps its own kind: a ".txt" note stays one.
    const extension = noteExtensionOf(fileName) ?? '.md';
    const newBase = safeEntryName(trimmed);
    if (newBase === oldBase) return;
    const dir = parentPath(path);
    const moved = await moveEntryTo(ctx, path, adapter.join(dir, `${newBase}${extension}`));
    if (!moved.ok) return;
    await ctx.session.refreshTree();
    await syncSubpageFolder(ctx, dir, oldBase, newBase, 'page', moved.path);
    await ctx.session.refreshTree();
    this.cards = { from: this.cards?.from ?? oldBase, to: newBase };
    if (this.cardTimer) clearTimeout(this.cardTimer);
    this.cardTimer = setTimeout(() => void this.flushCards(), CARD_CASCADE_DELAY_MS);
  }
}
