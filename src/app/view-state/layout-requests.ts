// What the window's controls ask of features built elsewhere (file operations, tabs, export, templates,
// whiteboards, favourites). `wireApp` provides every request in one place, one whose feature is not in yet as
// an explicit no-op; before that, a request does nothing.

/** The formats of the export pop-up. */
export type ExportKind = 'pdf' | 'html' | 'md' | 'png' | 'docx' | 'odt' | 'rtf' | 'epub' | 'latex';

export interface LayoutRequests {
  /** A new note in the folder, or in the default workspace when none is named. */
  newNote(folder?: string): void;
  newFolder(folder: string): void;
  createWorkspace(): void;
  /** A workspace made at once, without a prompt (`newWorkspace`). */
  newWorkspace(): void;
  /** Desktop: one more folder picked and registered as a workspace. */
  addWorkspaceFolder(): void;
  renameEntry(path: string, newName: string): void;
  moveEntry(source: string, destination: string, before: string | null): void;
  trashEntry(path: string): void;
  togglePin(path: string): void;
  toggleFavorite(path: string): void;
  /** Imports dropped or picked note files (a picker opens when none are given). */
  importFiles(files?: File[]): void;
  exportDocument(kind: ExportKind): void;
  openWhiteboard(name?: string): void;
  openSlideDeck(name?: string): void;
  insertMeetingBlock(): void;
  saveAsTemplate(): void;
  saveTemplate(): void;
  selectTab(path: string): void;
  closeTab(path: string): void;
  closeOtherTabs(path: string): void;
  closeAllTabs(): void;
  /** The selection toolbar's comment request; the editor is given it only for the access "edit". */
  requestComment(anchor: string, offset: number, pos: { x: number; y: number }): void;
  toggleTheme(): void;
}

let provided: LayoutRequests | null = null;

/** Installs the window's requests (all of them: one left out is a type error). */
export function provideLayoutRequests(requests: LayoutRequests): void {
  provided = requests;
}

export const layoutRequests: LayoutRequests = new Proxy({} as LayoutRequests, {
  get(_target, name: string) {
    return (...args: unknown[]) => {
      const implementation = provided?.[name as keyof LayoutRequests] as ((...a: unknown[]) => unknown) | undefined;
      return implementation?.(...args);
    };
  },
});
