// The title field renames its note. Each change puts the title into the note's heading at once; the file is
// renamed only once the title is committed: a pause of 250 ms, leaving the field or Enter. So typing never
// renames per keystroke, and the whole-workspace page-card rewrite runs once per committed title.
import { adapterOf, rewriteNote, type FileOpsContext } from './context';
import { hasNoteExtension, pageBaseName, safeEntryName } from './names';
import { parentPath } from '../paths';
import { moveEntryTo, renameWikiCardRefs, syncSubpageFolder } from './rename';
import { applyTitle } from './text-rewrites';

export const TITLE_RENAME_DELAY_MS = 250;

export class TitleRenamer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The note the pending title belongs to and the title itself. */
  private pending: { path: string; title: string } | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly ctx: FileOpsContext) {}

  /** The title field's change handler. */
  async onTitleChange(title: string): Promise<void> {
    const note = this.ctx.store.get().note;
    if (!note) return;
    await rewriteNote(this.ctx, note.path, (text) => applyTitle(text, title));
    const current = this.ctx.store.get().note;
    if (!current) return;
    this.pending = { path: current.path, title };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.commit();
    }, TITLE_RENAME_DELAY_MS);
  }

  /** Renames now (blur, Enter, or the pause). Commits run one after another. */
  commit(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    if (!pending) return this.running;
    this.running = this.running.then(() => this.renameTo(pending.path, pending.title)).catch(() => undefined);
    return this.running;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private async renameTo(path: string, title: string): Promise<void> {
    const ctx = this.ctx;
    const trimmed = title.replace(/\r?\n/g, ' ').trim();
    const oldBase = pageBaseName(path);
    if (!trimmed || trimmed === oldBase) return;
    const adapter = adapterOf(ctx);
    const fileName = adapter.fileName(path);
    // The note keeps its own kind: a ".txt" note stays one.
    const extension = hasNoteExtension(fileName) ? fileName.slice(fileName.lastIndexOf('.')) : '.md';
    const newBase = safeEntryName(trimmed);
    if (newBase === oldBase) return;
    const dir = parentPath(path);
    const target = adapter.join(dir, `${newBase}${extension}`);
    const moved = await moveEntryTo(ctx, path, target);
    if (!moved.ok) return;
    await ctx.session.refreshTree();
    await syncSubpageFolder(ctx, dir, oldBase, newBase, 'page', target);
    await renameWikiCardRefs(ctx, oldBase, newBase);
    await ctx.session.refreshTree();
  }
}
