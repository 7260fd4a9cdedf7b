/*
 * Builds breadcrumbs over notes held in a plain object from path to text, so no storage is needed.
 * `input` makes the whole argument of `buildBreadcrumbs` for a desktop workspace at /data/ws and
 * records the paths read, and `shape` flattens the crumbs to strings that show kind, label, path
 * and flags at once. Tests that look at the pages alone slice off the first two crumbs, home and
 * the workspace.
 */
import { describe, expect, it } from 'vitest';
import { joinNativePath, joinPath, normPathKey } from '../paths/paths';
import { buildBreadcrumbs, parentValue, type BreadcrumbInput, type Crumb } from './breadcrumbs';

const withParent = (parent: string, body = 'text') => `---\nparent: ${parent}\n---\n${body}\n`;

/** The input for a note among `files` (path to text); reads outside `files` fail. */
function input(notePath: string, files: Record<string, string>, patch: Partial<BreadcrumbInput> = {}): BreadcrumbInput & { reads: string[] } {
  // Holds the paths asked of `read`, so a test can prove that a refused parent value never got as
  // far as a read.
  const reads: string[] = [];
  return {
    notePath,
    noteParent: parentValue(files[notePath] ?? ''),
    sourceMode: false,
    storage: 'fs',
    workspaces: [{ root: '/data/ws', label: 'Notes' }],
    workspace: { root: '/data/ws', label: 'Notes' },
    // The root begins with a slash, so the native join is given that separator; the browser case
    // replaces this function through `patch`, which is spread last and wins.
    join: (root, relative) => joinNativePath('/', root, relative),
    read: async (path) => {
      reads.push(path);
      // A path outside `files` reads as "", which the parent chain takes for an unreadable page
      // and stops at.
      return files[path] ?? '';
    },
    keyOf: normPathKey,
    labels: { home: '主页', workspace: '工作区' },
    reads,
    ...patch,
  };
}

const shape = (crumbs: Crumb[]) =>
  crumbs.map((crumb) => `${crumb.kind}:${crumb.label}:${crumb.path}${crumb.current ? ' current' : ''}${crumb.virtual ? ' virtual' : ''}`);

describe('the crumbs of a note', () => {
  it('gives home, the workspace and the page for a note at the workspace root', async () => {
    expect(shape(await buildBreadcrumbs(input('/data/ws/n.md', { '/data/ws/n.md': 'x' })))).toEqual([
      'home:主页:@home',
      'dir:Notes:/data/ws',
      'file:n:/data/ws/n.md current',
    ]);
  });

  it('names only the folders below a root that begins with a separator, each by its whole path', async () => {
    // The two segments of the root are skipped, so the crumb for A is made of the first 3 segments
    // of the note's path, with the leading slash put back. No file is given, hence no parent page
    // and no folder dropped.
    const crumbs = await buildBreadcrumbs(input('/data/ws/A/B/n.md', {}));
    expect(shape(crumbs).slice(1, 4)).toEqual(['dir:Notes:/data/ws', 'dir:A:/data/ws/A', 'dir:B:/data/ws/A/B']);
  });

  // C names B with its extension and B names A without one; both forms lead to a ".md" path. The
  // folders are A and B, and B is dropped because the page B stands in for it, while the folder A
  // stays beside the page A.
  it('follows the parent pages and drops the folder named after the nearest one', async () => {
    const files = {
      '/data/ws/A.md': '# A',
      '/data/ws/A/B.md': withParent('A'),
      '/data/ws/A/B/C.md': withParent('A/B.md'),
    };
    expect(shape(await buildBreadcrumbs(input('/data/ws/A/B/C.md', files)))).toEqual([
      'home:主页:@home',
      'dir:Notes:/data/ws',
      'dir:A:/data/ws/A',
      'file:A:/data/ws/A.md virtual',
      'file:B:/data/ws/A/B.md virtual',
      'file:C:/data/ws/A/B/C.md current',
    ]);
  });

  // The open note is in the visited set from the start, so the chain ends when b names a again.
  it('shows each of two notes naming each other once', async () => {
    const files = { '/data/ws/a.md': withParent('b'), '/data/ws/b.md': withParent('a') };
    expect(shape(await buildBreadcrumbs(input('/data/ws/a.md', files))).slice(2)).toEqual(['file:b:/data/ws/b.md virtual', 'file:a:/data/ws/a.md current']);
  });

  it('stops after 20 parents and at a parent that cannot be read', async () => {
    const files: Record<string, string> = {};
    // Each of the 30 notes names the next. From p0 the chain takes p1 to p20, which makes 21 file
    // crumbs with p0 itself, and the farthest, p20, comes right after home and the workspace.
    for (let i = 0; i < 30; i += 1) files[`/data/ws/p${i}.md`] = withParent(`p${i + 1}`);
    const long = await buildBreadcrumbs(input('/data/ws/p0.md', files));
    expect(long.filter((crumb) => crumb.kind === 'file')).toHaveLength(21);
    expect(long.at(2)?.label).toBe('p20');
    const broken = await buildBreadcrumbs(input('/data/ws/a.md', { '/data/ws/a.md': withParent('gone') }));
    expect(shape(broken).slice(2)).toEqual(['file:a:/data/ws/a.md current']);
  });

  // The first value is refused for its ".." segments, the others for starting with a separator or
  // a drive letter. The note keeps its own crumb.
  it.each([
    ['a climb out of the root', '../../etc/passwd'],
    ['an absolute path', '/etc/passwd'],
    ['a drive path', 'C:\\secret'],
  ])('reads no parent for %s', async (_case, parent) => {
    const run = input('/data/ws/a.md', { '/data/ws/a.md': withParent(parent) });
    expect(shape(await buildBreadcrumbs(run)).slice(2)).toEqual(['file:a:/data/ws/a.md current']);
    expect(run.reads).toEqual([]);
  });

  it('labels the browser store’s workspace by the open one, its path empty, and gives nothing in source mode', async () => {
    const files = { 'Work/plan.md': withParent('Work/goals'), 'Work/goals.md': '# Goals' };
    // The empty workspace label makes the crumb fall back to the translated word. The folder Work
    // gets no crumb here, since the note has a parent page and the last folder is dropped.
    const browser = input('Work/plan.md', files, { storage: 'idb', workspaces: [], workspace: { root: '', label: '' }, join: (root, relative) => joinPath(root, relative) });
    expect(shape(await buildBreadcrumbs(browser))).toEqual([
      'home:主页:@home',
      'dir:工作区:',
      'file:goals:Work/goals.md virtual',
      'file:plan:Work/plan.md current',
    ]);
    expect(await buildBreadcrumbs({ ...browser, sourceMode: true })).toEqual([]);
  });
});

describe('the parent line', () => {
  // The key matches in any case and with blanks before the colon, and the first of two lines wins.
  // "parents" is another key, because just blanks may stand between "parent" and the colon.
  it.each([
    ['---\ntitle: x\nParent :  Work/plan \n---\nbody', 'Work/plan'],
    ['---\nparent: a\nparent: b\n---\n', 'a'],
    ['---\nparents: a\n---\n', ''],
    ['parent: not front matter', ''],
  ])('reads %j as %j', (text, value) => {
    expect(parentValue(text)).toBe(value);
  });
});
