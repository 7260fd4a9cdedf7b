// Renaming a note or folder and the cascade that keeps everything that names it in step: the open note and its
// heading, tabs, history and stored paths, sidecars, the registered workspace, the sub-page folder with the
// `parent:` lines of its pages, and the page cards in every note. A name already taken is refused, never replaced.
import { errorCode } from '../storage/errors';
import { readWorkspaces, storedRoot, writeWorkspaces } from '../workspace/workspace-list';
import {
  adapterOf,
  errorText,
  filesAtOrBelow,
  flushOpenNote,
  followMove,
  isFolderPath,
  refuseTakenName,
  rewriteNote,
  treeOf,
  type FileOpsContext,
} from './context';
import { findPageByName } from './create';
import { noteFileName, safeEntryName, takenBy } from './names';
import { findNodeByPath, folderChildren } from '../paths/file-tree';
import { noteExtensionOf, parentPath, pageBaseName } from '../paths/note-paths';
import { firstHeading, frontMatterParent, rewriteParentLine, rewriteWikiCards, setFirstHeading } from './text-rewrites';

export type MoveResult = { ok: true; path: string } | { ok: false };

/**
 * Moves an entry (and all below it) from one path to another and makes everything follow. Refuses with
 * "同名笔记已存在" when the target is taken in the tree or on disk, and never renames over anything. The open
 * note's pending edit is written first; when that write fails nothing moves.
 */
export async function moveEntryTo(ctx: FileOpsContext, from: string, to: string): Promise<MoveResult> {
  if (from === to) return { ok: true, path: to };
  const adapter = adapterOf(ctx);
  const tree = treeOf(ctx);
  if (takenBy(tree, to, from, ctx.keyOf)) {
    refuseTakenName(ctx);
    return { ok: false };
  }
  const node = findNodeByPath(tree, from);
  const isFolder = node?.type === 'folder';
  const files = filesAtOrBelow(node);
  if (!(await flushOpenNote(ctx, from))) return { ok: false };
  try {
    await adapter.rename(from, to);
  } catch (error) {
    if (errorCode(error) === 'EEXIST') refuseTakenName(ctx);
    else ctx.session.showMessage(`${ctx.translate('重命名失败')}：${errorText(error)}`);
    return { ok: false };
  }
  await followMove(ctx, from, to, files, isFolder);
  return { ok: true, path: to };
}

/** A registered workspace whose root was renamed is registered under its new path. */
function followWorkspaceRoot(ctx: FileOpsContext, from: string, to: string): void {
  const { adapter, workspaces, workspace } = ctx.store.get();
  if (adapter?.kind !== 'fs' || !workspaces.some((item) => ctx.keyOf(item.root) === ctx.keyOf(from))) return;
  const root = storedRoot(to);
  const label = root.split(/[\\/]/).filter(Boolean).pop() ?? root;
  const replace = <T extends { root: string }>(item: T) => (ctx.keyOf(item.root) === ctx.keyOf(from) ? { ...item, root, label } : item);
  const next = workspaces.map(replace);
  ctx.store.set({ workspaces: next, workspace: workspace ? replace(workspace) : workspace });
  writeWorkspaces(ctx.keyValue, readWorkspaces(ctx.keyValue).map(replace));
  void ctx.saveLastFolder?.(root)?.catch(() => undefined);
}

/**
 * `renameEntry`: the file tree's and the section header's rename. A note name without a note extension gets
 * ".md"; a folder name is kept as typed (cleaned). Gives the new path, or null when nothing moved.
 */
export async function renameEntry(ctx: FileOpsContext, path: string, newName: string): Promise<string | null> {
  const adapter = adapterOf(ctx);
  const isFolder = isFolderPath(ctx, path);
  const clean = safeEntryName(newName);
  const name = isFolder ? clean : noteFileName(clean);
  const dir = parentPath(path);
  const target = adapter.join(dir, name);
  if (target === path) return null;
  const wasOpen = ctx.store.get().note?.path;
  const moved = await moveEntryTo(ctx, path, target);
  if (!moved.ok) return null;
  followWorkspaceRoot(ctx, path, target);
  const oldBase = pageBaseName(path);
  const newBase = pageBaseName(target);
  // A heading of the note's own (words typed into it, open or not) stays; one that was its old name follows.
  if (!isFolder) await rewriteNote(ctx, target, (text) => (firstHeading(text) === oldBase ? setFirstHeading(text, newBase) : text));
  await ctx.session.refreshTree();
  await syncSubpageFolder(ctx, dir, oldBase, newBase, isFolder ? 'folder' : 'page', target);
  await ctx.session.refreshTree();
  // Not awaited: the rename is done for the user; cards elsewhere follow, over the tree as it now stands.
  if (!isFolder) void renameWikiCardRefs(ctx, oldBase, newBase);
  return target;
}

/** The first file directly in a folder, from the tree. */
function firstFileOf(ctx: FileOpsContext, folder: string): string | undefined {
  return folderChildren(treeOf(ctx), folder).find((node) => node.type === 'file')?.path;
}

async function readParent(ctx: FileOpsContext, file: string | undefined): Promise<string | null> {
  if (!file) return null;
  try {
    return frontMatterParent(await adapterOf(ctx).read(file));
  } catch {
    return null;
  }
}

/** Rewrites "parent: old" to "parent: new" in every file directly inside the folder. */
async function rewriteParents(ctx: FileOpsContext, folder: string, oldBase: string, newBase: string): Promise<void> {
  const files = folderChildren(treeOf(ctx), folder).filter((node) => node.type === 'file');
  for (const file of files) await rewriteNote(ctx, file.path, (text) => rewriteParentLine(text, oldBase, newBase));
}

/**
 * Keeps a page and its sub-page folder named alike. Mode "page": the page file was renamed, its sub-page folder
 * (the folder of its old name, else the first folder whose first note names it as `parent:`) follows. Mode
 * "folder": a folder was renamed, and the page it belongs to follows. Either way the `parent:` lines of the
 * folder's direct notes follow. A name taken in the folder is refused and that step is left out.
 */
export async function syncSubpageFolder(
  ctx: FileOpsContext,
  dir: string,
  oldBase: string,
  newBase: string,
  mode: 'page' | 'folder',
  renamed: string,
): Promise<void> {
  if (oldBase === newBase) return;
  const adapter = adapterOf(ctx);
  const children = folderChildren(treeOf(ctx), dir);
  if (mode === 'page') {
    let folder = children.find((node) => node.type === 'folder' && node.name === oldBase)?.path;
    if (!folder) {
      for (const node of children) {
        if (node.type !== 'folder') continue;
        if ((await readParent(ctx, firstFileOf(ctx, node.path))) === oldBase) {
          folder = node.path;
          break;
        }
      }
    }
    if (!folder) return;
    const target = adapter.join(dir, newBase);
    if (target === folder) return;
    const moved = await moveEntryTo(ctx, folder, target);
    if (!moved.ok) return;
    await ctx.session.refreshTree();
    await rewriteParents(ctx, target, oldBase, newBase);
    return;
  }
  let page = children.find((node) => node.type === 'file' && node.name === `${oldBase}.md`)?.path;
  if (!page) {
    // The value comes from note content: only a page that is really a file of this folder is taken.
    const parent = await readParent(ctx, firstFileOf(ctx, renamed));
    const named = parent ? findPageByName(children.filter((node) => node.type === 'file'), parent) : undefined;
    page = named?.path;
  }
  if (page) {
    const target = adapter.join(dir, `${newBase}.md`);
    const moved = await moveEntryTo(ctx, page, target);
    if (moved.ok) await rewriteNote(ctx, target, (text) => (/^# /m.test(text) ? setFirstHeading(text, newBase) : text));
  }
  await rewriteParents(ctx, renamed, oldBase, newBase);
}

/**
 * Page cards follow a renamed page: live cards hear `lorvane:card-renamed`, and every note whose "wiki-card"
 * fence names the old page is rewritten. Runs once per committed rename; notes that cannot be read are skipped.
 */
export async function renameWikiCardRefs(ctx: FileOpsContext, oldName: string, newName: string): Promise<void> {
  if (!oldName || !newName || oldName === newName) return;
  ctx.send('cardRenamed', { oldTarget: oldName, newTarget: newName });
  let documents;
  try {
    documents = await ctx.listAllDocuments();
  } catch {
    return;
  }
  for (const doc of documents) {
    if (!doc.content.includes('```wiki-card')) continue;
    if (rewriteWikiCards(doc.content, oldName, newName) === doc.content) continue;
    await rewriteNote(ctx, doc.absPath ?? doc.path, (text) => rewriteWikiCards(text, oldName, newName));
  }
}

/** `lorvane:card-rename`: asks the new page name and renames the card's page, or creates it when it is missing. */
export async function handleCardRename(ctx: FileOpsContext, target: string): Promise<void> {
  const answer = await ctx.prompt({ title: ctx.translate('重命名卡片'), placeholder: ctx.translate('输入新的页面名称'), initial: target });
  if (answer === null || answer.trim() === '') return;
  const newName = safeEntryName(answer);
  if (newName === target) return;
  const page = findPageByName(treeOf(ctx), target);
  if (page) {
    const extension = noteExtensionOf(page.name) ?? '.md';
    const adapter = adapterOf(ctx);
    const to = adapter.join(parentPath(page.path), `${newName}${extension}`);
    const moved = await moveEntryTo(ctx, page.path, to);
    if (!moved.ok) return;
    await rewriteNote(ctx, to, (text) => (/^# /m.test(text) ? setFirstHeading(text, newName) : text));
    await ctx.session.refreshTree();
  } else {
    ctx.send('createWiki', { name: newName });
  }
  // Cards of this page in notes that are not open follow too, not only the live ones.
  await renameWikiCardRefs(ctx, target, newName);
}
