// Creating notes and folders: new pages with a free name, and pages made from wiki links and page cards, whose
// names come from note content and so are cleaned before they become paths.
import type { FileTreeNode } from '../types';
import { adapterOf, errorText, rewriteNote, treeOf, workspaceRoot, type FileOpsContext } from './context';
import { safeEntryName, uniqueChildName } from './names';
import { readSectionOrder } from '../workspace/section-prefs';
import { findNodeByPath, flattenFiles } from '../paths/file-tree';
import { childPageFolder, hasNoteExtension, isWorkspaceFolder, withoutNoteExtension, pageBaseName } from '../paths/note-paths';

/** Top-level folders that are workspaces: `ws` not false and not a special folder. */
export function workspaceFolders(tree: readonly FileTreeNode[]): FileTreeNode[] {
  return tree.filter(isWorkspaceFolder);
}

/**
 * The folder new notes go to: the setting `defaultWorkspace` when it names a workspace folder, else the first
 * non-empty key of the section order that is one, else "" (the caller then uses the workspace root).
 */
export function defaultWorkspaceRoot(
  tree: readonly FileTreeNode[],
  defaultWorkspace: string | undefined,
  sectionOrder: readonly string[],
  keyOf: (path: string) => string,
): string {
  const folders = workspaceFolders(tree);
  const isFolder = (path: string) => folders.find((node) => keyOf(node.path) === keyOf(path))?.path;
  const wanted = defaultWorkspace?.trim();
  if (wanted) {
    const hit = isFolder(wanted);
    if (hit) return hit;
  }
  const first = sectionOrder.find((key) => key !== '');
  return (first !== undefined && isFolder(first)) || '';
}

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Names tried for one new note at most: enough to step past every note another window made meanwhile. */
const MAX_NAME_TRIES = 100;

/**
 * Creates "new page.md" (or "new page 2.md", ...) in the folder and opens it. Gives the path, or null. The tree
 * may be behind (another window or tab made a note since): a name the storage finds taken, by a live note or one
 * in the trash, is passed over for the next, and nothing is ever replaced.
 */
export async function newNote(ctx: FileOpsContext, folder?: string): Promise<string | null> {
  try {
    const adapter = adapterOf(ctx);
    const tree = treeOf(ctx);
    const target =
      folder || defaultWorkspaceRoot(tree, ctx.settings().defaultWorkspace, readSectionOrder(ctx.keyValue), ctx.keyOf) || workspaceRoot(ctx);
    const taken: string[] = [];
    let created: { path: string; text: string } | null = null;
    while (!created) {
      const name = uniqueChildName(tree, target, 'new page', '.md', ctx.keyOf, taken);
      const path = adapter.join(target, name);
      let text = `# ${capitalised(pageBaseName(name))}\n\n`;
      if (ctx.settings().newPageRandomMeta && ctx.decorateNewPage) text = ctx.decorateNewPage(text);
      try {
        await adapter.create(path, text);
        created = { path, text };
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if ((code !== 'EEXIST' && code !== 'ETRASHED') || taken.length >= MAX_NAME_TRIES) throw error;
        taken.push(name);
      }
    }
    const { path, text } = created;
    ctx.search?.updateEntry(path, text);
    await ctx.session.openDocument(path);
    ctx.scheduleWikiRebuild?.();
    return path;
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('新建文件失败')}：${errorText(error)}`);
    return null;
  }
}

/** Creates "new folder" (or "new folder 2", ...) in the folder or the workspace root. */
export async function newFolder(ctx: FileOpsContext, folder?: string): Promise<string | null> {
  try {
    const adapter = adapterOf(ctx);
    const target = folder || workspaceRoot(ctx);
    const path = adapter.join(target, uniqueChildName(treeOf(ctx), target, 'new folder', '', ctx.keyOf));
    await adapter.mkdir(path, false);
    await ctx.session.refreshTree();
    return path;
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('新建文件夹失败')}：${errorText(error)}`);
    return null;
  }
}

function fileNamed(files: readonly FileTreeNode[], wanted: string): FileTreeNode | undefined {
  const exact = files.find((file) => file.name === wanted || pageBaseName(file.name) === wanted);
  if (exact) return exact;
  const lower = wanted.toLowerCase();
  return files.find((file) => file.name.toLowerCase() === lower || pageBaseName(file.name).toLowerCase() === lower);
}

/** For a name written as a path ("Project/Plan"), the note whose path ends in it, extension optional. */
function fileAtPath(files: readonly FileTreeNode[], wanted: string): FileTreeNode | undefined {
  if (!/[\\/]/.test(wanted)) return undefined;
  const tail = (path: string) => withoutNoteExtension(path.replace(/\\/g, '/'));
  const suffix = `/${tail(wanted).replace(/^\/+/, '')}`;
  const exact = files.find((file) => tail(file.path).endsWith(suffix));
  if (exact) return exact;
  const lower = suffix.toLowerCase();
  return files.find((file) => tail(file.path).toLowerCase().endsWith(lower));
}

/**
 * The note whose file name, with or without its extension, equals the name: exact first, then ignoring case;
 * then, for a name written as a path, the note at that path; then the same for the name cleaned as a file name,
 * which is the name a page made from it got ("a/b" made "a-b.md"), so a link or card whose name is no safe file
 * name still finds its page.
 */
export function findPageByName(tree: readonly FileTreeNode[], name: string): FileTreeNode | undefined {
  const wanted = name.trim();
  if (!wanted) return undefined;
  const files = flattenFiles(tree);
  const safe = safeEntryName(wanted);
  return fileNamed(files, wanted) ?? fileAtPath(files, wanted) ?? (safe !== wanted ? fileNamed(files, safe) : undefined);
}

/**
 * Where a page named in a note goes: the name cleaned (no separators, no leading dots), plus ".md" unless it has a
 * note extension, in the child-page folder of the open note. The cleaned name never leads out of that folder.
 */
function pagePlace(ctx: FileOpsContext, name: string): { folder: string; fileName: string; base: string } {
  const adapter = adapterOf(ctx);
  const clean = safeEntryName(name);
  const fileName = hasNoteExtension(clean) ? clean : `${clean}.md`;
  const folder = childPageFolder(adapter, workspaceRoot(ctx), ctx.store.get().note?.path ?? null);
  return { folder, fileName, base: pageBaseName(fileName) };
}

/**
 * Writes a new page into its folder (made first when it is a child-page folder) and indexes it. Gives the path, or
 * null once the failure is shown.
 */
async function writeNewPage(ctx: FileOpsContext, folder: string, fileName: string, text: string): Promise<string | null> {
  const adapter = adapterOf(ctx);
  if (folder !== workspaceRoot(ctx)) await adapter.mkdir(folder, false).catch(() => undefined);
  const path = adapter.join(folder, fileName);
  try {
    await adapter.create(path, text);
  } catch (error) {
    ctx.session.showMessage(`${ctx.translate('新建文件失败')}：${errorText(error)}`);
    return null;
  }
  ctx.search?.updateEntry(path, text);
  return path;
}

/**
 * A sub-page from a wiki link (`lorvane:create-wiki`): nothing when a note of that page name exists; else the page
 * is made in the open note's child-page folder with a `parent:` front matter naming the open note.
 */
export async function createSubpage(ctx: FileOpsContext, name: string): Promise<string | null> {
  const wanted = pageBaseName(safeEntryName(name));
  if (flattenFiles(treeOf(ctx)).some((file) => pageBaseName(file.name) === wanted)) return null;
  const { folder, fileName, base } = pagePlace(ctx, name);
  const note = ctx.store.get().note;
  const parent = note ? withoutNoteExtension(note.path) : null;
  const path = await writeNewPage(ctx, folder, fileName, `${parent !== null ? `---\nparent: ${parent}\n---\n\n` : ''}# ${base}\n\n`);
  if (path === null) return null;
  await ctx.session.refreshTree();
  ctx.scheduleWikiRebuild?.();
  ctx.notifyPageChanged?.(base);
  return path;
}

/** A page for a wiki link that names no note yet (`lorvane:open-wiki`): made beside the sub-pages and opened. */
export async function createPageFromLink(ctx: FileOpsContext, name: string): Promise<string | null> {
  const { folder, fileName, base } = pagePlace(ctx, name);
  const existing = adapterOf(ctx).join(folder, fileName);
  // A page the tree already holds there is opened, never written over.
  if (findNodeByPath(treeOf(ctx), existing)) {
    await ctx.session.openDocument(existing);
    return existing;
  }
  const path = await writeNewPage(ctx, folder, fileName, `# ${base}\n\n`);
  if (path !== null) await ctx.session.openDocument(path);
  return path;
}

/**
 * `setPageCover`: the page of that name gets the cover in its front matter (an empty cover clears it); the open
 * note's change goes through its session. Nothing when no page bears the name.
 */
export async function setPageCover(
  ctx: FileOpsContext,
  pageName: string,
  cover: string,
  patchFrontmatter: (text: string, patch: { cover: string }) => string,
): Promise<boolean> {
  const page = findPageByName(treeOf(ctx), pageName);
  if (!page) return false;
  const done = await rewriteNote(ctx, page.path, (text) => patchFrontmatter(text, { cover }));
  ctx.notifyPageChanged?.(pageBaseName(page.name));
  await ctx.session.refreshTree();
  return done;
}
