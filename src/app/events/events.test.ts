/*
 * Follows window events from dispatch to effect in two stages: first the listening alone, with
 * recording handlers that show how each detail is read or dropped, then the App's handlers at work
 * on a fixture workspace. The handlers return nothing to wait for, so the workspace tests send an
 * event, let a short time pass and then look at the store, the files or the mocked services. The
 * last group checks the row link and history key functions directly. The fixture is shared through
 * one variable and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROOT, workspaceWith, type Fixture } from '../../services/testing/workspace-fixture';
import { appEventHandlers } from './app-handlers';
import { appendMarkdown } from '../../services/text-utils';
import { featureRequests } from './feature-requests';
import { historyStep } from './history-keys';
import { parseRowLink, rowLinkHref, ROW_LINK_HOST } from './row-links';
import { eventSender, installWindowEvents, type WindowEventHandlers } from '../../services/events/window-events';

let fixture: Fixture;
// The wiring tests run before a workspace has been set up, hence the optional call.
afterEach(() => fixture?.dispose());

const at = (relative: string) => `${ROOT}/${relative}`;

/**
 * Without a detail argument the event carries none, as for the focus event, which needs no data.
 */
function send(target: EventTarget, name: string, detail?: unknown): void {
  target.dispatchEvent(new CustomEvent(name, { detail }));
}

/** The App's listening on a target of its own, every handler recording its call. */
function listening() {
  const target = new EventTarget();
  const calls: unknown[][] = [];
  // The proxy answers any handler name with a recorder, so an empty object is enough and a handler
  // called by mistake would show up in the calls too.
  const handlers = new Proxy({} as WindowEventHandlers, {
    get: (_t, name) => (...args: unknown[]) => calls.push([name, ...args]),
  });
  return { target, calls, remove: installWindowEvents(target, handlers) };
}

describe('window event wiring', () => {
  it('reaches every handler with its detail read, ignores unusable details and stops at removal', () => {
    const { target, calls, remove } = listening();
    // A detail may be a bare string or, as on the next line, an object with a name; the spaces
    // around the name are dropped.
    send(target, 'lorvane:open-wiki', '  Plan ');
    send(target, 'lorvane:create-wiki', { name: 'Sub' });
    send(target, 'tarsel:open-note-link', { path: ' b.md ', newTab: true });
    // An empty path gives no call, so the expected list holds one openNoteLink only.
    send(target, 'tarsel:open-note-link', { path: '' });
    // The missing y is read as 0.
    send(target, 'lorvane:card-cover', { target: 'P', x: 5 });
    send(target, 'tarsel:open-row', { dbId: 'db1', rowId: 'r1', mode: 'side' });
    // A row needs both ids; without rowId the event is dropped.
    send(target, 'tarsel:open-row', { dbId: 'db1' });
    // Settings asked for without a category open at 'database'.
    send(target, 'lw:open-settings', {});
    send(target, 'lw:role-preset', 'student');
    // 'admin' is not a role preset, so only 'student' reaches the handler.
    send(target, 'lw:role-preset', 'admin');
    send(target, 'lw:remind-fire', { label: '提醒：开会' });
    // A reminder without a label is dropped, while the one above, without a time, is passed on
    // with time undefined.
    send(target, 'lw:remind-fire', { time: '10:00' });
    send(target, 'tarsel:import-files', { files: [] });
    send(target, 'lorvane:focus-title-end');
    // The event sent after removal must leave no trace, which shows that the listeners are really
    // gone.
    remove();
    send(target, 'lorvane:open-wiki', 'After');
    expect(calls).toEqual([
      ['openWiki', 'Plan'],
      ['createWiki', 'Sub'],
      ['openNoteLink', 'b.md', true],
      ['cardCover', 'P', 5, 0],
      ['openRow', 'db1', 'r1', 'side'],
      ['openSettings', 'database'],
      ['rolePreset', 'student'],
      ['remindFire', { label: '提醒：开会', time: undefined, path: undefined }],
      ['focusTitleEnd'],
    ]);
  });

  it('carries what the typed sender sends under the names the App listens to', () => {
    const { target, calls, remove } = listening();
    const sendTo = eventSender(target);
    sendTo('openWiki', { name: 'Plan' });
    sendTo('focusTitleEnd');
    // This event can be sent with the same typed sender, but the App's listening has no handler
    // call for it, so it is absent from the expected calls.
    sendTo('cardRenamed', { oldTarget: 'a', newTarget: 'b' });
    remove();
    expect(calls).toEqual([['openWiki', 'Plan'], ['focusTitleEnd']]);
  });
});

describe('the App handlers', () => {
  // Builds a workspace from relative paths and contents and wires the real handlers to a target of
  // its own; store, session and file operations come from the fixture, while the layout's
  // functions are mocks.
  async function setup(files: Record<string, string>) {
    fixture = await workspaceWith(files);
    const services = {
      store: fixture.store,
      actions: fixture.ctx.session,
      fileOps: fixture.ctx,
      showBoardPreview: vi.fn(),
      openInNewTab: vi.fn(),
      openWhiteboard: vi.fn(),
      importFiles: vi.fn(),
      openSettings: vi.fn(),
      applyRolePreset: vi.fn(),
      openCommentsPanel: vi.fn(),
      focusTitleEnd: vi.fn(),
    };
    const target = new EventTarget();
    const remove = installWindowEvents(target, appEventHandlers(services));
    // Real time, not fake timers: 20 ms for the store and file work a handler started without
    // waiting for it.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    return { services, target, remove, settle };
  }

  it('appends inserted Markdown after a blank line and writes the note at once', async () => {
    const { target, settle } = await setup({ 'a.md': '# A\n\ntext  \n\n' });
    await fixture.open('a.md');
    send(target, 'lorvane:insert-md', '  one\ntwo\nthree  ');
    await settle();
    // The spaces and blank lines at the end of the old text shrink to one blank line, and the
    // inserted text loses its outer spaces.
    expect(fixture.files()['a.md']).toBe('# A\n\ntext\n\none\ntwo  \nthree\n');
    expect(appendMarkdown('x', 'y')).toBe('x\n\ny\n');
  });

  it('opens a wiki page by exact name first, then ignoring case; a board page shows its preview', async () => {
    // 'Plan' fits plan.md when case is ignored, yet x/Plan.txt must win as the exact match,
    // whatever its folder and extension.
    const { target, services, settle } = await setup({ 'a.md': '', 'plan.md': 'lower', 'x/Plan.txt': 'exact', '无限画布/Board.md': '' });
    send(target, 'lorvane:open-wiki', 'Plan');
    await settle();
    expect(fixture.store.get().note?.path).toBe(at('x/Plan.txt'));
    // No file has this exact name, so the search ignoring case finds plan.md; the extension may be
    // part of the name.
    send(target, 'lorvane:open-wiki', 'PLAN.MD');
    await settle();
    expect(fixture.store.get().note?.path).toBe(at('plan.md'));
    send(target, 'lorvane:open-wiki', 'board');
    await settle();
    expect(services.showBoardPreview).toHaveBeenCalledWith(at('无限画布/Board.md'));
  });

  it('opens the note a relative link names from the open note, in a new tab when asked, and says when there is none', async () => {
    // The last file lies above the workspace root, so a link can point at something that exists
    // and still is not listed.
    const { target, services, settle } = await setup({ 'notes/a.md': '', 'notes/Alpha plan.md': 'plan', 'b.md': 'b', '../outside.md': 'x' });
    await fixture.open('notes/a.md');
    send(target, 'tarsel:open-note-link', { path: 'Alpha plan.md' });
    await settle();
    expect(fixture.store.get().note?.path).toBe(at('notes/Alpha plan.md'));
    send(target, 'tarsel:open-note-link', { path: '../b.md', newTab: true });
    await settle();
    expect(services.openInNewTab).toHaveBeenCalledWith(at('b.md'));
    // Opening in a new tab leaves the current note as it was.
    expect(fixture.store.get().note?.path).toBe(at('notes/Alpha plan.md'));
    // From notes/a.md's folder, '../../outside.md' leads to the file above the root; it gets the
    // same message as a missing file, because only listed notes open.
    for (const missing of ['gone.md', '../../outside.md']) send(target, 'tarsel:open-note-link', { path: missing });
    await settle();
    expect(fixture.store.get().messages).toEqual(['找不到链接的笔记：gone.md', '找不到链接的笔记：../../outside.md']);
    expect(fixture.store.get().note?.path).toBe(at('notes/Alpha plan.md'));
  });

  it('creates an unknown wiki page and opens it; create-wiki makes a sub-page once', async () => {
    const { target, settle } = await setup({ 'home.md': '# home\n' });
    await fixture.open('home.md');
    send(target, 'lorvane:open-wiki', 'Ideas');
    await settle();
    // The new page goes into a folder named after the note that was open, here home/ for home.md.
    expect(fixture.store.get().note?.path).toBe(at('home/Ideas.md'));
    expect(fixture.files()['home/Ideas.md']).toBe('# Ideas\n\n');
    await fixture.open('home.md');
    send(target, 'lorvane:create-wiki', { name: 'Sub' });
    await settle();
    // The same name is sent a second time to show that the existing sub-page keeps its content.
    send(target, 'lorvane:create-wiki', { name: 'Sub' });
    await settle();
    expect(fixture.files()['home/Sub.md']).toBe(`---\nparent: ${ROOT}/home\n---\n\n# Sub\n\n`);
    expect(fixture.events).toEqual([]);
  });

  it('records the requests for the features that draw their own dialogs', async () => {
    const { target, services, settle } = await setup({ 'a.md': '' });
    await fixture.open('a.md');
    send(target, 'lw:remind-fire', { label: '提醒：开会', time: '10:00' });
    send(target, 'lorvane:comment-select', { cid: 'c1' });
    send(target, 'tarsel:open-row', { dbId: 'db', rowId: 'r' });
    send(target, 'lorvane:open-whiteboard', { name: 'Board' });
    await settle();
    // The reminder was sent without a path and the row without a mode, so these values show the
    // defaults: the open note's path and 'central'.
    expect(featureRequests.get()).toMatchObject({
      reminder: { label: '提醒：开会', time: '10:00', path: at('a.md') },
      activeComment: 'c1',
      row: { dbId: 'db', rowId: 'r', mode: 'central' },
    });
    expect(services.openCommentsPanel).toHaveBeenCalled();
    expect(services.openWhiteboard).toHaveBeenCalledWith('Board');
  });
});

describe('row links and history keys', () => {
  it('builds and reads row links on a reserved host that never resolves', () => {
    expect(ROW_LINK_HOST.endsWith('.invalid')).toBe(true);
    // The space and the slash inside the ids must survive the link, or 'row/2' would be read as
    // two path parts.
    const href = rowLinkHref('db 1', 'row/2');
    expect(parseRowLink(href)).toEqual({ dbId: 'db 1', rowId: 'row/2' });
    expect(parseRowLink('https://example.com/db/row')).toBeNull();
    // A link on the right host but with a single path part names no row.
    expect(parseRowLink(`https://${ROW_LINK_HOST}/only`)).toBeNull();
  });

  // With Shift held, a keyboard layout may report either the plain or the shifted character, so
  // both count; a missing Shift or an added Alt turns the shortcut off.
  it.each([
    [{ ctrlKey: true, shiftKey: true, key: '<' }, -1],
    [{ metaKey: true, shiftKey: true, key: ',' }, -1],
    [{ ctrlKey: true, shiftKey: true, key: '>' }, 1],
    [{ ctrlKey: true, shiftKey: false, key: '.' }, null],
    [{ ctrlKey: true, shiftKey: true, altKey: true, key: '.' }, null],
  ])('key %o steps %s', (keys, step) => {
    const none = { ctrlKey: false, metaKey: false, altKey: false, shiftKey: false };
    expect(historyStep({ ...none, ...keys })).toBe(step);
  });
});
