// What the window's controls ask of features built elsewhere (file operations, tabs, export, templates,
// whiteboards, favourites). The features provide the implementations from `App`; a request no feature has
// provided yet does nothing, so a control whose feature is not in stays harmless.
import type { ExportKind } from '../topbar/export-menu';

export interface LayoutRequests {
  /** A new note in the folder, or in the default workspace when none is named. */
  newNote(folder?: string): void;
  newFolder(folder: string): void;
  createWorkspace(): void;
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

const provided: Partial<LayoutRequests> = {};

export function provideLayoutRequests(implementations: Partial<LayoutRequests>): void {
  Object.assign(provided, implementations);
}

export const layoutRequests: LayoutRequests = new Proxy({} as LayoutRequests, {
  get(_target, name: string) {
    return (...args: unknown[]) => {
      const implementation = provided[name as keyof LayoutRequests] as ((...a: unknown[]) => unknown) | undefined;
      return implementation?.(...args);
    };
  },
});
