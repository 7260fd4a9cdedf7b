// The window's layout state: stored widths and flags, the panels and overlays that are open, the board preview,
// the top-bar choice and the access to the open note. One store; the layout components read it, and the
// operations below are the only writers of the stored keys. No React here.
import { createStore } from '../../services/state/store';
import {
  RIGHT_PANEL_WIDTH_KEY,
  SIDEBAR_WIDTH_KEY,
  readFlag,
  readWidth,
  rightPanelWidthBounds,
  sidebarWidthBounds,
  writeFlag,
  writeWidth,
  type LayoutFlag,
} from './layout-prefs';
import { loadTopbarOrder, loadTopbarVis, saveTopbarOrder, saveTopbarVis, type TopbarVisibility } from './topbar-prefs';

/** The access of the signed-in account to the open note; editing controls show only for "edit". */
export type AccessMode = 'edit' | 'comment' | 'read';

/** Panels that share the window with the note and toggle from the top bar. */
export type PanelId =
  | 'home'
  | 'templates'
  | 'ai'
  | 'comments'
  | 'wiki'
  | 'dbView'
  | 'vaultSearch'
  | 'msgCenter'
  | 'presentation'
  | 'source';

/** Dialogs and overlays opened by a flag; the slot of each draws it once its feature lands. */
export type OverlayId =
  | 'history'
  | 'feedback'
  | 'help'
  | 'share'
  | 'clipper'
  | 'quickCapture'
  | 'graph'
  | 'tags'
  | 'publish'
  | 'palette'
  | 'trash'
  | 'signIn'
  | 'onboarding';

export interface SettingsRequest {
  cat: string;
  scrollToId?: string;
}

export interface LayoutState {
  showFiles: boolean;
  sidebarWidth: number;
  rightPanelWidth: number;
  showOutline: boolean;
  fullWidth: boolean;
  focusMode: boolean;
  boardsCollapsed: boolean;
  pptCollapsed: boolean;
  dbsCollapsed: boolean;
  llmWikiCollapsed: boolean;
  /** The header shows; with the setting `hideTopbar` it hides until the pointer comes near. */
  topbarVisible: boolean;
  sidebarAutoCollapsed: boolean;
  filesDragOver: boolean;
  fullscreen: boolean;
  panels: Readonly<Record<PanelId, boolean>>;
  overlays: Readonly<Partial<Record<OverlayId, boolean>>>;
  /** The settings dialog, open at a page (and an item to scroll to), or closed. */
  settings: SettingsRequest | null;
  /** The whiteboard file whose preview fills the editor area, or null. */
  boardPreview: string | null;
  /** The section whose workspace the home dashboard shows alone ("" the root's), or null for all. */
  homeWorkspaceFilter: string | null;
  /** What the all-documents table lists: "" every note, "@root" the root's notes, or a folder path. */
  docTableScope: string;
  topbarVis: TopbarVisibility;
  topbarOrder: string[];
  accessMode: AccessMode;
  /** The theme choice (an id or "auto") and whether the theme in use is a dark one (set by the theme switch). */
  theme: string;
  darkTheme: boolean;
  /** Marks of the tree rows, set by the features that own them (pins, favourites, page icons). */
  pinnedPaths: ReadonlySet<string>;
  favPaths: ReadonlySet<string>;
  pageIcons: Readonly<Record<string, string>>;
}

const closedPanels: Record<PanelId, boolean> = {
  home: false,
  templates: false,
  ai: false,
  comments: false,
  wiki: false,
  dbView: false,
  vaultSearch: false,
  msgCenter: false,
  presentation: false,
  source: false,
};

/** Reads every stored key; used once per window. */
export function readLayoutState(hideTopbar: boolean): LayoutState {
  return {
    showFiles: readFlag('showFiles'),
    sidebarWidth: readWidth(SIDEBAR_WIDTH_KEY, sidebarWidthBounds),
    rightPanelWidth: readWidth(RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds),
    showOutline: readFlag('showOutline'),
    fullWidth: readFlag('fullWidth'),
    focusMode: readFlag('focusMode'),
    boardsCollapsed: readFlag('boardsCollapsed'),
    pptCollapsed: readFlag('pptCollapsed'),
    dbsCollapsed: readFlag('dbsCollapsed'),
    llmWikiCollapsed: readFlag('llmWikiCollapsed'),
    topbarVisible: !hideTopbar,
    sidebarAutoCollapsed: false,
    filesDragOver: false,
    fullscreen: false,
    panels: closedPanels,
    overlays: {},
    settings: null,
    boardPreview: null,
    homeWorkspaceFilter: null,
    docTableScope: '',
    topbarVis: loadTopbarVis(),
    topbarOrder: loadTopbarOrder(),
    accessMode: 'edit',
    theme: 'light',
    darkTheme: false,
    pinnedPaths: new Set(),
    favPaths: new Set(),
    pageIcons: {},
  };
}

export const layoutStore = createStore<LayoutState>(readLayoutState(false));

type StoredFlag = Extract<LayoutFlag, keyof LayoutState>;

/** Sets a stored flag and writes it. */
export function setLayoutFlag(flag: StoredFlag, on: boolean): void {
  writeFlag(flag, on);
  layoutStore.set({ [flag]: on } as Partial<LayoutState>);
}

export function toggleLayoutFlag(flag: StoredFlag): void {
  setLayoutFlag(flag, !layoutStore.get()[flag]);
}

export function setSidebarWidth(width: number): void {
  layoutStore.set({ sidebarWidth: writeWidth(SIDEBAR_WIDTH_KEY, sidebarWidthBounds, width) });
}

export function setRightPanelWidth(width: number): void {
  layoutStore.set({ rightPanelWidth: writeWidth(RIGHT_PANEL_WIDTH_KEY, rightPanelWidthBounds, width) });
}

export function setPanel(id: PanelId, open: boolean): void {
  layoutStore.set((s) => ({ panels: { ...s.panels, [id]: open } }));
}

export function togglePanel(id: PanelId): void {
  setPanel(id, !layoutStore.get().panels[id]);
}

export function setOverlay(id: OverlayId, open: boolean): void {
  layoutStore.set((s) => ({ overlays: { ...s.overlays, [id]: open } }));
}

export function openSettings(cat = 'editor', scrollToId?: string): void {
  layoutStore.set({ settings: { cat, scrollToId } });
}

export function closeSettings(): void {
  layoutStore.set({ settings: null });
}

/** Shows a board preview; it replaces home in the editor area. */
export function showBoardPreview(path: string | null): void {
  layoutStore.set((s) => ({ boardPreview: path, panels: path ? { ...s.panels, home: false } : s.panels }));
}

/** Shows the home dashboard for one section's workspace, or for all with null. */
export function showHome(workspaceFilter: string | null): void {
  layoutStore.set((s) => ({ homeWorkspaceFilter: workspaceFilter, boardPreview: null, panels: { ...s.panels, home: true } }));
}

/** Opens the all-documents table on a scope ("" for every note). */
export function openDocTable(scope: string): void {
  layoutStore.set((s) => ({ docTableScope: scope, panels: { ...s.panels, dbView: true } }));
}

export function setTopbarVisibility(id: string, on: boolean): void {
  replaceTopbarVisibility({ ...layoutStore.get().topbarVis, [id]: on });
}

/** Stores and shows a whole new shown state of the top-bar buttons (a role's preset). */
export function replaceTopbarVisibility(topbarVis: TopbarVisibility): void {
  saveTopbarVis(topbarVis);
  layoutStore.set({ topbarVis });
}

export function setTopbarOrder(order: string[]): void {
  saveTopbarOrder(order);
  layoutStore.set({ topbarOrder: order });
}

export function setAccessMode(mode: AccessMode): void {
  layoutStore.set({ accessMode: mode });
}

/** For the features that own the tree marks and the theme. */
export function setLayoutMarks(patch: Partial<Pick<LayoutState, 'theme' | 'darkTheme' | 'pinnedPaths' | 'favPaths' | 'pageIcons'>>): void {
  layoutStore.set(patch);
}
