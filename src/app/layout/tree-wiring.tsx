// The file tree as the sidebar mounts it: every request goes to the App's session or to the file operations.
import type { FileTreeNode } from '../../services/types';
import { FileTree, type FileTreeProps } from '../tree/FileTree';
import { isBoardFile } from '../tree/tree-model';
import { appActions, appStore, subscribeSessionEvents, useAppState } from '../state';
import { loadPageIcons, storePageIcon } from '../../services/session/page-icons';
import { pageMetaOf } from '../../services/frontmatter/frontmatter';
import { getDesktopBridge } from '../../services/bridge';
import { pageBaseName } from '../../services/paths/note-paths';
import { layoutRequests } from '../view-state/layout-requests';
import { setLayoutMarks, showBoardPreview } from '../view-state/layout-store';
import { useLayout, useSettings } from '../view-state/hooks';
import { layoutSlot } from '../view-state/slots';

/** Opens a note, or the board preview for a file of the whiteboard folder; a failed open is shown. */
export function selectTreeFile(path: string): void {
  // Until the board preview is in, a board file opens as the note it is.
  if (isBoardFile(path) && layoutSlot('boardPage')) {
    showBoardPreview(path);
    return;
  }
  showBoardPreview(null);
  appActions.openDocument(path).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

const browserStore = {
  getItem: (key: string) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: (key: string, value: string) => globalThis.localStorage?.setItem(key, value),
  removeItem: (key: string) => globalThis.localStorage?.removeItem(key),
};

function readPageIcons(): void {
  try {
    setLayoutMarks({ pageIcons: loadPageIcons(browserStore) });
  } catch {
    // No store: the rows keep their plain icons.
  }
}

/**
 * A note's icon as its front matter gives it, into the page-icon map: a note given an icon elsewhere (a new page's
 * random one, a text edit, another program) shows it in the tree once it opens or saves here.
 */
function keepPageIcon(path: string, content: string): void {
  const { icon } = pageMetaOf(content);
  if ((loadPageIcons(browserStore)[path] ?? '') !== icon) storePageIcon(browserStore, path, icon);
}

// The page-icon map follows the notes as they open and save; the rows follow it.
readPageIcons();
subscribeSessionEvents((event) => {
  if (event.type !== 'opened' && event.type !== 'saved') return;
  const note = event.type === 'saved' ? event : appStore.get().note;
  if (note && note.path === event.path) keepPageIcon(note.path, note.content);
  readPageIcons();
});

function reveal(node: FileTreeNode): void {
  const bridge = getDesktopBridge();
  if (!bridge) return;
  void (node.type === 'folder' ? bridge.openFolderPath(node.path) : bridge.revealInFolder(node.path)).catch(() => undefined);
}

export type WiredTreeProps = Pick<FileTreeProps, 'tree' | 'root'> & Partial<FileTreeProps> & { moves?: boolean };

/** A `FileTree` with the window's current path, marks and operations; `moves: false` switches moving off. */
export function WiredFileTree({ moves = true, ...overrides }: WiredTreeProps) {
  const settings = useSettings();
  const notePath = useAppState((s) => s.note?.path ?? '');
  const boardPreview = useLayout((s) => s.boardPreview);
  const pinnedPaths = useLayout((s) => s.pinnedPaths);
  const favPaths = useLayout((s) => s.favPaths);
  const pageIcons = useLayout((s) => s.pageIcons);
  const isDesktop = useAppState((s) => s.adapter?.kind === 'fs');
  return (
    <FileTree
      currentPath={boardPreview ?? notePath}
      pinnedPaths={pinnedPaths}
      favPaths={favPaths}
      pageIcons={pageIcons}
      renderPageIcon={layoutSlot('renderPageIcon') ?? undefined}
      showFileExt={settings.showFileExt}
      isDesktop={isDesktop}
      onSelect={selectTreeFile}
      onBoardOpen={(path) => layoutRequests.openWhiteboard(pageBaseName(path))}
      onRename={(path, name) => layoutRequests.renameEntry(path, name)}
      onMove={moves ? (source, destination, before) => layoutRequests.moveEntry(source, destination, before) : undefined}
      onDelete={(path) => layoutRequests.trashEntry(path)}
      onNewFileIn={(folder) => layoutRequests.newNote(folder)}
      onNewFolderIn={(folder) => layoutRequests.newFolder(folder)}
      onTogglePin={(path) => layoutRequests.togglePin(path)}
      onToggleFav={(path) => layoutRequests.toggleFavorite(path)}
      onReveal={reveal}
      {...overrides}
    />
  );
}
