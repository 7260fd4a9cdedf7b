// Places in the window for panels and dialogs that other features draw. Each slot is typed with the props the
// layout hands it; `wireApp` fills them all in one place, a feature that is not in yet as an explicit null. The
// layout draws an empty slot as nothing, so the window works before every feature is in.
import type { ComponentType, ReactNode } from 'react';
import type { FileTreeNode, WorkspaceEntry } from '../../services/types';
import type { Settings } from '../../services/settings';
import type { FileTreeProps } from '../tree/FileTree';

interface Closable {
  onClose(): void;
}

/** The sidebar's workspace sections (one header and tree per section). Until filled, a plain section per
 * workspace root shows with its tree. */
export interface WorkspaceSectionsSlotProps {
  tree: FileTreeNode[];
  workspace: WorkspaceEntry | null;
  /** Draws the tree of one section with the tree operations wired; `overrides` sets any other tree property
   * (the tick counters, `onWsDropHover`). */
  renderTree(nodes: FileTreeNode[], root: string, overrides?: Partial<FileTreeProps>): ReactNode;
}

export interface LayoutSlots {
  // Editor area, in priority order after the draft banner.
  homeDashboard: ComponentType<Closable> | null;
  templateGallery: ComponentType<Closable> | null;
  boardPage: ComponentType<{ path: string; onOpenEditor(path: string): void; onClose(): void }> | null;
  breadcrumbBar: ComponentType<{ path: string }> | null;
  /** The icon-and-cover bar: `icon` and `cover` come from `content` as it is now (`pageMetaOf`). */
  pageMetaBar: ComponentType<{ path: string; content: string; icon: string; cover: string; children?: ReactNode }> | null;
  docTitleField: ComponentType<{ path: string; content: string }> | null;
  floatingToc: ComponentType<{ content: string }> | null;
  pageTagsBar: ComponentType<{ path: string; content: string }> | null;
  // Sidebar.
  workspaceSections: ComponentType<WorkspaceSectionsSlotProps> | null;
  vaultSearchPanel: ComponentType<Closable> | null;
  // Right panels, in order after the editor area.
  outlinePanel: ComponentType<{ content: string }> | null;
  aiChatPanel: ComponentType<Closable & { docContext: { name: string; content: string } | null }> | null;
  backlinksPanel: ComponentType<Closable & { path: string; content: string }> | null;
  // Frame overlays, in drawing order.
  signInDialog: ComponentType<Closable> | null;
  onboardingDialog: ComponentType<Closable> | null;
  timeMachineDialog: ComponentType<Closable & { path: string }> | null;
  slideDeckEditor: ComponentType<Closable> | null;
  whiteboardEditor: ComponentType<Closable> | null;
  presentationOverlay: ComponentType<Closable & { open: boolean }> | null;
  feedbackDialog: ComponentType<Closable & { onOpenHelp(): void }> | null;
  helpDialog: ComponentType<Closable> | null;
  rowPage: ComponentType<Closable> | null;
  shareDialog: ComponentType<Closable & { fileName: string; path: string; onExportHtml(): void }> | null;
  commentDialog: ComponentType<Closable> | null;
  coverPicker: ComponentType<Closable> | null;
  webClipperDialog: ComponentType<Closable & { settings: Settings; defaultFolder: string }> | null;
  quickCaptureDialog: ComponentType<Closable & { settings: Settings }> | null;
  linkGraph: ComponentType<Closable & { currentPath: string }> | null;
  allDocsTable: ComponentType<Closable> | null;
  tagsView: ComponentType<Closable> | null;
  publishDialog: ComponentType<Closable & { tree: FileTreeNode[]; rootLabel: string; currentPath: string }> | null;
  commandPalette: ComponentType<Closable> | null;
  /** The file operations' dialogs: new-file and new-folder prompts, confirm, notice and the generic prompt. */
  fileDialogs: ComponentType | null;
  trashDialog: ComponentType<Closable> | null;
  reminderToast: ComponentType | null;
  messageCenter: ComponentType<Closable> | null;
  /** The settings dialog, opened at a page and optionally scrolled to an element of it. */
  settingsDialog: ComponentType<Closable & { initialCat: string; scrollToId?: string }> | null;
  /**
   * The database registry as the sidebar lists it; the list shows while it holds entries. A jump scrolls to the
   * `blockIndex`-th element carrying `data-database-block` in the open note (the database block views mark
   * themselves so).
   */
  databaseList: {
    subscribe(listener: () => void): () => void;
    get(): readonly { title: string; path: string; blockIndex: number }[];
  } | null;
  /** Draws a page icon value (an emoji or "lucide:" name) in a tree row; without it emoji show as text. */
  renderPageIcon: ((value: string) => ReactNode) | null;
  /** The open tabs (the navigation's store); no tabs show until it is filled. */
  tabStore: { subscribe(listener: () => void): () => void; get(): { tabs: readonly { path: string; name: string }[] } } | null;
  /** The shared read-only view's Markdown renderer; without it the view shows the text as it is. */
  markdownToHtml: ((markdown: string) => string | Promise<string>) | null;
}

let slots: LayoutSlots | null = null;

/** Installs the window's slots (every slot named: an empty one is an explicit null); `wireApp` does it once. */
export function installLayoutSlots(filled: LayoutSlots): void {
  slots = filled;
}

/** A slot's content; null while it is empty or before the slots are installed. */
export function layoutSlot<K extends keyof LayoutSlots>(name: K): LayoutSlots[K] | null {
  return slots?.[name] ?? null;
}
