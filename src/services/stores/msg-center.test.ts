// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteReminder,
  listCrawlers,
  listMessages,
  listReminders,
  loadMsgCenter,
  markCrawlerRun,
  markMessageRead,
  pushMessage,
  setMessageTags,
  uid,
  unreadCount,
  upsertReminder,
  type Reminder,
} from './msg-center';
import { StoreWriteError } from './local-json';

const reminder = (id: string, title = id): Reminder => ({ id, title, when: '2026-05-10T08:00', repeat: 'once', tags: [], enabled: true });
const message = (title: string) => ({ kind: 'crawler', title, body: '', tags: [] });

// Every call of the store reads local storage afresh, so clearing it is enough to part one test
// from the next.
beforeEach(() => localStorage.clear());
// Puts `Date.now` and `setItem` back even when a test fails halfway, so a frozen clock or a
// refusing storage cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('message-centre store', () => {
  it('reads an absent or unparsable value as four empty lists', () => {
    const empty = { messages: [], reminders: [], crawlers: [], learnGoals: [] };
    expect(loadMsgCenter()).toEqual(empty);
    // `JSON.parse` throws on this text and `readJson` turns that into undefined, the same result
    // as for an absent key.
    localStorage.setItem('lw-msg-center', '{broken');
    expect(loadMsgCenter()).toEqual(empty);
  });

  it('replaces a member that is not a list and keeps the other three', () => {
    const kept = reminder('rem-1');
    // An object and a string stand where lists belong; `listOr` accepts arrays alone, so both
    // become empty while the reminder survives.
    localStorage.setItem('lw-msg-center', JSON.stringify({ messages: { a: 1 }, reminders: [kept], crawlers: [], learnGoals: 'x' }));
    expect(loadMsgCenter()).toEqual({ messages: [], reminders: [kept], crawlers: [], learnGoals: [] });
  });

  it('puts a pushed message first, unread, and drops the oldest beyond 500', () => {
    const first = pushMessage(message('m0'));
    expect([first.read, first.id.startsWith('msg-'), typeof first.createdAt]).toEqual([false, true, 'number']);
    // With `m0` this makes 501 pushes. Each goes to the front and the list is cut to 500, so the
    // last push drops `m0`: index 0 holds `m500` and index 499 holds `m1`.
    for (let i = 1; i <= 500; i++) pushMessage(message(`m${i}`));
    const messages = listMessages();
    expect([messages.length, messages[0].title, messages[499].title]).toEqual([500, 'm500', 'm1']);
  });

  it('counts messages stored without a read mark as unread, and marks and tags by id', () => {
    localStorage.setItem(
      'lw-msg-center',
      JSON.stringify({ messages: [{ id: 'a', title: 'A', tags: [] }, { id: 'b', title: 'B', tags: [], read: true }] }),
    );
    expect(unreadCount()).toBe(1);
    markMessageRead('a');
    setMessageTags('b', ['重要']);
    // An unknown id matches no message: the list is written back unchanged and the call does not
    // throw.
    markMessageRead('nobody');
    expect(unreadCount()).toBe(0);
    expect(listMessages()[1].tags).toEqual(['重要']);
  });

  it('keeps an upserted reminder in its place and appends a new one', () => {
    upsertReminder(reminder('r1'));
    upsertReminder(reminder('r2'));
    // The second `r1` replaces the first at index 0, giving r1, r2, r3 before `r2` is deleted; had
    // it been appended, the final order would differ.
    upsertReminder(reminder('r1', 'changed'));
    upsertReminder(reminder('r3'));
    deleteReminder('r2');
    expect(listReminders().map((r) => `${r.id}:${r.title}`)).toEqual(['r1:changed', 'r3:r3']);
  });

  it('stamps a crawler run', () => {
    upsertReminder(reminder('r1'));
    localStorage.setItem('lw-msg-center', JSON.stringify({ crawlers: [{ id: 'c', name: 'n', sites: [] }] }));
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    markCrawlerRun('c');
    expect(listCrawlers()[0].lastRun).toBe(1234);
  });

  it('makes ids of the prefix, the time in base 36 and four base-36 characters', () => {
    // With the clock frozen the middle part of the id is known exactly; the random end can only be
    // matched by its pattern.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(uid('rem')).toMatch(new RegExp(`^rem-${(1_700_000_000_000).toString(36)}-[0-9a-z]{4}$`));
  });

  it('reports a refused write instead of passing the change off as kept', () => {
    upsertReminder(reminder('r1'));
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The `DOMException` from the storage arrives wrapped: `writeJson` catches it and throws
    // `StoreWriteError` with the original as its cause.
    expect(() => pushMessage(message('lost'))).toThrow(StoreWriteError);
    expect(() => upsertReminder(reminder('r2'))).toThrow(StoreWriteError);
    vi.restoreAllMocks();
    // The refused edits were made on a freshly parsed copy, so the stored text is still the one
    // from before them, with `r1` alone.
    expect(listMessages()).toEqual([]);
    expect(listReminders().map((r) => r.id)).toEqual(['r1']);
  });
});
