// The left sidebar: home button, workspace sections with their trees, the whiteboard, slide-deck and LLM wiki
// lists, the vault search panel, a resizer on its right edge; files dragged onto it are imported.
import { useSyncExternalStore, type DragEvent } from 'react';
import { House, Plus, Presentation, MonitorPlay, Brain } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { useAppState } from '../state';
import { getWhiteboardPageNames, subscribeWhiteboardPageNames } from '../../services/registries';
import type { FileTreeNode } from '../../services/types';
import type { FileTreeProps } from '../tree/FileTree';
import { boardListNodes, llmWikiFiles, slideDecks } from './sidebar-lists';
import { treeSections } from '../../services/workspace/sections';
import { baseName } from '../../services/paths/paths';
import { cleanedImportFiles } from './import-names';
import { layoutRequests } from '../view-state/layout-requests';
import { layoutStore, openSettings, setSidebarWidth, togglePanel } from '../view-state/layout-store';
import { sidebarWidthBounds } from '../view-state/layout-prefs';
import { useLayout, useSettings } from '../view-state/hooks';
import { layoutSlot } from '../view-state/slots';
import { openMenuAt } from '../ui/open-menu';
import { PanelResizer } from './PanelResizer';
import { WiredFileTree, selectTreeFile } from './tree-wiring';
import { DatabaseList } from './DatabaseList';
import { SidebarList } from './SidebarList';

/**
 * Tells a drag of files from one of text or tree entries. `types` answers during the drag, when
 * the file list is still empty; the list's length covers a transfer that holds files without
 * naming the type. An event without `dataTransfer` counts as no files.
 */
function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files') || (event.dataTransfer?.files.length ?? 0) > 0;
}

/**
 * Holds no state of its own. The sections, decks, wiki files and board nodes are derived from the
 * one app tree on each draw, and widths, folding and highlight come from the layout store. Clicks
 * go out through `layoutRequests`, the store's setters or `selectTreeFile`, and the result returns
 * as changed state.
 */
export function Sidebar() {
  const t = useTranslate();
  const settings = useSettings();
  const tree = useAppState((s) => s.tree);
  const treeListed = useAppState((s) => s.treeListed);
  const workspace = useAppState((s) => s.workspace);
  // The open note's path only: its text changes on every key, and the tree need not draw again.
  const notePath = useAppState((s) => s.note?.path);
  const width = useLayout((s) => s.sidebarWidth);
  // Collapsing sets the drawn width to 0 and removes the resizer but leaves the stored width
  // alone, so the sidebar comes back as wide as it was. Its content stays mounted meanwhile.
  const collapsed = useLayout((s) => s.sidebarAutoCollapsed);
  const dragOver = useLayout((s) => s.filesDragOver);
  const homeOpen = useLayout((s) => s.panels.home);
  const searchOpen = useLayout((s) => s.panels.vaultSearch);
  // The board names live outside the app store, in a registry with its own subscription. They
  // decide whether the whiteboard list shows and what it counts; its tree is drawn from `boards`,
  // which can be empty while names exist.
  const boardNames = useSyncExternalStore(subscribeWhiteboardPageNames, getWhiteboardPageNames, getWhiteboardPageNames);
  // Empty until a workspace is open. It is the tree root of the section with the empty key and the
  // place where the whiteboard menu's new folder goes.
  const root = workspace?.root ?? '';
  const rootName = workspace?.label || t('工作区');
  const Sections = layoutSlot('workspaceSections');
  const SearchPanel = layoutSlot('vaultSearchPanel');

  // Also handed to the `workspaceSections` slot, so trees drawn there get the same wiring. The
  // overrides are spread first, which means they can change other props but not `tree` or `root`.
  const renderTree = (nodes: FileTreeNode[], treeRoot: string, overrides?: Partial<FileTreeProps>) => (
    <WiredFileTree {...overrides} tree={nodes} root={treeRoot} />
  );
  // The section with the empty key is the workspace root and takes its name and path from the
  // workspace. For the others the key is itself the path: it becomes the tree's root, and its base
  // name the header.
  const sections = treeSections(tree);
  const decks = slideDecks(tree);
  // With the wiki mode off the list is empty, which hides the whole block below.
  const wikiFiles = settings.llmWikiMode ? llmWikiFiles(tree) : [];
  const boards = boardListNodes(tree);

  const classes = ['sidebar'];
  if (collapsed) classes.push('sidebar-collapsed');
  if (dragOver) classes.push('sidebar-drop-over');

  return (
    <aside
      className={classes.join(' ')}
      style={{ width: collapsed ? 0 : width }}
      data-testid="sidebar"
      onContextMenu={(event) => {
        // Keeps the browser's own menu away. Parts with a menu of their own, such as the home
        // button and the list heads, stop the event before it gets here.
        event.preventDefault();
        openMenuAt(event, [
          { id: 'auto-hide', label: t('侧边栏自动隐藏设置'), run: () => openSettings('appearance', 'set-auto-hide-sidebar') },
        ]);
      }}
      onDragOver={(event) => {
        // Leaving before preventDefault keeps other drags, such as text, from being accepted here
        // as a drop.
        if (!carriesFiles(event)) return;
        // A browser refuses drops by default; without this call on dragover the drop event would
        // not fire.
        event.preventDefault();
        event.dataTransfer.dropEffect = 'copy';
        // Dragover repeats many times a second while the pointer is held over the sidebar, so the
        // store is written only on the first one.
        if (!layoutStore.get().filesDragOver) layoutStore.set({ filesDragOver: true });
      }}
      onDragLeave={(event) => {
        // Dragleave also bubbles up when the pointer moves from one child to another.
        // `relatedTarget` is the element being entered: if it is still inside, the highlight
        // stays. It can be null when the drag leaves the window; `contains(null)` is false, so the
        // highlight goes.
        if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
        layoutStore.set({ filesDragOver: false });
      }}
      onDrop={(event) => {
        // Comes before the file check because a drop ends the drag without a dragleave, and the
        // highlight would otherwise stay on.
        layoutStore.set({ filesDragOver: false });
        if (!carriesFiles(event)) return;
        // Without this the browser would handle the dropped file itself, usually by opening it in
        // place of the app.
        event.preventDefault();
        // The file list is copied into an array during the event, as a browser empties the
        // transfer once the handler is done. Cleaning both renames and filters: "..\..\x:y.md"
        // with "p.png" becomes just "x-y.md".
        const files = cleanedImportFiles(Array.from(event.dataTransfer.files));
        // A drop with nothing importable ends here, without any request.
        if (files.length > 0) layoutRequests.importFiles(files);
      }}
    >
      <div className="sidebar-scroll">
        <button
          type="button"
          className={homeOpen ? 'home-open-btn active' : 'home-open-btn'}
          title={homeOpen ? t('退出主页') : t('主页（自定义仪表盘）')}
          onClick={() => togglePanel('home')}
          onContextMenu={(event) => {
            event.preventDefault();
            // Otherwise the same click would reach the sidebar's handler, which would open its
            // auto-hide menu as well.
            event.stopPropagation();
            openMenuAt(event, [{ id: 'new-ws', label: t('新建工作区'), run: () => layoutRequests.newWorkspace() }]);
          }}
        >
          <House size={15} />
          <span>{t('主页')}</span>
        </button>

        {sections.length === 0 ? (
          // Before the first listing an empty tree says nothing yet.
          treeListed && (
            <div className="ws-empty">
              <span>{t('还没有工作区')}</span>
              <button type="button" title={t('新建工作区')} aria-label={t('新建工作区')} onClick={() => layoutRequests.createWorkspace()}>
                <Plus size={14} />
              </button>
            </div>
          )
        ) : Sections ? (
          <Sections tree={tree} workspace={workspace} renderTree={renderTree} />
        ) : (
          sections.map((section) => (
            <section key={section.key} className={section.key === '' ? 'ws-section ws-section-root' : 'ws-section'} data-ws-key={section.key}>
              <div className="ws-header" title={section.key || root}>
                {section.key === '' ? rootName : baseName(section.key)}
              </div>
              {renderTree(section.nodes, section.key === '' ? root : section.key)}
            </section>
          ))
        )}

        {boardNames.length > 0 && (
          <SidebarList
            className="sidebar-boards"
            flag="boardsCollapsed"
            icon={<Presentation size={13} />}
            title={t('无限画布')}
            count={boardNames.length}
            tooltip={t('右键/双击折叠·展开无限画布列表')}
            toggleLabels={{ expand: t('展开无限画布列表'), collapse: t('折叠无限画布列表') }}
            entries={[
              { id: 'new-board', label: t('新建 Canvas 文件'), run: () => layoutRequests.openWhiteboard() },
              { id: 'new-folder', label: t('新建文件夹'), run: () => layoutRequests.newFolder(root) },
            ]}
          >
            {boards.length > 0 && (
              <WiredFileTree
                tree={boards}
                root=""
                moves={false}
                showFileExt={false}
                onSelect={selectTreeFile}
                onTogglePin={() => undefined}
                onToggleFav={() => undefined}
                onNewFileIn={() => layoutRequests.openWhiteboard()}
              />
            )}
          </SidebarList>
        )}

        {decks.length > 0 && (
          <SidebarList
            className="sidebar-ppt"
            flag="pptCollapsed"
            icon={<MonitorPlay size={13} />}
            title="PPT"
            count={decks.length}
            tooltip={t('右键/双击折叠·展开 PPT 列表')}
            toggleLabels={{ expand: t('展开 PPT 列表'), collapse: t('折叠 PPT 列表') }}
            entries={[{ id: 'new-ppt', label: t('新建 PPT 文件'), run: () => layoutRequests.openSlideDeck() }]}
          >
            {decks.map((deck) => (
              <button key={deck.path} type="button" className="sidebar-list-item" title={deck.path} onClick={() => layoutRequests.openSlideDeck(deck.name)}>
                {deck.name}
              </button>
            ))}
          </SidebarList>
        )}

        <DatabaseList />

        {wikiFiles.length > 0 && (
          <SidebarList
            className="sidebar-llmwiki"
            flag="llmWikiCollapsed"
            icon={<Brain size={13} />}
            title=" LLM Wiki "
            count={wikiFiles.length}
            tooltip={t('右键/双击折叠·展开 LLM Wiki 列表')}
            toggleLabels={{ expand: t('展开 LLM Wiki 列表'), collapse: t('折叠 LLM Wiki 列表') }}
          >
            {wikiFiles.map((node) => (
              <button
                key={node.path}
                type="button"
                className={notePath === node.path ? 'sidebar-list-item current' : 'sidebar-list-item'}
                title={node.path}
                onClick={() => selectTreeFile(node.path)}
              >
                {node.name}
              </button>
            ))}
          </SidebarList>
        )}
      </div>
      {searchOpen && SearchPanel && <SearchPanel onClose={() => togglePanel('vaultSearch')} />}
      {!collapsed && (
        <PanelResizer
          side="right"
          width={width}
          direction={1}
          onWidth={setSidebarWidth}
          onReset={() => setSidebarWidth(sidebarWidthBounds.initial)}
        />
      )}
    </aside>
  );
}
