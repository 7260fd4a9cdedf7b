// What the editor and its kinds ask of whoever mounts the editor (the App, a test page): opening pages, the
// dialogs and menus drawn outside the editor, messages, and the note's own files. The editor never imports the
// App; it is handed one of these.
import type { LucideIcon } from 'lucide-react';

export interface FormulaRequest {
  value: string;
  /** The new LaTeX; the dialog closes after it (and `onClose` follows). */
  onSave(latex: string): void;
  onClose(): void;
}

export interface DiagramRequest {
  /** The diagram's source. */
  code: string;
  /** The new source; the dialog closes after it (and `onClose` follows). */
  onSave(code: string): void;
  onClose(): void;
}

export interface LinkRequest {
  /** A page name or an address; the picker closes after it (and `onClose` follows). */
  onPick(value: string): void;
  onClose(): void;
}

export interface ImagePickRequest {
  /** The picked image address; the dialog closes after it (and `onClose` follows). */
  onPick(address: string): void;
  onClose(): void;
}

/** One entry of a context menu. */
export interface MenuEntry {
  /** Reported to `onSelect`; unique among its siblings. */
  id: string;
  /** Shown as given: the caller translates it. */
  label: string;
  icon?: LucideIcon;
  danger?: boolean;
  disabled?: boolean;
  /** A submenu; a row with children never reports its own id. */
  children?: MenuEntry[];
}

export interface MenuRequest {
  /** Where the menu opens, in window coordinates. */
  x: number;
  y: number;
  entries: readonly MenuEntry[];
  /** Called with the id of the entry chosen; not called when the menu closes without a choice. */
  onSelect(id: string): void;
}

export interface EditorHost {
  /** Opens the page of that name (a wiki link, a "#page/" address); the host creates it when it is missing. */
  openPage(name: string): void;
  /**
   * Opens the note a relative link names (`path` as written in the link, decoded, relative to the open note); in a
   * tab of its own behind the open note with `newTab`. The host tells the user when no such note exists.
   */
  openNoteLink(path: string, options: { newTab: boolean }): void;
  /** Creates a page of that name beside the open note (a page card that got a name of its own). */
  createPage(name: string): void;
  /** Backspace at the start of the body: the caret goes to the end of the title field above the editor. */
  focusTitleEnd(): void;
  /** Opens the formula editor; false when the host has none (the formula then stays as it is). */
  editFormula(request: FormulaRequest): boolean;
  /** Opens the diagram editor with its live preview; false when the host has none. */
  editDiagram(request: DiagramRequest): boolean;
  /** Opens the link picker for the selected text; false when the host has none. */
  pickLink(request: LinkRequest): boolean;
  /** Opens the insert-image dialog; false when the host has none. */
  pickImage(request: ImagePickRequest): boolean;
  /** Opens the window's one context menu (closing any other); false when the host has none. */
  openMenu(request: MenuRequest): boolean;
  /** Asks the user for one file (the system's file chooser); null when none was chosen. */
  pickFile(): Promise<File | null>;
  /** Asks for one line of text: the trimmed answer, or null when cancelled (or when the host cannot ask). */
  askText(title: string, placeholder?: string): Promise<string | null>;
  /** Tells the user something (a file too large to embed, an upload that fell back to embedding). */
  showMessage(text: string): void;
  /** Turns on the setting that shows document-properties panels (a row that inserts one wants it seen). */
  showDocumentProperties(): void;
  /**
   * The address an image of the open note shows from: web, data and blob addresses as they are; a path relative
   * to the note (or absolute) as the note's storage serves it. Null when it cannot be shown; never rejects.
   */
  imageAddress(src: string): Promise<string | null>;
  /** The path of the note the editor shows, or null. */
  notePath(): string | null;
  /**
   * Replaces every `from` by `to` in the text of the note at `path`, whether it is open or not (a dropped image
   * that finished after the user left the note). False when the text holds no `from` or could not be written.
   */
  replaceInNote(path: string, from: string, to: string): Promise<boolean>;
  /**
   * Appends Markdown to the note at `path` after a blank line, whether it is open or not (minutes that arrive after
   * the user left the note). False when it could not be written.
   */
  appendToNote(path: string, markdown: string): Promise<boolean>;
}

/** A host that opens nothing: the editor on its own (tests, a preview). Images show from web and data addresses. */
export const inertHost: EditorHost = {
  openPage: () => undefined,
  openNoteLink: () => undefined,
  createPage: () => undefined,
  focusTitleEnd: () => undefined,
  editFormula: () => false,
  editDiagram: () => false,
  pickLink: () => false,
  pickImage: () => false,
  openMenu: () => false,
  askText: async () => null,
  pickFile: async () => null,
  showMessage: () => undefined,
  showDocumentProperties: () => undefined,
  imageAddress: async (src) => (/^(https?:|data:image\/|blob:)/i.test(src.trim()) ? src.trim() : null),
  notePath: () => null,
  replaceInNote: async () => false,
  appendToNote: async () => false,
};
