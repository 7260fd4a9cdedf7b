// The App's operations: what components, hooks and the file operations may ask of the open note, the workspaces
// and the messages. The App builds the table; the services name only this type.
import type { VersionRecord, WorkspaceEntry } from '../types';
import type { Settings } from '../settings';
import type { FrontmatterFields } from '../frontmatter/frontmatter';

export interface OpenOptions {
  /** The open comes from the navigation history: no history push, the remembered caret is restored. */
  fromHistory?: boolean;
  /** The caret position to restore (a history step's remembered position). */
  caret?: number;
  /** The tree was listed right before (the start-up's open): it is not listed again after the open. */
  treeListed?: boolean;
  /** The file must be there: a missing one rejects instead of coming back from its draft (the start-up's early
   * open of a note remembered from the last run, which the listing has not confirmed yet). */
  mustExist?: boolean;
}

export interface AppActions {
  /** Opens a note; a later open wins over an earlier one still reading. Rejects when the read fails. */
  openDocument(path: string, options?: OpenOptions): Promise<void>;
  /** The editor has shown the note it loaded under `docKey` (an open that brings the page down never gets here). */
  noteShown(docKey: string): void;
  /** The editor's change callback. `docKey` is the key the emitting editor was loaded under (`editorDocKey`). */
  onMarkdownChange(text: string, docKey?: string): void;
  /** Clears the saved flag and saves 800 ms after the last call. */
  scheduleSave(): void;
  /**
   * The user's own save: writes the open note now, re-creating its file when it was removed meanwhile. True when
   * it is on disk; a failure is shown and leaves the note unsaved.
   */
  saveNow(): Promise<boolean>;
  /** Makes the other text of the outside-change notice the note's text; the user's text is kept as a version. */
  takeForeignText(): Promise<boolean>;
  /** The open note's versions, newest first, after its newest text is saved; none without an open note. */
  noteVersions(): Promise<VersionRecord[]>;
  /** Puts a version's text back into the open note, the text it replaces kept as a version; true once saved. */
  restoreVersion(content: string): Promise<boolean>;
  /** Closes the outside-change notice; both texts stay where they are. */
  dismissForeignText(): void;
  /** Sets the open note's text as the user's edit (front-matter patches, inserted Markdown) and saves it now. */
  replaceContent(text: string): Promise<boolean>;
  /** Replaces every `from` by `to` in the note at `path`, open or not; false when the text holds none. */
  replaceInNote(path: string, from: string, to: string): Promise<boolean>;
  /** Appends Markdown to the note at `path`, open or not, after a blank line; false when it could not be written. */
  appendToNote(path: string, markdown: string): Promise<boolean>;
  /** Closes the open note after writing any pending edit. */
  closeDocument(): Promise<void>;
  /** Puts the offered draft into the note, the text it replaces kept as a version first. */
  restoreDraft(): Promise<void>;
  discardDraft(): void;
  /** Re-lists the tree of every registered root (or the browser root). */
  refreshTree(): Promise<void>;
  openWorkspace(entry: WorkspaceEntry): Promise<void>;
  /** Removes a workspace (its folder to the trash when the setting says so); the open note inside closes. */
  deleteWorkspace(root: string): Promise<void>;
  /** Asks for a folder (native dialog, else the in-page chooser) and opens it as a workspace. */
  pickWorkspaceFolder(): Promise<void>;
  /** Queues a text for the message dialog titled "提示". */
  showMessage(text: string): void;
  dismissMessage(): void;
  /** Merges fields into the open note's front matter and saves it; a changed icon also goes to `lw-page-icons`. */
  patchFrontmatter(fields: Partial<FrontmatterFields>): Promise<boolean>;
  /** Page tags of the open note (front-matter `tags`); a note without front matter keeps its text. */
  setPageTags(tags: string[]): Promise<boolean>;
  addPageTag(tag: string): Promise<boolean>;
  removePageTag(tag: string): Promise<boolean>;
  /**
   * Replaces the live settings with what `update` makes of them as they are at that moment, so two edits made
   * before a re-render both count; saving, applying and the editor switches follow.
   */
  updateSettings(update: (current: Settings) => Settings): void;
  toggleDictation(): void;
  toggleReadAloud(): void;
}
