// What the editor and its kinds ask of whoever mounts the editor (the App, a test page): opening pages and the
// dialogs drawn outside the editor. The editor never imports the App; it is handed one of these.

export interface FormulaRequest {
  value: string;
  /** The new LaTeX; the dialog closes after it (and `onClose` follows). */
  onSave(latex: string): void;
  onClose(): void;
}

export interface LinkRequest {
  /** A page name or an address; the picker closes after it (and `onClose` follows). */
  onPick(value: string): void;
  onClose(): void;
}

/** One entry of a context menu; `label` is shown as given (the caller translates it). */
export interface MenuEntry {
  id: string;
  label: string;
  danger?: boolean;
  disabled?: boolean;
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
  /** Creates a page of that name beside the open note (a page card that got a name of its own). */
  createPage(name: string): void;
  /** Backspace at the start of the body: the caret goes to the end of the title field above the editor. */
  focusTitleEnd(): void;
  /** Opens the formula editor; false when the host has none (the formula then stays as it is). */
  editFormula(request: FormulaRequest): boolean;
  /** Opens the link picker for the selected text; false when the host has none. */
  pickLink(request: LinkRequest): boolean;
  /** Opens the window's one context menu (closing any other); false when the host has none. */
  openMenu(request: MenuRequest): boolean;
}

/** A host that opens nothing: the editor on its own (tests, a preview). */
export const inertHost: EditorHost = {
  openPage: () => undefined,
  createPage: () => undefined,
  focusTitleEnd: () => undefined,
  editFormula: () => false,
  pickLink: () => false,
  openMenu: () => false,
};
