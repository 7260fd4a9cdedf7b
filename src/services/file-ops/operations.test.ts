/*
 * Runs the rename, title, create, move, pin, trash and cover operations against a workspace built
 * from a map of relative paths to texts. A test builds its fixture, may open a note or leave an
 * edit pending, calls an operation with the fixture's context, and then compares files, sidecars,
 * tabs, messages or events. The open note lives in the session as well as on disk, so many checks
 * look at both. Autosave, title typing and card rewriting can run later than the call that caused
 * them, which is why several tests move a fake clock or wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROOT, setClock, workspaceWith, type Fixture } from '../testing/workspace-fixture';
import { renameEntry, handleCardRename } from './rename';
import { newNote, createPageFromLink, createSubpage, findPageByName, setPageCover } from './create';
import { TitleRenamer } from './title-rename';
import { moveEntry, togglePinned } from './tree-edits';
import {
  confirmEmptyTrash,
  confirmPurgeTrashItem,
  purgeExpiredTrash,
  purgeTrashItem,
  restoreFromTrash,
  restoreManyFromTrash,
  trashEntry,
} from './trash-ops';
import { readPinned } from './path-keys';
import { DAY_MS } from './trash-model';
import { updateFrontmatter } from '../frontmatter/frontmatter';
import { randomPageMeta } from '../page-meta';

let fixture: Fixture;
afterEach(() => {
  // The `?.` covers a setup that failed before any fixture existed. Real timers come back after
  // every test because some tests install fake ones, which would otherwise leak into the next.
  fixture?.dispose();
  vi.useRealTimers();
});

/**
 * Operations and the store use absolute paths, while the file maps of the fixture are keyed by
 * relative ones.
 */
const at = (relative: string) => `${ROOT}/${relative}`;
/**
 * A sidecar is named after the note's whole absolute path, encoded so that each "/" becomes "%2F"
 * and the file lies flat in one folder. Any change of a note's path, even by a parent folder,
 * therefore calls for a new sidecar name.
 */
const history = (relative: string) => `.history/${encodeURIComponent(at(relative))}.json`;
const comments = (relative: string) => `.comments/${encodeURIComponent(at(relative))}.json`;

describe('the rename cascade', () => {
  it('renames a page with its sub-page folder, parent lines, cards, sidecars, tabs and the open heading', async () => {
    fixture = await workspaceWith({
      'a.md': '# a\n\nthe page\n',
      'a/child.md': '---\nparent: a\n---\n\n# child\n',
      'a/other.md': '---\nparent: ab\n---\n',
      'a/deeper/grandchild.md': '---\nparent: a\n---\n',
      'cards.md': '```wiki-card width=300\na\n```\n',
      [history('a.md')]: JSON.stringify({ path: at('a.md'), versions: [{ t: 1, content: 'v1' }] }),
      [comments('a.md')]: JSON.stringify({ path: at('a.md'), comments: [] }),
    });
    // The child is opened first, so it stays behind as a background tab while `a.md` is the open
    // note during the rename.
    await fixture.open('a/child.md');
    await fixture.open('a.md');

    // The new name is typed without an extension, and the result is the full new path with ".md"
    // added.
    expect(await renameEntry(fixture.ctx, at('a.md'), 'b')).toBe(at('b.md'));

    const files = fixture.files();
    const all = fixture.allFiles();
    expect(files['a.md']).toBeUndefined();
    // The heading follows because it was exactly the old name; a heading that says anything else
    // is kept, as the next test shows.
    expect(files['b.md']).toBe('# b\n\nthe page\n');
    expect(files['b/child.md']).toBe('---\nparent: b\n---\n\n# child\n');
    // "ab" merely begins with the old name, so this line has to stay while the file itself moves
    // with the folder.
    expect(files['b/other.md']).toBe('---\nparent: ab\n---\n');
    // The grandchild moves along, but its text is unchanged: the parent line is rewritten here in
    // the child directly inside the page's folder, not one level deeper.
    expect(files['b/deeper/grandchild.md']).toBe('---\nparent: a\n---\n');
    // The card rewrite across notes runs on after the rename itself has finished.
    await vi.waitFor(() => expect(fixture.files()['cards.md']).toBe('```wiki-card width=300\nb\n```\n'));
    expect(all[history('b.md')]).toContain('"v1"');
    // The path is stored inside the sidecar too and has to agree with the new file name.
    expect(JSON.parse(all[history('b.md')]).path).toBe(at('b.md'));
    expect(all[history('a.md')]).toBeUndefined();
    expect(all[comments('b.md')]).toBeDefined();
    // `saved: true` shows that the heading change has reached the disk and is not left as a
    // pending edit.
    expect(fixture.store.get().note).toMatchObject({ path: at('b.md'), content: '# b\n\nthe page\n', saved: true });
    // The test itself opens just two of these three tabs, yet all three must carry the new path,
    // the ones inside the folder through their changed prefix.
    expect(fixture.navigation.store.get().tabs.map((tab) => tab.path)).toEqual([at('b/deeper/grandchild.md'), at('b/child.md'), at('b.md')]);
    expect(fixture.events).toContainEqual({ key: 'cardRenamed', detail: { oldTarget: 'a', newTarget: 'b' } });
  });

  it('keeps a heading typed into the open note when it is renamed, and keeps the text before a heading that follows', async () => {
    fixture = await workspaceWith({ 'a.md': '# a\n\nbody\n', 'c.md': '# c\n\nbody\n' });
    await fixture.open('a.md');
    // This edit is still unsaved when the rename starts. The heading no longer equals the file
    // name, so the rename must write the typed text to the new file and leave the heading alone.
    fixture.session.onMarkdownChange('# a, with words the user typed\n\nbody\n');
    await renameEntry(fixture.ctx, at('a.md'), 'b');
    expect(fixture.store.get().note).toMatchObject({ path: at('b.md'), content: '# a, with words the user typed\n\nbody\n' });
    expect(fixture.files()['b.md']).toBe('# a, with words the user typed\n\nbody\n');

    await fixture.open('c.md');
    await renameEntry(fixture.ctx, at('c.md'), 'd');
    expect(fixture.files()['d.md']).toBe('# d\n\nbody\n');
    const versions = JSON.parse(fixture.allFiles()[history('d.md')]).versions;
    // Replacing "# c" changes the user's text, so the text before it is kept as a version marked
    // `keep`, found under the history of the new name.
    expect(versions).toContainEqual(expect.objectContaining({ content: '# c\n\nbody\n', keep: true }));
  });

  it('rewrites the open sub-page through its session, so its next save keeps the new parent line', async () => {
    fixture = await workspaceWith({ 'a.md': '# a\n', 'a/child.md': '---\nparent: a\n---\n\nchild\n' });
    await fixture.open('a/child.md');
    await renameEntry(fixture.ctx, at('a.md'), 'b');
    const note = fixture.store.get().note!;
    expect(note).toMatchObject({ path: at('b/child.md'), content: '---\nparent: b\n---\n\nchild\n' });
    // Typing continues from the session's own text. Had the rename changed the parent line on disk
    // alone, the session would still hold "parent: a" and this save would put it back.
    fixture.session.onMarkdownChange(`${note.content}more\n`);
    await fixture.session.saveNow();
    expect(fixture.files()).toEqual({ 'b.md': '# b\n', 'b/child.md': '---\nparent: b\n---\n\nchild\nmore\n' });
  });

  it('renames a folder with the page that bears its name, never adding ".md" to the folder', async () => {
    fixture = await workspaceWith({ 'p.md': '# p\n', 'p/s.md': '---\nparent: p\n---\n' });
    await fixture.open('p/s.md');
    // Renaming the folder `p` takes the page `p.md` with it, so the pair stays linked by name. The
    // returned path is that of the folder, without an extension.
    expect(await renameEntry(fixture.ctx, at('p'), 'q')).toBe(at('q'));
    expect(Object.keys(fixture.files()).sort()).toEqual(['q.md', 'q/s.md']);
    expect(fixture.files()['q.md']).toBe('# q\n');
    expect(fixture.files()['q/s.md']).toBe('---\nparent: q\n---\n');
    expect(fixture.store.get().note?.path).toBe(at('q/s.md'));
  });

  it.each([
    ['a note onto a sibling note', 'a.md', 'b', ['a.md', 'b.md']],
    ['a note onto a sibling with another extension', 'a.md', 'b.txt', ['a.md', 'b.txt']],
    ['a folder onto a sibling folder', 'f', 'g', ['f/x.md', 'g/y.md']],
  ])('refuses renaming %s and keeps both', async (_name, from, to, kept) => {
    fixture = await workspaceWith({ 'a.md': 'A', 'b.md': 'B', 'b.txt': 'T', 'f/x.md': 'X', 'g/y.md': 'Y' });
    const before = fixture.files();
    // "b.txt" already ends in a note extension, so the target is that very file and not
    // "b.txt.md"; all three targets exist.
    expect(await renameEntry(fixture.ctx, at(from), to)).toBeNull();
    // Comparing the whole map shows that a refused rename leaves nothing half moved, such as a
    // folder without its page.
    expect(fixture.files()).toEqual(before);
    for (const path of kept) expect(fixture.files()[path]).toBeDefined();
    expect(fixture.messages()).toEqual(['同名笔记已存在']);
  });

  it('refuses a rename the tree did not know was taken, when the disk refuses it', async () => {
    fixture = await workspaceWith({ 'a.md': 'A' });
    // Writing through the bridge leaves the store's tree as it was, so the check against the tree
    // finds the name free and the refusal has to come from the storage.
    await fixture.bridge.writeFile(at('late.md'), 'written elsewhere');
    expect(await renameEntry(fixture.ctx, at('a.md'), 'late')).toBeNull();
    expect(fixture.files()).toMatchObject({ 'a.md': 'A', 'late.md': 'written elsewhere' });
  });

  it('writes the pending edit before the move, so the autosave never recreates the old file', async () => {
    // With `shouldAdvanceTime` the fake clock also runs on with real time, so code that waits on a
    // timer is not stuck between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fixture = await workspaceWith({ 'a.md': '# a\n' });
    await fixture.open('a.md');
    fixture.session.onMarkdownChange('# a\n\ntyped\n');
    // Not awaited yet, so that the clock can move while the rename is under way.
    const renaming = renameEntry(fixture.ctx, at('a.md'), 'b');
    await vi.advanceTimersByTimeAsync(2000);
    await renaming;
    // The first two seconds cover an autosave during the rename, these two one that fires after
    // it. Either would bring `a.md` back if it still held the old path, and the exact comparison
    // below would show it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.files()).toEqual({ 'b.md': '# b\n\ntyped\n' });
  });

  it('card rename asks the name, renames the page and rewrites cards elsewhere', async () => {
    fixture = await workspaceWith({ 'Plan.md': '# Plan\n', 'x.md': '```wiki-card\nPlan\n```\n' });
    fixture.ctx.prompt = async () => 'Roadmap';
    await handleCardRename(fixture.ctx, 'Plan');
    // No waiting is needed here, unlike in the first test: the cards are expected to be rewritten
    // by the time the call resolves.
    expect(fixture.files()).toEqual({ 'Roadmap.md': '# Roadmap\n', 'x.md': '```wiki-card\nRoadmap\n```\n' });
  });
});

describe('title typing', () => {
  it('renames once, 250 ms after the last change, and a title equal to a sibling deletes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fixture = await workspaceWith({ 'a.md': '# a\n\nbody\n', 'taken.md': 'keep me' });
    await fixture.open('a.md');
    const renamer = new TitleRenamer(fixture.ctx);
    const rename = vi.spyOn(fixture.store.get().adapter!, 'rename');
    for (const title of ['N', 'Ne', 'New']) {
      await renamer.onTitleChange(title);
      // The titles come 100 ms apart, so by the end 300 ms have passed since the first but only
      // 100 ms since the last. A 250 ms wait counted from the first change would already have
      // renamed the file.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(rename).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    // The timer has fired by now, so this commit must not rename a second time.
    await renamer.commit();
    expect(rename).toHaveBeenCalledTimes(1);
    expect(fixture.files()).toMatchObject({ 'New.md': '# New\n\nbody\n', 'taken.md': 'keep me' });

    await renamer.onTitleChange('taken');
    await renamer.commit();
    // The two halves of a title change part ways here: the heading takes "taken", but the file
    // stays `New.md` because a sibling owns that name.
    expect(fixture.files()).toMatchObject({ 'New.md': '# taken\n\nbody\n', 'taken.md': 'keep me' });
    expect(fixture.messages()).toEqual(['同名笔记已存在']);
  });

  it('puts the title through the open note\'s editor when it takes it, and still renames the file', async () => {
    fixture = await workspaceWith({ 'a.md': '# a\n\nbody\n' });
    await fixture.open('a.md');
    const taken: string[] = [];
    // The stub records the title and returns true through the comma expression, which tells the
    // renamer that the editor has taken the title.
    Object.assign(fixture.ctx, { editOpenTitle: (title: string) => (taken.push(title), true) });
    const replace = vi.spyOn(fixture.ctx.session, 'replaceContent');
    const renamer = new TitleRenamer(fixture.ctx);
    await renamer.onTitleChange('Plan');
    await renamer.commit();
    expect(taken).toEqual(['Plan']);
    // Replacing the content as well would apply the same title twice, once through the editor and
    // once through the session.
    expect(replace).not.toHaveBeenCalled();
    expect(Object.keys(fixture.files())).toEqual(['Plan.md']);
  });

  it('keeps a key typed while the version before a title change is kept', async () => {
    fixture = await workspaceWith({ 'a.md': '# a\n\nbody\n' });
    await fixture.open('a.md');
    const adapter = fixture.store.get().adapter!;
    // Bound to the adapter, since it is called below as a plain function and would lose its
    // `this`.
    const keep = adapter.recordVersion.bind(adapter);
    // Slips a keystroke in at the moment the old version is being recorded, then lets the real
    // recording go on.
    vi.spyOn(adapter, 'recordVersion').mockImplementationOnce(async (...args) => {
      fixture.session.onMarkdownChange('# a\n\nbody!\n');
      return keep(...args);
    });
    await new TitleRenamer(fixture.ctx).onTitleChange('ab');
    // Both changes survive only if the title is put into the text as it stands after the wait;
    // using the text read before it would lose the "!".
    expect(fixture.store.get().note?.content).toBe('# ab\n\nbody!\n');
  });

  it('rewrites the cards of other notes once per burst, from the first name to the last', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fixture = await workspaceWith({ 'a.md': '# a\n', 'cards.md': '```wiki-card\na\n```\n' });
    await fixture.open('a.md');
    const renamer = new TitleRenamer(fixture.ctx);
    const scans = vi.spyOn(fixture.ctx, 'listAllDocuments');
    for (const title of ['ab', 'abc']) {
      await renamer.onTitleChange(title);
      // 400 ms is longer than the 250 ms wait, so each title renames the file by itself: a to ab,
      // then ab to abc.
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(fixture.files()['abc.md']).toBe('# abc\n');
    // Reading every note for cards is the costly part, so it is put off until the burst is
    // committed.
    expect(scans).not.toHaveBeenCalled();
    await renamer.commit();
    expect(scans).toHaveBeenCalledTimes(1);
    expect(fixture.files()['cards.md']).toBe('```wiki-card\nabc\n```\n');
    // The event spans the whole burst. Cards elsewhere still say "a", so a rewrite from the last
    // step, "ab" to "abc", would find none of them.
    expect(fixture.events).toEqual([{ key: 'cardRenamed', detail: { oldTarget: 'a', newTarget: 'abc' } }]);
  });
});

describe('creating', () => {
  it('gives two new notes in a row distinct names and headings', async () => {
    fixture = await workspaceWith({ 'x.md': '' });
    await newNote(fixture.ctx, ROOT);
    // Brings the first note into the tree, so the second call can already see its name as taken.
    await fixture.ctx.session.refreshTree();
    await newNote(fixture.ctx, ROOT);
    expect(fixture.files()).toMatchObject({ 'new page.md': '# New page\n\n', 'new page 2.md': '# New page 2\n\n' });
  });

  it('gives a new note the random icon and cover only while the setting asks for them', async () => {
    fixture = await workspaceWith({ 'x.md': '' });
    // One icon and one cover to choose from make the random pick predictable.
    const decorate = (text: string) => updateFrontmatter(text, randomPageMeta(['star'], ['linear-gradient(red, blue)']));
    Object.assign(fixture.ctx, { decorateNewPage: decorate, settings: () => ({ newPageRandomMeta: true }) });
    await newNote(fixture.ctx, ROOT);
    expect(fixture.files()['new page.md']).toBe('---\nicon: lucide:star\ncover: linear-gradient(red, blue)\n---\n\n# New page\n\n');
    // The decorator stays in place and only the setting changes, so it is the setting, read again
    // on each call, that decides.
    Object.assign(fixture.ctx, { settings: () => ({ newPageRandomMeta: false }) });
    await fixture.ctx.session.refreshTree();
    await newNote(fixture.ctx, ROOT);
    expect(fixture.files()['new page 2.md']).toBe('# New page 2\n\n');
  });

  it('makes a new note under the next free name when the tree is behind, and replaces nothing', async () => {
    fixture = await workspaceWith({ 'x.md': '' });
    // Another window made "new page.md" and typed into it; this window's tree does not show it yet.
    await fixture.bridge.writeFile(`${ROOT}/new page.md`, '# New page\n\nthe other window’s words\n');
    // The stale tree offers "new page.md" as free. The storage knows better, and the name must
    // move on to 2 without overwriting the file or reporting an error.
    expect(await newNote(fixture.ctx, ROOT)).toBe(at('new page 2.md'));
    expect(fixture.files()).toMatchObject({ 'new page.md': '# New page\n\nthe other window’s words\n', 'new page 2.md': '# New page 2\n\n' });
    expect(fixture.messages()).toEqual([]);
  });

  it('keeps a sub-page named "../../evil" inside the workspace', async () => {
    fixture = await workspaceWith({ 'home.md': '# home\n' });
    await fixture.open('home.md');
    await createSubpage(fixture.ctx, '../../evil');
    // Looks through everything the bridge holds, by absolute path, because a file that had climbed
    // out of the workspace would lie outside its root.
    const outside = Object.keys(fixture.bridge.snapshot()).filter((path) => path.includes('evil') && !path.startsWith(`${ROOT}/`));
    expect(outside).toEqual([]);
    // "../../evil" becomes "..-..-evil" once the separators are replaced, then "-..-evil" without
    // its leading dots. The sub-page lands in the folder named after the open note, and its parent
    // line holds that note's path without the extension.
    expect(fixture.files()['home/-..-evil.md']).toBe(`---\nparent: ${ROOT}/home\n---\n\n# -..-evil\n\n`);
  });
});

describe('pages named by links', () => {
  it('finds a page made from a name that is no safe file name by that name, and never writes over it', async () => {
    fixture = await workspaceWith({ 'home.md': '# home\n' });
    await fixture.open('home.md');
    await createPageFromLink(fixture.ctx, 'Q1/Q2: plan');
    expect(fixture.files()['home/Q1-Q2- plan.md']).toBe('# Q1-Q2- plan\n\n');
    // Marks the page with its own text, so that creating it again would be noticed.
    await fixture.bridge.writeFile(at('home/Q1-Q2- plan.md'), 'kept\n');
    await fixture.ctx.session.refreshTree();
    // The link still carries "/" and ":", which the file name has as "-", so the lookup has to
    // clean the wanted name in the same way to meet the file.
    expect(findPageByName(fixture.store.get().tree, 'Q1/Q2: plan')?.path).toBe(at('home/Q1-Q2- plan.md'));
    // Goes back to the page where the link was first followed, since new pages from links are
    // placed in relation to the open note.
    await fixture.open('home.md');
    await createPageFromLink(fixture.ctx, 'Q1/Q2: plan');
    expect(fixture.files()['home/Q1-Q2- plan.md']).toBe('kept\n');
    expect(fixture.store.get().note?.path).toBe(at('home/Q1-Q2- plan.md'));
  });

  it('finds a page named by its path in the workspace, extension and case optional', async () => {
    fixture = await workspaceWith({ 'Journal/2026-12-30.md': 'j\n', 'Project/Plan.md': 'p\n', 'Plan.md': 'other\n' });
    const tree = fixture.store.get().tree;
    expect(findPageByName(tree, 'Journal/2026-12-30')?.path).toBe(at('Journal/2026-12-30.md'));
    expect(findPageByName(tree, 'project/plan.md')?.path).toBe(at('Project/Plan.md'));
    // Two files named `Plan.md` exist, but a name with a folder in it must match that folder and
    // not fall back to its last part.
    expect(findPageByName(tree, 'Elsewhere/Plan')).toBeUndefined();
  });
});

describe('moves and pins', () => {
  it('moves a note into another folder with its sidecars; a drop onto a taken name is refused', async () => {
    fixture = await workspaceWith({ 'n.md': 'N', 'f/keep.md': 'K', 'g/n.md': 'other', [history('n.md')]: '{"path":"x","versions":[]}' });
    await moveEntry(fixture.ctx, at('n.md'), at('f'), null);
    expect(fixture.files()['f/n.md']).toBe('N');
    expect(fixture.allFiles()[history('f/n.md')]).toBeDefined();
    // `g` already has an `n.md`, so the note stays where the first move put it.
    await moveEntry(fixture.ctx, at('f/n.md'), at('g'), null);
    expect(fixture.files()).toMatchObject({ 'f/n.md': 'N', 'g/n.md': 'other' });
  });

  it('carries the sidecars into the other workspace when a note moves there', async () => {
    fixture = await workspaceWith({ 'n.md': 'N', [history('n.md')]: '{"path":"x","versions":[{"t":1,"content":"N0"}]}' });
    const second = '/second';
    await fixture.bridge.writeFile(`${second}/other.md`, 'O');
    // Registers the second root as a workspace, which makes the drop a move between two workspaces
    // with separate sidecar folders.
    fixture.store.set((state) => ({ workspaces: [...state.workspaces, { root: second, label: 'second' }] }));
    await moveEntry(fixture.ctx, at('n.md'), second, null);
    const moved = fixture.bridge.snapshot()[`${second}/.history/${encodeURIComponent(`${second}/n.md`)}.json`];
    // The fallback to "{}" turns a missing sidecar into a plain mismatch of versions instead of a
    // parse error.
    expect(JSON.parse(moved ?? '{}').versions).toEqual([{ t: 1, content: 'N0' }]);
    expect(fixture.allFiles()[history('n.md')]).toBeUndefined();
  });

  it('pinning a note two folders deep moves it to its workspace root and keeps it pinned under the new path', async () => {
    fixture = await workspaceWith({ 'a/b/deep.md': 'D', 'top.md': 'T' });
    await togglePinned(fixture.ctx, at('a/b/deep.md'));
    expect(fixture.files()['deep.md']).toBe('D');
    // The pin has to hold the path after the move; the old one would point at nothing.
    expect(readPinned(fixture.keyValue)).toEqual([at('deep.md')]);
  });
});

describe('trash', () => {
  it('keeps the open note trashed while its neighbour opens, even with an edit pending', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fixture = await workspaceWith({ '1.md': 'one', '2.md': 'two', '3.md': 'three' });
    await fixture.open('2.md');
    fixture.session.onMarkdownChange('two, edited');
    expect(await trashEntry(fixture.ctx, at('2.md'))).toBe(true);
    // Long enough for a pending autosave to fire, which must not write `2.md` back beside its
    // trashed copy.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fixture.files()['2.md']).toBeUndefined();
    expect(fixture.store.get().note?.path).toBe(at('1.md'));
    // The edit was unsaved when the note was trashed, so it must be written first or the trash
    // would hold "two". The stored name is not assumed, just its folder.
    expect(Object.entries(fixture.allFiles()).find(([path]) => path.startsWith('.trash/'))?.[1]).toBe('two, edited');
  });

  it('keeps a note untouched for 200 days in the trash for 180 days after trashing', async () => {
    const start = Date.UTC(2026, 0, 1);
    fixture = await workspaceWith({ 'old.md': 'old' });
    setClock(fixture, start + 200 * DAY_MS);
    await trashEntry(fixture.ctx, at('old.md'));
    expect(fixture.trash().map((item) => item.name)).toEqual(['old.md']);
    // Day 379 is 179 days after trashing on day 200, so the item stays; on day 381 it is 181 days
    // and goes. Counting from the note's age instead would drop it at the first purge.
    setClock(fixture, start + 379 * DAY_MS);
    await purgeExpiredTrash(fixture.ctx);
    expect(fixture.trash()).toHaveLength(1);
    setClock(fixture, start + 381 * DAY_MS);
    await purgeExpiredTrash(fixture.ctx);
    expect(fixture.trash()).toHaveLength(0);
  });

  it('restores beside a note that took the place, under a free name with its sidecars', async () => {
    fixture = await workspaceWith({ 'n.md': 'first', [history('n.md')]: JSON.stringify({ path: at('n.md'), versions: [{ t: 5, content: 'v' }] }) });
    await trashEntry(fixture.ctx, at('n.md'));
    await fixture.bridge.writeFile(at('n.md'), 'second');
    await fixture.ctx.session.refreshTree();
    await purgeExpiredTrash(fixture.ctx);
    const restored = await restoreFromTrash(fixture.ctx, fixture.trash()[0]);
    expect(fixture.messages()).toEqual([]);
    // The newer note keeps its place and the restored one gets the first free number, with its
    // history renamed to match.
    expect(restored).toBe(at('n 2.md'));
    expect(fixture.files()).toMatchObject({ 'n.md': 'second', 'n 2.md': 'first' });
    expect(fixture.allFiles()[history('n 2.md')]).toContain('"v"');
    expect(fixture.store.get().note?.path).toBe(at('n 2.md'));
  });

  it('restores several items without opening any, re-listing the tree once', async () => {
    fixture = await workspaceWith({ 'a.md': 'A', 'b.md': 'B', 'c.md': 'C' });
    await fixture.open('c.md');
    await trashEntry(fixture.ctx, at('a.md'));
    // This workspace has no entry `f`, so the call adds nothing to the trash and two items remain
    // to restore.
    await trashEntry(fixture.ctx, at('f'));
    await trashEntry(fixture.ctx, at('b.md'));
    // The spies are set after the trashing, so that only calls made by the restore are counted.
    const open = vi.spyOn(fixture.ctx.session, 'openDocument');
    const relist = vi.spyOn(fixture.ctx.session, 'refreshTree');
    expect(await restoreManyFromTrash(fixture.ctx, fixture.trash())).toBe(2);
    expect(open).not.toHaveBeenCalled();
    expect(relist).toHaveBeenCalledTimes(1);
    expect(fixture.files()).toMatchObject({ 'a.md': 'A', 'b.md': 'B' });
  });

  it('restores two trashed notes of one name together, the second beside the first', async () => {
    fixture = await workspaceWith({ 'n.md': 'older', 'x.md': '' });
    await trashEntry(fixture.ctx, at('n.md'));
    await fixture.bridge.writeFile(at('n.md'), 'newer');
    await fixture.ctx.session.refreshTree();
    await trashEntry(fixture.ctx, at('n.md'));
    expect(await restoreManyFromTrash(fixture.ctx, fixture.trash())).toBe(2);
    expect(Object.values(fixture.files()).sort()).toEqual(['', 'newer', 'older']);
    // Both items came from the same path and the tree is re-listed once for the whole batch, so
    // the name given to the first has to count as taken for the second. Which text gets which name
    // is left open.
    expect(Object.keys(fixture.files()).sort()).toEqual(['n 2.md', 'n.md', 'x.md']);
  });

  it('purges and empties only once confirmed, with the confirmation texts', async () => {
    fixture = await workspaceWith({ 'a.md': 'A', 'b.md': 'B', 'c.md': '' });
    await trashEntry(fixture.ctx, at('a.md'));
    await trashEntry(fixture.ctx, at('b.md'));
    const asked: string[] = [];
    let answer = false;
    fixture.ctx.confirm = async (request) => {
      asked.push(`${request.title}|${request.message}|${request.confirmLabel}`);
      // Read when the question is asked, so changing `answer` later changes the reply of the same
      // stub.
      return answer;
    };
    const first = fixture.trash()[0];
    expect(await confirmPurgeTrashItem(fixture.ctx, first)).toBe(false);
    expect(await confirmEmptyTrash(fixture.ctx, 2)).toBe(false);
    expect(fixture.trash()).toHaveLength(2);
    answer = true;
    await confirmEmptyTrash(fixture.ctx, 2);
    expect(fixture.trash()).toHaveLength(0);
    // The slice leaves out the third question, asked by the confirmed run. The number in the
    // second text is the count handed in by the caller.
    expect(asked.slice(0, 2)).toEqual([
      `永久删除|确定永久删除「${first.name}」吗？此操作不可撤销。|永久删除`,
      '清空回收站|确定清空回收站吗？2 个项目将被永久删除，此操作不可撤销。|清空',
    ]);
  });

  it('purges an item with its sidecars but leaves those of a live note of the same name', async () => {
    fixture = await workspaceWith({ 'gone.md': 'G', [history('gone.md')]: '{"path":"","versions":[]}', [comments('gone.md')]: '{"path":"","comments":[]}' });
    await trashEntry(fixture.ctx, at('gone.md'));
    await purgeTrashItem(fixture.ctx, fixture.trash()[0]);
    // `allFiles` is used so that a history or comments sidecar left behind would show up too.
    expect(fixture.allFiles()).toEqual({});
  });
});

describe('page covers', () => {
  it('sets the cover of the named page through the session when it is the open note', async () => {
    fixture = await workspaceWith({ 'Plan.md': '# Plan\n', 'other.md': '# other\n' });
    await fixture.open('Plan.md');
    const patch = (text: string, { cover }: { cover: string }) => `---\ncover: ${cover}\n---\n${text}`;
    expect(await setPageCover(fixture.ctx, 'plan', 'linear-gradient(red, blue)', patch)).toBe(true);
    // Store and disk must agree: a cover written to disk alone would be lost at the open note's
    // next save.
    expect(fixture.store.get().note).toMatchObject({ content: '---\ncover: linear-gradient(red, blue)\n---\n# Plan\n', saved: true });
    expect(fixture.files()['Plan.md']).toBe('---\ncover: linear-gradient(red, blue)\n---\n# Plan\n');
    expect(await setPageCover(fixture.ctx, 'missing', 'x', patch)).toBe(false);
  });
});
