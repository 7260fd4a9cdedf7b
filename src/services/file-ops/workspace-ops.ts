// Workspace folders: creating one from a prompt, the root section's label, and, in the browser store, lifting
// workspace folders that ended up nested back to the top. A user's folder is never trashed for its name.
import type { FileTreeNode } from '../types';
import { workspaceFolderColor, specialFolderNames } from '../paths/note-paths';
import { adapterOf, errorText, treeOf, workspaceRoot, type FileOpsContext } from './context';
import { moveEntryTo } from './rename';
import { freeName, safeEntryName, uniqueChildName } from './names';
import { parentPath } from '../paths/note-paths';
import { workspaceFolders } from './create';
import { ROOT_NAME_KEY, writeSectionColour } from '../workspace/section-prefs';

/** `createWorkspace`: asks a name, makes the workspace folder with its colour and a first note, opens it. */
export async function createWorkspace(ctx: FileOpsContext): Promise<string | null> {
  const answer = await ctx.prompt({
    title: ctx.translate('新建工作区'),
    placeholder: ctx.translate('工作区名称，如 项目A'),
    confirmLabel: ctx.translate('创建'),
    initial: 'New workspace',
  });
  if (answer === null) return null;
  const clean = answer.trim() ? safeEntryName(answer) : 'New workspace';
  try {
    const adapter = adapterOf(ctx);
    const root = workspaceRoot(ctx);
    const name = uniqueChildName(treeOf(ctx), root, clean, '', ctx.keyOf);
    const folder = adapter.join(root, name);
    await adapter.mkdir(folder, true);
    writeSectionColour(ctx.keyValue, folder, workspaceFolderColor);
    const welcome = adapter.join(folder, '欢迎.md');
    const text = `# 欢迎\n\n${ctx.translate('这是工作区「{name}」的第一篇笔记，可以删除它或用自己的内容替换。', { name })}\n`;
    await adapter.create(welcome, text);
    ctx.search?.updateEntry(welcome, text);
    await ctx.session.refreshTree();
    await ctx.session.openDocument(welcome);
    ctx.scheduleWikiRebuild?.();
    return folder;
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('新建工作区失败')}：${errorText(error)}`);
    return null;
  }
}

const NEW_WORKSPACE_NAME = 'New workspace';

/**
 * `newWorkspace`, without a prompt. Desktop: a folder free from "New workspace" beside the first registered
 * root, made and registered as one more root. Browser store: a workspace folder of that name at the root with
 * the workspace colour, made the default workspace when it is the first one and the default names none. A
 * failure is shown as "新建工作区失败：…". Gives the new folder, or null.
 */
export async function newWorkspace(ctx: FileOpsContext): Promise<string | null> {
  try {
    const adapter = adapterOf(ctx);
    if (adapter.kind === 'fs') {
      const folders = ctx.desktopFolders;
      const first = ctx.store.get().workspaces[0];
      if (!folders || !first) throw new Error(ctx.translate('没有可以放置新工作区的文件夹'));
      const parent = parentPath(first.root) || first.root.slice(0, 1);
      const name = freeName(await folders.subfolders(parent), NEW_WORKSPACE_NAME, '', ctx.keyOf);
      const root = await folders.make(parent, name);
      await folders.register(root);
      return root;
    }
    const before = workspaceFolders(treeOf(ctx));
    const name = uniqueChildName(treeOf(ctx), '', NEW_WORKSPACE_NAME, '', ctx.keyOf);
    const folder = adapter.join('', name);
    await adapter.mkdir(folder, true);
    writeSectionColour(ctx.keyValue, folder, workspaceFolderColor);
    // The first workspace folder: the default can name none of the others.
    if (before.length === 0) ctx.setDefaultWorkspace?.(folder);
    await ctx.session.refreshTree();
    return folder;
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('新建工作区失败')}：${errorText(error)}`);
    return null;
  }
}

/**
 * `addWorkspaceFolder` (desktop): the user picks a folder; one already registered shows "该文件夹已在工作区中",
 * another is registered as a workspace labelled by its last segment and the tree lists it. Gives the folder
 * added, or null.
 */
export async function addWorkspaceFolder(ctx: FileOpsContext): Promise<string | null> {
  const folders = ctx.desktopFolders;
  if (!folders || adapterOf(ctx).kind !== 'fs') return null;
  try {
    const picked = await folders.pick();
    if (!picked) return null;
    if (!(await folders.register(picked))) {
      ctx.session.showMessage(ctx.translate('该文件夹已在工作区中'));
      return null;
    }
    return picked;
  } catch (error) {
    ctx.session.showMessage(errorText(error));
    return null;
  }
}

/** `renameRootSection`: a non-blank label is stored and becomes the workspace label. */
export function renameRootSection(ctx: FileOpsContext, label: string): void {
  const trimmed = label.trim();
  if (!trimmed) return;
  try {
    ctx.keyValue.setItem(ROOT_NAME_KEY, trimmed);
  } catch {
    // The label holds for this run.
  }
  ctx.store.set((state) => (state.workspace ? { workspace: { ...state.workspace, label: trimmed } } : {}));
}

/** Workspace folders below the top level, outside the special folders, outermost first. */
export function nestedWorkspaceFolders(tree: readonly FileTreeNode[]): FileTreeNode[] {
  const out: FileTreeNode[] = [];
  const walk = (nodes: readonly FileTreeNode[], depth: number) => {
    for (const node of nodes) {
      if (node.type !== 'folder' || (depth === 0 && specialFolderNames.has(node.name))) continue;
      if (depth > 0 && node.ws === true) {
        out.push(node);
        continue;
      }
      walk(node.children ?? [], depth + 1);
    }
  };
  walk(tree, 0);
  return out;
}

/**
 * Browser store, once after the first listing: workspace folders found nested are moved to the top under their
 * own name made free (" 2", " 3", ...), and the moves are reported. Nothing is ever trashed here: a folder of the
 * user's named like one the wiki generates ("主题") is the user's and stays.
 */
export async function liftNestedWorkspaces(ctx: FileOpsContext): Promise<void> {
  const adapter = adapterOf(ctx);
  if (adapter.kind !== 'idb') return;
  const nested = nestedWorkspaceFolders(treeOf(ctx));
  if (nested.length === 0) return;
  const moved: string[] = [];
  for (const folder of nested) {
    const name = uniqueChildName(treeOf(ctx), '', folder.name, '', ctx.keyOf);
    const result = await moveEntryTo(ctx, folder.path, adapter.join('', name));
    if (!result.ok) continue;
    moved.push(`${folder.name} → ${name}`);
    await ctx.session.refreshTree();
  }
  if (moved.length > 0) {
    ctx.session.showMessage(ctx.translate('已将 {n} 个嵌套工作区移动到根目录：{list}', { n: moved.length, list: moved.join('、') }));
  }
}
