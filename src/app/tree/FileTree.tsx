// The folders and notes of one sidebar section as an indented list. The tree keeps only view state (expanded
// folders, the row being renamed, click timing); opening, renaming, moving and the rest are requests to `App`.
import { useCallback, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FilePlus, FileText, Folder, FolderPlus, Pencil, Pin, Plus, Presentation, Trash2 } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { FileTreeNode } from '../../services/types';
import { openMenuAt } from '../ui/open-menu';
import {
  allFolders,
  ancestorFolders,
  displayName,
  firstTwoLevels,
  isBoardFile,
  isBoardRow,
  visibleRows,
  type TreeRow,
} from './tree-model';
import { currentTreeDrag, registerTree, startTreeDrag, subscribeTreeDrag } from './tree-drag';
import { rowMenuFor, type RowMenuRequests } from './row-menu';
import { ROW_HEIGHT, useRowWindow } from './row-window';
import './file-tree.css';

/** Two clicks on one row closer than this are a double click. */
export const DOUBLE_CLICK_MS = 350;
/** A single click on a note opens it this much later, so that a double click can still become a rename. */
export const OPEN_DELAY_MS = 160;

export interface FileTreeProps {
  tree: FileTreeNode[];
  /** Destination of a drop on empty space. */
  root: string;
  /** The open note ("" when none). */
  currentPath: string;
  pinnedPaths?: ReadonlySet<string>;
  favPaths?: ReadonlySet<string>;
  /**
   * Keyed by note path. Entries for folders and board rows are ignored, as these have icons of
   * their own.
   */
  pageIcons?: Readonly<Record<string, string>>;
  /** Draws a page icon value; without it emoji icons show as text and other values as the note icon. */
  renderPageIcon?: (value: string) => ReactNode;
  showFileExt?: boolean;
  /**
   * A counter whose changes count and not its value: the value at mount is the baseline and
   * collapses nothing. `expandAllTick` works the same way.
   */
  collapseAllTick?: number;
  expandAllTick?: number;
  isDesktop?: boolean;
  onSelect(path: string): void;
  /**
   * When absent, a double click on a board file starts a rename as on any other row.
   */
  onBoardOpen?(path: string): void;
  onRename(path: string, newName: string): void;
  /** Absent: the tree moves nothing (its rows still drag). */
  onMove?(source: string, destination: string, before: string | null): void;
  onDelete(path: string): void;
  onNewFileIn(folder: string): void;
  onNewFolderIn(folder: string): void;
  onTogglePin?(path: string): void;
  onToggleFav?(path: string): void;
  onWsDropHover?(key: string | null): void;
  onReveal?(node: FileTreeNode): void;
}

/**
 * Gives null for `lucide:` names and for http, https and data addresses, which would otherwise
 * show as raw text. The row then falls back to the note icon.
 */
function emojiIcon(value: string): ReactNode {
  return value && !value.startsWith('lucide:') && !/^(https?:|data:)/.test(value) ? (
    <span className="tree-page-icon">{value}</span>
  ) : null;
}

export function FileTree(props: FileTreeProps) {
  const t = useTranslate();
  const treeId = useId();
  const { tree, currentPath } = props;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [renaming, setRenaming] = useState<string | null>(null);
  // Only the row under the pointer draws its action buttons: they show on hover alone, and drawing four icon
  // buttons in every row is most of what a long tree costs to draw.
  const [hovered, setHovered] = useState<string | null>(null);
  // Set once the first non-empty tree has had its upper folders expanded, so that later trees do
  // not reopen what the user collapsed.
  const seeded = useRef(false);
  // The last click on a row: only a click on the same row right after it makes a double click, never one with a
  // click on another row between them.
  const lastClick = useRef<{ path: string; at: number } | null>(null);
  // The single pending open. A new click on a note, a double click or the unmount clears it.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row whose double action already ran on the second click. The browser sends its
  // double-click event after that click, and `onRowDoubleClick` uses this to act no second time.
  const doubleHandled = useRef<string | null>(null);
  // The props of the latest render, for timers and registered functions that outlive the render
  // they were made in. `rowsRef` and `expandedRef` do the same for the rows and the expanded
  // folders.
  const propsRef = useRef(props);
  propsRef.current = props;

  const rows = useMemo(() => visibleRows(tree, expanded), [tree, expanded]);
  const rowsRef = useRef<TreeRow[]>(rows);
  rowsRef.current = rows;
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;
  const host = useRef<HTMLDivElement>(null);
  // The range of rows to draw, from `first` up to but not including `end`.
  const span = useRowWindow(host, rows.length);

  // Returns the same set when every path is already in it, so React sees no change and skips the
  // render. That also covers an empty list of paths.
  const addExpanded = useCallback((paths: string[]) => {
    setExpanded((current) => {
      if (paths.every((p) => current.has(p))) return current;
      return new Set([...current, ...paths]);
    });
  }, []);

  // An empty tree does not use up the seeding, so a tree that loads later still gets its upper
  // folders expanded.
  useEffect(() => {
    if (seeded.current || tree.length === 0) return;
    seeded.current = true;
    addExpanded(firstTwoLevels(tree));
  }, [tree, addExpanded]);

  // Runs when the open note changes, not when the tree does, so the user can collapse a folder
  // around the open note and it stays collapsed.
  useEffect(() => {
    if (currentPath) addExpanded(ancestorFolders(currentPath));
  }, [currentPath, addExpanded]);

  // The last tick acted on. On the first run it equals the prop, so mounting leaves the expansion
  // alone.
  const firstCollapse = useRef(props.collapseAllTick);
  useEffect(() => {
    if (props.collapseAllTick === firstCollapse.current) return;
    firstCollapse.current = props.collapseAllTick;
    setExpanded(new Set());
  }, [props.collapseAllTick]);

  const firstExpand = useRef(props.expandAllTick);
  useEffect(() => {
    if (props.expandAllTick === firstExpand.current) return;
    firstExpand.current = props.expandAllTick;
    // Reads the tree through the ref, which keeps it out of the dependencies: a reloaded tree must
    // not expand everything again.
    setExpanded(new Set(allFolders(propsRef.current.tree)));
  }, [props.expandAllTick]);

  // Makes this tree known to the drag code under its id. The functions and getters read the refs
  // at the time of the call, so a drag sees the current rows and callbacks without a new
  // registration on each render. What `registerTree` returns becomes the effect's cleanup.
  useEffect(
    () =>
      registerTree(treeId, {
        rows: () => rowsRef.current,
        get root() {
          return propsRef.current.root;
        },
        isExpanded: (path) => expandedRef.current.has(path),
        expand: (path) => addExpanded([path]),
        get onMove() {
          return propsRef.current.onMove;
        },
        get onWsDropHover() {
          return propsRef.current.onWsDropHover;
        },
      }),
    [treeId, addExpanded],
  );

  // Without this a click just before the unmount would still open its note from a tree that is
  // gone.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  // The drag is shared by all mounted trees, so a row here can be marked as the target of a drag
  // that began in another one.
  const dragView = useSyncExternalStore(subscribeTreeDrag, currentTreeDrag, currentTreeDrag);

  const cancelOpen = () => {
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = null;
  };

  // The way in from the pencil button and the row menu. It opens a note that is not the open one
  // before its name turns into a field; a double click goes through `doubleAction` and renames
  // without opening.
  const startRename = (node: FileTreeNode) => {
    if (node.type === 'file' && node.path !== propsRef.current.currentPath) propsRef.current.onSelect(node.path);
    setRenaming(node.path);
  };

  /** A board row opens its board; any other row starts renaming. */
  const doubleAction = (node: FileTreeNode) => {
    // Drops the open that the first click scheduled. Forgetting the last click as well makes a
    // third quick click start a new pair and not a second double click.
    cancelOpen();
    lastClick.current = null;
    if (node.type === 'file' && isBoardFile(node.path) && propsRef.current.onBoardOpen) {
      propsRef.current.onBoardOpen(node.path);
    } else {
      setRenaming(node.path);
    }
  };

  const onRowClick = (node: FileTreeNode) => {
    if (renaming === node.path) return;
    const now = Date.now();
    const last = lastClick.current;
    // Clicks at 0 and 200 ms on one row are 200 apart, below 350, and act as a double click. By
    // then the note has already been opened by the timer at 160; the rename follows all the same.
    // At 0 and 400 ms they are two single clicks.
    if (last?.path === node.path && now - last.at < DOUBLE_CLICK_MS) {
      doubleHandled.current = node.path;
      doubleAction(node);
      return;
    }
    // Cleared so that a mark left from an earlier pair cannot swallow a later double-click event.
    doubleHandled.current = null;
    lastClick.current = { path: node.path, at: now };
    // Folders toggle at once. A double click on one therefore toggles it with the first click and
    // starts the rename with the second, leaving it toggled.
    if (node.type === 'folder') {
      setExpanded((current) => {
        const next = new Set(current);
        if (next.has(node.path)) next.delete(node.path);
        else next.add(node.path);
        return next;
      });
      return;
    }
    // Replaces the pending open, so of several quick clicks on different notes only the last opens
    // one.
    cancelOpen();
    // Another note opened meanwhile (a crumb, a link, a tab) was asked for later: it stays on screen.
    const shownAtClick = propsRef.current.currentPath;
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      if (propsRef.current.currentPath === shownAtClick) propsRef.current.onSelect(node.path);
    }, OPEN_DELAY_MS);
  };

  // Acts itself only when the click timing did not, for instance when the system accepts a slower
  // double click than the 350 ms used here.
  const onRowDoubleClick = (node: FileTreeNode) => {
    if (renaming === node.path) return;
    // The second click already acted on this double click.
    if (doubleHandled.current === node.path) {
      doubleHandled.current = null;
      return;
    }
    doubleAction(node);
  };

  // The field closes in any case. A blank or unchanged name asks for no rename. The comparison is
  // with the node's own name, not with the displayed one that may lack its extension.
  const commitRename = (node: FileTreeNode, text: string) => {
    setRenaming(null);
    const name = text.trim();
    if (name && name !== node.name) propsRef.current.onRename(node.path, name);
  };

  // Ties the menu entries to the callbacks of this tree. Entries for an optional callback that was
  // not passed do nothing when run.
  const menuRequests: RowMenuRequests = {
    open: (path) => props.onSelect(path),
    toggleFav: (path) => props.onToggleFav?.(path),
    togglePin: (path) => props.onTogglePin?.(path),
    reveal: (node) => props.onReveal?.(node),
    rename: startRename,
    newFolderIn: (path) => props.onNewFolderIn(path),
    newFileIn: (path) => props.onNewFileIn(path),
    remove: (path) => props.onDelete(path),
  };

  const onRowMenu = (event: React.MouseEvent, node: FileTreeNode) => {
    // The first call keeps the browser's own menu away, the second keeps the event from handlers
    // further up that might open another one.
    event.preventDefault();
    event.stopPropagation();
    // Fixed when the menu opens: labels and actions both use this state, even if the pin or
    // favourite changes while the menu is up.
    const context = {
      node,
      isFav: props.favPaths?.has(node.path) ?? false,
      isPinned: props.pinnedPaths?.has(node.path) ?? false,
      isDesktop: props.isDesktop ?? false,
    };
    openMenuAt(
      event,
      rowMenuFor(context).map((entry) => ({
        id: entry.id,
        label: t(entry.label(context)),
        danger: entry.danger,
        run: () => entry.run(menuRequests, context),
      })),
    );
  };

  // Must stay below all hooks, since React needs the same hooks in every render, and the tree may
  // go from empty to filled.
  if (tree.length === 0) {
    return (
      <div className="file-tree file-tree-empty">
        {t('没有文件')}
        <br />
        {t('点击左上角')} <Plus size={12} /> {t('新建')}
      </div>
    );
  }

  // Only the rows in the span are drawn; the two spacers stand in for the rest, so the scroll
  // height stays that of the full list. With 1000 rows and a span of 90 to 130 they are 90 and 870
  // row heights tall. This relies on each row being exactly `ROW_HEIGHT` high.
  return (
    <div className="file-tree" role="tree" ref={host}>
      {span.first > 0 && <div aria-hidden="true" style={{ height: span.first * ROW_HEIGHT }} />}
      {rows.slice(span.first, span.end).map(({ node, depth }) => {
        const isFolder = node.type === 'folder';
        const board = !isFolder && isBoardRow(node.path);
        const isOpen = isFolder && expanded.has(node.path);
        const inRename = renaming === node.path;
        const pageIcon = !isFolder && !board ? props.pageIcons?.[node.path] : undefined;
        // A null result, from either way of drawing, leads to the note icon further down.
        const drawnIcon = pageIcon ? (props.renderPageIcon ?? emojiIcon)(pageIcon) : null;
        const classes = ['tree-row', isFolder ? 'tree-folder' : 'tree-file'];
        if (node.path === currentPath) classes.push('current');
        if (board) classes.push('board-row');
        if (dragView?.source === node.path) classes.push('drag-source');
        // The position becomes part of the class name, so the style sheet can mark each kind of
        // drop on the target row.
        if (dragView && dragView.over === node.path) classes.push(`drop-${dragView.position}`);
        return (
          <div
            key={node.path}
            className={classes.join(' ')}
            role="treeitem"
            aria-expanded={isFolder ? isOpen : undefined}
            aria-selected={node.path === currentPath}
            data-tree-row=""
            data-tree-id={treeId}
            data-path={node.path}
            data-type={node.type}
            title={node.path}
            style={{ paddingLeft: 8 + 14 * depth }}
            draggable={!inRename}
            onDragStart={(event) => startTreeDrag(treeId, node.path, event.dataTransfer)}
            onClick={() => onRowClick(node)}
            onDoubleClick={() => onRowDoubleClick(node)}
            onContextMenu={(event) => onRowMenu(event, node)}
            onMouseOver={() => hovered !== node.path && setHovered(node.path)}
            onMouseLeave={() => setHovered((current) => (current === node.path ? null : current))}
          >
            <span className="tree-arrow">{isFolder ? (isOpen ? '▾' : '▸') : ''}</span>
            <span className="tree-icon">
              {isFolder ? <Folder size={13} /> : drawnIcon ?? (board ? <Presentation size={13} /> : <FileText size={13} />)}
            </span>
            {inRename ? (
              <RenameField name={node.name} onCommit={(text) => commitRename(node, text)} onCancel={() => setRenaming(null)} />
            ) : (
              <span className="tree-name">{displayName(node, props.showFileExt)}</span>
            )}
            {!inRename && props.pinnedPaths?.has(node.path) && (
              <span className="tree-pin" aria-label={t('已置顶')}>
                <Pin size={11} />
              </span>
            )}
            {!inRename && hovered === node.path && (
              <span className="tree-actions" onClick={(event) => event.stopPropagation()} onDoubleClick={(event) => event.stopPropagation()}>
                <button type="button" title={t('重命名')} aria-label={t('重命名')} onClick={() => startRename(node)}>
                  <Pencil size={12} />
                </button>
                {isFolder && (
                  <>
                    <button type="button" title={t('在此文件夹新建文件')} aria-label={t('在此文件夹新建文件')} onClick={() => props.onNewFileIn(node.path)}>
                      <FilePlus size={12} />
                    </button>
                    <button type="button" title={t('在此文件夹新建子文件夹')} aria-label={t('在此文件夹新建子文件夹')} onClick={() => props.onNewFolderIn(node.path)}>
                      <FolderPlus size={12} />
                    </button>
                  </>
                )}
                <button type="button" className="danger" title={t('删除（移入回收站）')} aria-label={t('删除（移入回收站）')} onClick={() => props.onDelete(node.path)}>
                  <Trash2 size={12} />
                </button>
              </span>
            )}
          </div>
        );
      })}
      {span.end < rows.length && <div aria-hidden="true" style={{ height: (rows.length - span.end) * ROW_HEIGHT }} />}
    </div>
  );
}

/**
 * Edits a copy of the full name, extension included, and reports back exactly once, by commit or
 * by cancel. The parent trims and checks the text.
 */
function RenameField({ name, onCommit, onCancel }: { name: string; onCommit(text: string): void; onCancel(): void }) {
  const [text, setText] = useState(name);
  // Enter and Escape make the parent remove the field, and a blur may follow. Without this guard
  // that blur would commit a second time, or commit a name that Escape had just discarded.
  const done = useRef(false);
  const finish = (commit: boolean) => {
    if (done.current) return;
    done.current = true;
    if (commit) onCommit(text);
    else onCancel();
  };
  return (
    <input
      className="tree-rename"
      autoFocus
      value={text}
      onChange={(event) => setText(event.target.value)}
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        // Keeps typing from reaching key handlers further up. The click handlers above do the same
        // for the row, which would otherwise take clicks in the field as its own.
        event.stopPropagation();
        if (event.key === 'Enter') finish(true);
        else if (event.key === 'Escape') finish(false);
      }}
      onBlur={() => finish(true)}
      onFocus={(event) => event.target.select()}
    />
  );
}
