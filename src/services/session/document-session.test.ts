/*
 * Runs a document session against an in-memory adapter and key-value store, with a fake clock so
 * that save and draft delays pass only when a test advances them. A test opens a note, reports
 * editor text through onMarkdownChange with the key of that load, then lets time pass or calls a
 * method such as saveNow or reloadFromDisk. Results are read from the note in the store, the
 * adapter's files, writes and versions, and the stored drafts. The key matters: it ties a report
 * to one load of one note, so it must be taken after the open has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editorDocKey } from './echo';
import { draftKey, loadDraft } from './drafts';
import { memoryAdapter, sessionFixture } from '../testing/session-fixtures';
import { OPENING_KEY, type DocumentSession } from './document-session';

// The fake clock is installed before a test builds its fixture, so timers the session starts
// during the test are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets pending promise chains run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** One key every 100 ms: the note grows to `from`, then to `to` characters of "x". */
async function typeSteadily(session: DocumentSession, key: string, from: number, to: number): Promise<void> {
  // The wait follows the key, so key i is typed at (i - 1) * 100 ms and a call for 1 to 20 ends at
  // 2000 ms. A second call starting at 21 therefore continues the same rhythm without a gap.
  for (let i = from; i <= to; i += 1) {
    session.onMarkdownChange('x'.repeat(i), key);
    await vi.advanceTimersByTimeAsync(100);
  }
}

describe('document session: opening', () => {
  it('shows the later of two quick opens whatever order the reads finish in', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'A', 'b.md': 'B' });
    // Holding the first read makes it finish last: b.md is awaited to its end before a.md is
    // released. A session that showed whichever read finished last would end on a.md.
    const releaseA = adapter.holdRead('a.md');
    const first = session.openDocument('a.md');
    const second = session.openDocument('b.md');
    await second;
    releaseA();
    await first;
    expect(note()?.path).toBe('b.md');
    expect(note()?.content).toBe('B');
  });

  it('writes the pending edit before reading when the same note is reopened within the save delay', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'old' });
    await session.openDocument('a.md');
    // The clock is not advanced after this edit, so the save timer cannot have fired. The new text
    // can reach the file only because the reopen itself writes it; a plain read would bring back
    // "old" and lose the typing.
    session.onMarkdownChange('new text', editorDocKey(note()!));
    await session.openDocument('a.md');
    expect(note()?.content).toBe('new text');
    expect(adapter.files.get('a.md')).toBe('new text');
  });

  it('keeps the load of the note on screen when it is reopened unchanged, and makes a new one when the file changed', async () => {
    const { adapter, session, note, keyValue } = sessionFixture({ 'a.md': 'text' });
    await session.openDocument('a.md');
    const first = note()!.loadToken;
    await session.openDocument('a.md');
    expect(note()?.loadToken).toBe(first);
    // Keys typed while the file is read again belong to the same load and are kept.
    const release = adapter.holdRead('a.md');
    // The reopen is left pending on the held read so that an edit can arrive in the middle of it.
    // The file still holds the old text when the read returns, and that result must not replace
    // what was typed meanwhile.
    const reopening = session.openDocument('a.md');
    await settle();
    session.onMarkdownChange('text typed during the read', editorDocKey(note()!));
    release();
    await reopening;
    expect(note()).toMatchObject({ content: 'text typed during the read', loadToken: first });
    // Nothing new is shown, so nothing is left marked as opening for the next start to refuse.
    expect(keyValue.getItem(OPENING_KEY)).toBeNull();
    await settle();
    adapter.files.set('a.md', 'changed by another program');
    // The file now differs from the text on screen, so the same call that kept the token before
    // has to produce a new one along with the new content.
    await session.openDocument('a.md');
    expect(note()?.content).toBe('changed by another program');
    expect(note()?.loadToken).not.toBe(first);
  });

  it('saves an emptied note when switching away from it', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'something', 'b.md': 'B' });
    await session.openDocument('a.md');
    // An empty string is a real edit here. If the session treated it as "no text", the switch
    // would skip the write and a.md would still hold "something".
    session.onMarkdownChange('', editorDocKey(note()!));
    await session.openDocument('b.md');
    await settle();
    expect(adapter.files.get('a.md')).toBe('');
  });

  it('offers a differing draft and restores it into its own note only, the file text kept as a version first', async () => {
    const { adapter, keyValue, session, store, note } = sessionFixture({ 'a.md': 'file text', 'b.md': 'B' });
    // The draft is planted before the open, since the open is what compares it with the file and
    // makes the offer. The stored time and text come back in the offer together with the path.
    keyValue.setItem(draftKey('a.md'), JSON.stringify({ t: 5, content: 'draft text' }));
    await session.openDocument('a.md');
    expect(store.get().draftOffer).toEqual({ path: 'a.md', t: 5, content: 'draft text' });

    await session.restoreDraft();
    expect(note()?.content).toBe('draft text');
    // Restoring a draft changes the note only as an edit would: it stays unsaved, while the stored
    // draft is already removed.
    expect(note()?.saved).toBe(false);
    expect(keyValue.getItem(draftKey('a.md'))).toBeNull();
    // A draft may be older than the file: the text it replaces stays, never folded away.
    expect(adapter.versions.get('a.md')).toEqual([expect.objectContaining({ content: 'file text', keep: true })]);
  });

  it('restores a version as the saved text, the text it replaces kept as a version first even when keeping fails', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'second' });
    await session.openDocument('a.md');
    // This report carries no key and still counts as an edit. An untagged report is refused in the
    // test of a late report after a switch, where it repeats the text of the note just left.
    session.onMarkdownChange('second, unsaved');
    // The history lists the unsaved text too: it is saved before the list is read.
    expect((await session.noteVersions()).map((v) => v.content)).toEqual(['second, unsaved']);

    // The argument is the version's text itself, not an index or an id. Afterwards the file and
    // the note agree, so the note counts as saved, unlike after a restored draft.
    expect(await session.restoreVersion('first')).toBe(true);
    expect(adapter.files.get('a.md')).toBe('first');
    expect(note()).toMatchObject({ content: 'first', saved: true });
    expect(adapter.versions.get('a.md')).toContainEqual(expect.objectContaining({ content: 'second, unsaved', keep: true }));

    // From here recording a version fails. The restore still has to go through, so a full disk for
    // versions does not block the user from getting an older text back.
    adapter.failVersions('disk full');
    expect(await session.restoreVersion('second')).toBe(true);
    expect(adapter.files.get('a.md')).toBe('second');
  });

  it('drops a banner that outlived its note instead of restoring it into another', async () => {
    const { keyValue, session, store, note } = sessionFixture({ 'a.md': 'file text', 'b.md': 'B' });
    keyValue.setItem(draftKey('a.md'), JSON.stringify({ t: 5, content: 'draft of a' }));
    await session.openDocument('a.md');
    // Swapping the note directly in the store leaves the offer for a.md in place while b.md is
    // open, a state that a normal switch through openDocument would not be relied on to produce.
    // The restore has to compare the paths itself.
    store.set({ note: { ...note()!, path: 'b.md', content: 'B' } });
    await session.restoreDraft();
    expect(note()?.content).toBe('B');
  });
});

describe('document session: waiting for the open note to show', () => {
  it('resolves when the editor shows the open note, at once once it has, and after the longest wait otherwise', async () => {
    const { session, note } = sessionFixture({ 'a.md': 'A', 'b.md': 'B' });
    let resolved = 0;
    const count = () => void (resolved += 1);
    // The promise is not awaited because later waits in this test stay pending until a key or the
    // clock releases them. The counter shows after each step how many have resolved.
    void session.whenNoteShown(60_000).then(count);
    await settle();
    expect(resolved).toBe(1); // no note open

    await session.openDocument('a.md');
    void session.whenNoteShown(60_000).then(count);
    // A key that does not belong to the open load must not release the wait; the count stays at 1.
    session.noteShown('not the open load');
    await settle();
    expect(resolved).toBe(1);
    await session.openDocument('b.md'); // a note opened meanwhile counts once it shows
    // The wait began while a.md was open, yet showing b.md resolves it. It follows whatever note
    // is open at the time, so a switch in between does not leave the caller waiting for a load
    // that will not show.
    session.noteShown(editorDocKey(note()!));
    await settle();
    expect(resolved).toBe(2);
    void session.whenNoteShown(60_000).then(count);
    await settle();
    expect(resolved).toBe(3);

    // Opening a.md again is a load that has not been shown, so the next wait cannot resolve at
    // once. With a limit of 5000 ms it is still pending at 4999 and gives up waiting, by resolving
    // and not rejecting, one millisecond later.
    await session.openDocument('a.md');
    void session.whenNoteShown(5000).then(count);
    await vi.advanceTimersByTimeAsync(4999);
    expect(resolved).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(4);
  });
});

describe('document session: the echo window', () => {
  const frontMatter = (title: string, body: string) => `---\ntitle: ${title}\n---\n${body}`;

  it('keeps the first keystrokes in a note whose first line matches the previous note', async () => {
    // Both files begin with the same "---" line. A check that recognised the previous editor's
    // late report by its first line alone would take the first edit of b.md for a.md's text and
    // drop it.
    const { session, note } = sessionFixture({ 'a.md': frontMatter('a', 'A'), 'b.md': frontMatter('b', 'B') });
    await session.openDocument('a.md');
    await session.openDocument('b.md');
    session.onMarkdownChange(frontMatter('b', 'B typed'), editorDocKey(note()!));
    expect(note()?.content).toBe(frontMatter('b', 'B typed'));
  });

  it("ignores the previous editor's report, tagged or untagged, after a switch", async () => {
    const { session, note } = sessionFixture({ 'a.md': 'A text', 'b.md': 'B text' });
    await session.openDocument('a.md');
    const keyOfA = editorDocKey(note()!);
    await session.openDocument('b.md');
    // Two forms of late report: one with the key of the load that was left, and one without a key
    // that repeats the text a.md was opened with. Accepting either would put a.md's text into b.md
    // and mark it for saving.
    session.onMarkdownChange('A text edited', keyOfA);
    session.onMarkdownChange('A text');
    expect(note()?.content).toBe('B text');
    expect(note()?.saved).toBe(true);
  });
});

describe('document session: saving', () => {
  it('writes once for changes closer than the save delay, with the later text', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    const key = editorDocKey(note()!);
    session.onMarkdownChange('one', key);
    // The second change restarts the delay. "one" at 0 ms would be due at 800, but the change at
    // 500 moves the write to 1300; the checks at 1299 and 1300 pin that boundary, and "one" alone
    // is never written.
    await vi.advanceTimersByTimeAsync(500);
    session.onMarkdownChange('one two', key);
    await vi.advanceTimersByTimeAsync(799);
    expect(adapter.writes).toEqual([]);
    expect(note()?.saved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(adapter.writes).toEqual([{ path: 'a.md', text: 'one two' }]);
    expect(note()?.saved).toBe(true);
  });

  it('records a version of every save', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    session.onMarkdownChange('v1', editorDocKey(note()!));
    await vi.advanceTimersByTimeAsync(800);
    expect(adapter.versions.get('a.md')?.map((v) => v.content)).toEqual(['v1']);
  });

  it('has the version recorded when the save resolves, so a rename right after carries it along', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'A' });
    await session.openDocument('a.md');
    const order: string[] = [];
    // Bound before the method is replaced, so the delayed version below calls the original.
    // Looking it up on the adapter at call time would make the replacement call itself.
    const record = adapter.recordVersion.bind(adapter);
    adapter.recordVersion = (...args) =>
      new Promise((wait) => setTimeout(wait, 50)).then(() => record(...args)).then(() => void order.push('version'));
    session.onMarkdownChange('A typed', editorDocKey(note()!));
    // Not awaited yet: recording the version waits 50 ms on the fake clock, so awaiting the save
    // before advancing the clock would never finish. The order array then shows that the save
    // resolves only after the version is in place.
    const saved = session.saveNow().then(() => order.push('saved'));
    await vi.advanceTimersByTimeAsync(50);
    await saved;
    expect(order).toEqual(['version', 'saved']);
  });

  it('cancels the draft timer and clears the draft when the save succeeds', async () => {
    const { keyValue, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    session.onMarkdownChange('typed', editorDocKey(note()!));
    // Three seconds is well past both the save and the time at which a draft would be stored, so a
    // draft timer left running after the save would show up here as a leftover entry.
    await vi.advanceTimersByTimeAsync(3000);
    expect(keyValue.getItem(draftKey('a.md'))).toBeNull();
  });

  it('saves typing that never pauses at least every three seconds, and keeps a draft in between', async () => {
    const { adapter, keyValue, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    const key = editorDocKey(note()!);
    // No pause reaches 800 ms, so the ordinary save delay never runs out. The draft is stored at
    // 1500 ms, when the last key was number 15 at 1400 ms, which is why it holds 15 characters
    // although 20 have been typed.
    await typeSteadily(session, key, 1, 20);
    expect(adapter.writes).toEqual([]);
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('x'.repeat(15));
    await typeSteadily(session, key, 21, 70);
    // Seven seconds of typing, one key every 100 ms: written about every three seconds.
    expect(adapter.writes.map((write) => write.text.length)).toEqual([30, 60]);
  });

  it('drops a draft older than a save while typing goes on, so a crash never offers text older than the file', async () => {
    const { adapter, keyValue, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    const key = editorDocKey(note()!);
    // Ends at 3300 ms, three keys after the save of 30 characters at 3000 ms. The 15-character
    // draft from 1500 ms must be gone by then; either no draft or one longer than the saved text
    // is acceptable.
    await typeSteadily(session, key, 1, 33);
    // Saved at three seconds while the keys went on; the draft of 1.5 s was older than that save.
    expect(adapter.writes.map((write) => write.text.length)).toEqual([30]);
    const draft = loadDraft(keyValue, 'a.md');
    expect(draft === null || draft.content.length > 30).toBe(true);
  });

  it('stores the unsaved text as a draft at once when the page goes away', async () => {
    const { keyValue, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    session.onMarkdownChange('last words', editorDocKey(note()!));
    // Stores the draft synchronously, without the clock moving or a promise being awaited, because
    // a page that is going away may not run any later step.
    session.flushOnExit();
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('last words');
  });

  it('never reports a failed save as saved: the message shows and the draft is kept', async () => {
    const { adapter, keyValue, session, store, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    adapter.failWrites('EACCES: permission denied');
    session.onMarkdownChange('precious', editorDocKey(note()!));
    // Long enough for the autosave to fail and the draft to be stored. The second round below
    // repeats both with longer text: the message must not be added again, but the draft must move
    // on to the newer text.
    await vi.advanceTimersByTimeAsync(3000);
    expect(note()?.saved).toBe(false);
    session.onMarkdownChange('precious and more', editorDocKey(note()!));
    await vi.advanceTimersByTimeAsync(3000);
    // Every failed autosave says the same: one message waits, not one per pause in typing.
    expect(store.get().messages).toEqual(['保存失败：EACCES: permission denied']);
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('precious and more');

    adapter.failWrites(null);
    // Once writes work again, an explicit save returns true, and only then is the draft removed.
    // Clearing it on a failed attempt would lose the only stored copy of the text.
    expect(await session.saveNow()).toBe(true);
    expect(note()?.saved).toBe(true);
    expect(loadDraft(keyValue, 'a.md')).toBeNull();
  });

  it('keeps the draft of a note too long for local storage in the large-draft store, offers it again and clears it on save', async () => {
    // Stands in for the large-draft store and outlives the note being closed, so the test can see
    // when a draft is put in, read back and removed.
    const kept = new Map<string, { t: number; content: string }>();
    const largeDrafts = {
      save: async (path: string, draft: { t: number; content: string }) => void kept.set(path, draft),
      load: async (path: string) => kept.get(path) ?? null,
      remove: async (path: string) => void kept.delete(path),
    };
    const { adapter, keyValue, session, note, store } = sessionFixture({ 'a.md': '', 'b.md': 'B' }, { largeDrafts });
    await session.openDocument('a.md');
    adapter.failWrites('disk full');
    const huge = 'x'.repeat(2_000_000);
    session.onMarkdownChange(huge, editorDocKey(note()!));
    await vi.advanceTimersByTimeAsync(3000);
    // The oversized draft goes to one place only: local storage has no entry for it, and the large
    // store has the full length.
    expect(keyValue.getItem(draftKey('a.md'))).toBeNull();
    expect(kept.get('a.md')?.content).toHaveLength(2_000_000);

    // The page went away unsaved; the next open of the note offers the draft.
    await session.openDocument('b.md');
    await settle(); // the write of the note left fails too
    adapter.failWrites(null);
    adapter.files.set('a.md', '');
    await session.openDocument('a.md');
    // The large store answers through a promise, so the offer may appear only after the open has
    // resolved. Reading it without this step could find no offer yet.
    await settle();
    expect(store.get().draftOffer?.content).toHaveLength(2_000_000);
    await session.restoreDraft();
    await session.saveNow();
    expect(adapter.files.get('a.md')).toHaveLength(2_000_000);
    // Removal from the large store is asynchronous too, so it is given a turn before the map is
    // checked for being empty.
    await settle();
    expect(kept.size).toBe(0);
  });

  it('keeps and saves the edit when local storage refuses the draft', async () => {
    const { adapter, keyValue, session, note } = sessionFixture({ 'a.md': '' });
    // Storing a draft now throws on each attempt. The error must stay inside the draft step: if it
    // escaped, the edit or the autosave that follows could be lost with it.
    keyValue.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await session.openDocument('a.md');
    session.onMarkdownChange('kept', editorDocKey(note()!));
    await vi.advanceTimersByTimeAsync(3000);
    expect(note()?.content).toBe('kept');
    expect(adapter.files.get('a.md')).toBe('kept');
  });

  it('stores a draft under the note it was typed in even after switching', async () => {
    const { adapter, keyValue, session, note } = sessionFixture({ 'a.md': '', 'b.md': 'B' });
    await session.openDocument('a.md');
    // Writes fail so that the text of a.md stays unsaved after the switch. With a working save the
    // draft would be cleared and there would be nothing to look for under either path.
    adapter.failWrites('offline');
    session.onMarkdownChange('typed in a', editorDocKey(note()!));
    await session.openDocument('b.md');
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('typed in a');
    expect(loadDraft(keyValue, 'b.md')).toBeNull();
  });
});

describe('document session: changes on disk', () => {
  it('reloads a saved note that another program changed', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'mine' });
    await session.openDocument('a.md');
    const before = note()!.loadToken;
    adapter.files.set('a.md', 'theirs');
    // The note has no unsaved edits, so the disk text can simply replace it. The new load token
    // marks this as a different load of the same path.
    await session.reloadFromDisk();
    expect(note()?.content).toBe('theirs');
    expect(note()?.loadToken).not.toBe(before);
  });

  it('keeps unsaved edits, saves them and records the disk text as a version', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'base' });
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.files.set('a.md', 'base + theirs');
    // The clock has not moved, so the write comes from the reload itself and not from the
    // autosave. The disk text is recorded before it is overwritten, which the order of the
    // versions shows; the reverse order would leave nothing to record.
    await session.reloadFromDisk();
    expect(note()?.content).toBe('base + mine');
    expect(adapter.files.get('a.md')).toBe('base + mine');
    expect(adapter.versions.get('a.md')?.map((v) => v.content)).toEqual(['base + theirs', 'base + mine']);
  });

  it("keeps another program's text as a version when the autosave runs before the change notice", async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'base' });
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.files.set('a.md', 'base + theirs');
    // The autosave meets the changed file before anyone has told the session about it, so the save
    // has to notice the difference on its own. The later reload then finds the session's own text
    // and adds no further version.
    await vi.advanceTimersByTimeAsync(800);
    await session.reloadFromDisk();
    expect(adapter.files.get('a.md')).toBe('base + mine');
    // Kept: the save that follows at once must not fold it away.
    expect(adapter.versions.get('a.md')?.map((v) => [v.content, !!v.keep])).toEqual([
      ['base + theirs', true],
      ['base + mine', false],
    ]);
  });

  it('tells of the other text, and taking it keeps the user\'s text as a version that is never folded away', async () => {
    const { adapter, session, note } = sessionFixture({}, {}, memoryAdapter({ 'a.md': 'base' }, 'fs'));
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.files.set('a.md', 'base + theirs');
    await session.reloadFromDisk();
    expect(note()?.foreign).toMatchObject({ cause: 'outside', content: 'base + theirs' });

    // By now the file already holds the user's text, and the other text lives on in the note's
    // foreign field. Taking it swaps the two: it becomes the saved content, foreign is cleared,
    // and the user's text joins the kept versions.
    expect(await session.takeForeignText()).toBe(true);
    expect(note()).toMatchObject({ content: 'base + theirs', saved: true, foreign: null });
    expect(adapter.files.get('a.md')).toBe('base + theirs');
    expect(adapter.versions.get('a.md')?.filter((v) => v.keep).map((v) => v.content)).toEqual(['base + theirs', 'base + mine']);
  });

  it('never re-creates a removed note by typing, keeps the text as a draft, and writes it on the user\'s save', async () => {
    const { adapter, keyValue, session, note } = sessionFixture({ 'a.md': 'base', 'b.md': 'B' });
    await session.openDocument('a.md');
    adapter.files.delete('a.md');
    await session.reloadFromDisk();
    expect(note()?.gone).toBe(true);

    session.onMarkdownChange('base + typed after', editorDocKey(note()!));
    // Two seconds cover both the autosave delay and the draft delay, so a missing file here means
    // the autosave declined to write, and not that it had no time to.
    await vi.advanceTimersByTimeAsync(2000);
    expect(adapter.files.has('a.md')).toBe(false);
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('base + typed after');

    // An explicit save is the one step here that may create the file again. It also clears the
    // gone mark, so the note is an ordinary saved note afterwards.
    expect(await session.saveNow()).toBe(true);
    expect(adapter.files.get('a.md')).toBe('base + typed after');
    expect(note()).toMatchObject({ gone: false, saved: true });
  });

  it('finds a note removed before its autosave, and reopens a removed note from its draft to be saved again', async () => {
    const { adapter, session, note, keyValue } = sessionFixture({ 'a.md': 'base', 'b.md': 'B' });
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.files.delete('a.md');
    // No reload is called here: the autosave itself discovers that the file is missing, marks the
    // note as gone and leaves the path empty. Leaving the note below must not write it back
    // either.
    await vi.advanceTimersByTimeAsync(800);
    expect(adapter.files.has('a.md')).toBe(false);
    expect(note()?.gone).toBe(true);

    await session.openDocument('b.md');
    await settle();
    expect(adapter.files.has('a.md')).toBe(false);
    await session.openDocument('a.md');
    expect(note()).toMatchObject({ path: 'a.md', content: 'base + mine', gone: true, saved: false });
    // This path has neither a file nor a draft, so there is nothing to show and the open rejects.
    // For a.md the draft was enough to open it, with gone set and saved false.
    await expect(session.openDocument('never-was.md')).rejects.toThrow();
    // An open that must find the file (the start-up's remembered note) rejects instead, the draft kept.
    await session.openDocument('b.md');
    await expect(session.openDocument('a.md', { mustExist: true })).rejects.toMatchObject({ code: 'ENOENT' });
    // The rejected open leaves b.md on screen.
    expect(note()?.path).toBe('b.md');
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('base + mine');
  });

  it("never writes over another program's text it cannot keep: the save fails, says why and keeps the user's text", async () => {
    const { adapter, session, note, keyValue, store } = sessionFixture({ 'a.md': 'base' });
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.files.set('a.md', 'base + theirs');
    // With versions failing, the other program's text cannot be kept, so overwriting it would
    // destroy the only copy. The save gives up instead, and the user's text is stored as a draft
    // at once, without waiting for the draft delay.
    adapter.failVersions('ENAMETOOLONG: name too long');
    expect(await session.saveNow()).toBe(false);
    expect(adapter.files.get('a.md')).toBe('base + theirs');
    expect(note()).toMatchObject({ content: 'base + mine', saved: false });
    expect(loadDraft(keyValue, 'a.md')?.content).toBe('base + mine');
    expect(store.get().messages).toEqual([
      '保存失败：「a.md」在别处被修改过，那份文本无法存为历史版本（ENAMETOOLONG: name too long），所以没有覆盖它',
    ]);
  });

  it('tells the user when a version of a save cannot be written, and still reports the save', async () => {
    const { adapter, session, note, store } = sessionFixture({ 'a.md': 'base' });
    await session.openDocument('a.md');
    session.onMarkdownChange('base + mine', editorDocKey(note()!));
    adapter.failVersions('ENOSPC: disk full');
    // The opposite outcome to a text from elsewhere that cannot be kept: here the file held only
    // the text the note was opened with, so a missing version loses nobody's work. The save
    // counts, and only a message tells of the version.
    expect(await session.saveNow()).toBe(true);
    expect(store.get().messages).toEqual(['历史版本保存失败：ENOSPC: disk full']);
  });

  it.each([
    ['on disk, as the first window announced it', 'fs', true, 'window'],
    ['on disk, with nothing announced', 'fs', false, 'outside'],
    ['in the browser store, where only tabs write', 'idb', false, 'window'],
  ] as const)('keeps both texts of two windows on one note and tells the one that writes over it (%s)', async (_case, kind, heard, cause) => {
    const announced: string[] = [];
    // The first window logs each write it announces as key and text, and the second looks for that
    // same pair when asked whether a text came from another window. Both sessions share one
    // adapter, so they work on the same file and version list.
    const first = sessionFixture({}, { windowWrites: { announce: (key, text) => void announced.push(`${key}:${text}`), wroteElsewhere: () => false } }, memoryAdapter({ 'a.md': 'base' }, kind));
    const second = sessionFixture({}, { windowWrites: { announce: () => {}, wroteElsewhere: (key, text) => heard && announced.includes(`${key}:${text}`) } }, first.adapter);
    await first.session.openDocument('a.md');
    await second.session.openDocument('a.md');
    first.session.onMarkdownChange('base + first window', editorDocKey(first.note()!));
    await first.session.saveNow();
    second.session.onMarkdownChange('base + second window', editorDocKey(second.note()!));
    await second.session.saveNow();
    expect(first.adapter.files.get('a.md')).toBe('base + second window');
    // The first window's text appears twice: once as the version of its own save, and once because
    // the second window keeps what it finds on disk before writing over it.
    expect(first.adapter.versions.get('a.md')?.map((v) => v.content)).toEqual(['base + first window', 'base + first window', 'base + second window']);
    expect(second.note()?.foreign).toMatchObject({ cause, content: 'base + first window' });
  });

  it('takes its own write coming back for no change', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': '' });
    await session.openDocument('a.md');
    const key = editorDocKey(note()!);
    session.onMarkdownChange('one', key);
    await vi.advanceTimersByTimeAsync(800);
    session.onMarkdownChange('one two', key);
    // The disk still holds "one", which this session wrote, while the note has moved on to "one
    // two". Taking that for a foreign change would record a needless version or replace the newer
    // typing; the single version shows that neither happened.
    await session.reloadFromDisk();
    expect(note()?.content).toBe('one two');
    expect(adapter.versions.get('a.md')?.map((v) => v.content)).toEqual(['one']);
  });
});

describe('document session: typing while a note is being opened', () => {
  it('writes an edit that reached the outgoing note during the read', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'A', 'b.md': 'B' });
    await session.openDocument('a.md');
    const keyOfA = editorDocKey(note()!);
    const releaseB = adapter.holdRead('b.md');
    const opening = session.openDocument('b.md');
    // The edit arrives after the switch has begun but while a.md is still the note on screen, so
    // it carries a valid key. A session that saved the outgoing note only at the start of the
    // switch would miss it.
    session.onMarkdownChange('A typed late', keyOfA);
    releaseB();
    await opening;
    await settle();
    expect(note()?.path).toBe('b.md');
    expect(adapter.files.get('a.md')).toBe('A typed late');
  });
});

describe("document session: a peer's text", () => {
  it('replaces the open note, drops the pending save and writes at once', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'mine' });
    await session.openDocument('a.md');
    session.onMarkdownChange('mine typed', editorDocKey(note()!));
    // The peer's text overrides an edit whose autosave is still waiting. If that timer survived,
    // it would fire at 800 ms; the single entry in the write list after three seconds shows that
    // it was dropped and that "mine typed" never reached the file.
    session.applyRemote('from a peer');
    await settle();
    expect(note()?.content).toBe('from a peer');
    expect(adapter.files.get('a.md')).toBe('from a peer');
    await vi.advanceTimersByTimeAsync(3000);
    expect(adapter.writes.map((w) => w.text)).toEqual(['from a peer']);
  });
});

describe('document session: a text replaced in a note', () => {
  it('changes a note that is not open after its own pending write, and the open note as an edit', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': 'see blob:1 here', 'b.md': 'B blob:1' });
    await session.openDocument('a.md');
    session.onMarkdownChange('see blob:1 here, typed', editorDocKey(note()!));
    // The switch writes a.md; the replacement must land on that text, not on the older one.
    const opening = session.openDocument('b.md');
    // Called while the switch is still under way. The expected result contains both the typed
    // words and the replacement, so neither the switch's write nor this one may overwrite the
    // other.
    expect(await session.replaceInNote('a.md', 'blob:1', 'data:x')).toBe(true);
    await opening;
    expect(adapter.files.get('a.md')).toBe('see data:x here, typed');

    // For the open note the replacement shows in the note and is in the file as soon as the call
    // resolves, with no clock advance. A text that does not occur in the note gives false, as the
    // last check shows.
    expect(await session.replaceInNote('b.md', 'blob:1', 'https://cdn/p.png')).toBe(true);
    expect(note()).toMatchObject({ path: 'b.md', content: 'B https://cdn/p.png' });
    expect(adapter.files.get('b.md')).toBe('B https://cdn/p.png');
    expect(await session.replaceInNote('a.md', 'blob:gone', 'x')).toBe(false);
  });

  it('appends Markdown to a note left while it was asked for, after its pending write, and to the open note as an edit', async () => {
    const { adapter, session, note } = sessionFixture({ 'a.md': '# A\n', 'b.md': '# B\n' });
    await session.openDocument('a.md');
    session.onMarkdownChange('# A\n\ntyped\n', editorDocKey(note()!));
    const opening = session.openDocument('b.md');
    expect(await session.appendToNote('a.md', '## Minutes\nline one\nline two')).toBe(true);
    await opening;
    // The added text is set off by a blank line and ends with a newline. The line break inside its
    // paragraph becomes two trailing spaces, which Markdown shows as a hard break, while the
    // heading line gets none.
    expect(adapter.files.get('a.md')).toBe('# A\n\ntyped\n\n## Minutes\nline one  \nline two\n');
    expect(await session.appendToNote('b.md', 'More.')).toBe(true);
    expect(note()).toMatchObject({ path: 'b.md', content: '# B\n\nMore.\n' });
  });
});
