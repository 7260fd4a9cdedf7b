// The context menu of a tree row as a table: each entry says for which rows it shows, how it is labelled and
// which request it makes. The tree turns the shown entries into menu items.
import type { FileTreeNode } from '../../services/types';

export interface RowMenuContext {
  node: FileTreeNode;
  isFav: boolean;
  isPinned: boolean;
  isDesktop: boolean;
}

export interface RowMenuRequests {
  open(path: string): void;
  toggleFav(path: string): void;
  togglePin(path: string): void;
  reveal(node: FileTreeNode): void;
  rename(node: FileTreeNode): void;
  newFolderIn(path: string): void;
  newFileIn(path: string): void;
  remove(path: string): void;
}

export interface RowMenuEntry {
  id: string;
  label: (c: RowMenuContext) => string;
  shown?: (c: RowMenuContext) => boolean;
  danger?: boolean;
  run: (r: RowMenuRequests, c: RowMenuContext) => void;
}

const isFile = (c: RowMenuContext) => c.node.type === 'file';
const isFolder = (c: RowMenuContext) => c.node.type === 'folder';

export const rowMenuEntries: readonly RowMenuEntry[] = [
  { id: 'open', label: () => '打开', shown: isFile, run: (r, c) => r.open(c.node.path) },
  { id: 'fav', label: (c) => (c.isFav ? '取消收藏' : '收藏'), shown: isFile, run: (r, c) => r.toggleFav(c.node.path) },
  { id: 'pin', label: (c) => (c.isPinned ? '取消置顶' : '置顶到本工作区顶部'), run: (r, c) => r.togglePin(c.node.path) },
  {
    id: 'explorer',
    label: (c) => (isFolder(c) ? '在文件管理器中打开' : '在文件管理器中显示'),
    shown: (c) => c.isDesktop,
    run: (r, c) => r.reveal(c.node),
  },
  { id: 'rename', label: () => '重命名', run: (r, c) => r.rename(c.node) },
  { id: 'newfolder', label: () => '在此文件夹新建子文件夹', shown: isFolder, run: (r, c) => r.newFolderIn(c.node.path) },
  { id: 'newfile', label: () => '在此文件夹新建文件', shown: isFolder, run: (r, c) => r.newFileIn(c.node.path) },
  { id: 'delete', label: () => '删除（移入回收站）', danger: true, run: (r, c) => r.remove(c.node.path) },
];

/** The entries a row's menu shows, in order. */
export function rowMenuFor(context: RowMenuContext): RowMenuEntry[] {
  return rowMenuEntries.filter((entry) => entry.shown?.(context) ?? true);
}
