// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientFrame, ServerFrame } from '../../shell/protocol';
import { linkClickRoute, routeOpenedAddress } from './window-routing';

/** A stand-in socket: records what the page sends and lets the test open, answer and drop it. */
class FakeSocket {
  /**
   * The page code creates its sockets itself, so the test gets hold of them through this list,
   * oldest first.
   */
  static all: FakeSocket[] = [];
  sent: ClientFrame[] = [];
  /**
   * The page assigns these three handlers. They are called by the test's `open`, `answer` and
   * `drop` and never by the socket on its own, which leaves the timing of a connection to the
   * test.
   */
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * Frames travel as JSON text; they are parsed here so that tests can compare channels and
   * arguments and pick up the id a reply must carry.
   */
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.onopen?.();
  }
  answer(frame: ServerFrame) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  drop() {
    this.onclose?.();
  }
}

/**
 * Gives the newest socket at the time of the call. A test that expects a reconnect has to keep the
 * earlier one and ask again afterwards.
 */
const latest = () => FakeSocket.all.at(-1)!;

// The stub must be in place before the bridge module is imported and connects. Resetting the
// modules gives each test its own bridge instead of the one an earlier test created, and clearing
// the session storage keeps leftovers of one test from the next.
beforeEach(() => {
  FakeSocket.all = [];
  vi.stubGlobal('WebSocket', FakeSocket);
  vi.resetModules();
  sessionStorage.clear();
});
// One test switches to fake timers; the real ones are put back here even when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The address is set before the import, so the token is there however early the module reads it.
 * Without a module reset in between, a second import gives the same module again.
 */
async function freshBridge(address: string) {
  history.replaceState(null, '', address);
  const { getDesktopBridge } = await import('./index');
  return getDesktopBridge();
}

describe('getDesktopBridge', () => {
  it('is null in the browser build, where the address carries no token', async () => {
    expect(await freshBridge('/?file=a.md')).toBeNull();
    expect(FakeSocket.all).toHaveLength(0);
  });

  // Resetting the modules plays a reload: the new bridge finds no token in the address, yet
  // connects with the one taken earlier. Before that reset, a further call returns the same object
  // that was installed on the window.
  it('takes the token out of the address, keeps it for a reload and installs one global', async () => {
    const bridge = await freshBridge('/?token=t0k&file=a.md');
    expect(bridge).not.toBeNull();
    expect(location.search).toBe('?file=a.md');
    expect(latest().url).toBe(`ws://${location.host}/bridge?token=t0k`);
    expect(window.tarselDesktop).toBe(bridge);

    const { getDesktopBridge } = await import('./index');
    expect(getDesktopBridge()).toBe(bridge);

    vi.resetModules();
    expect(await freshBridge('/?file=a.md')).not.toBeNull();
    expect(latest().url).toContain('token=t0k');
  });
});

describe('requests over the socket', () => {
  it('wait for the socket to open, then resolve with the reply or reject with its code', async () => {
    const bridge = (await freshBridge('/?token=t'))!;
    // Both calls are made while the socket is still connecting. Nothing may be sent yet, and on
    // opening they go out in the order they were made.
    const read = bridge.readFile('/n.md');
    const move = bridge.moveFile('/a.md', '/b.md');
    const socket = latest();
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent.map((frame) => [frame.channel, frame.args])).toEqual([
      ['read-file', ['/n.md']],
      ['move-file', ['/a.md', '/b.md']],
    ]);
    // The replies come in reverse order, the second request's first, which shows that they are
    // matched by id and not by position.
    socket.answer({ kind: 'reply', id: socket.sent[1].id, ok: false, error: 'exists', code: 'EEXIST' });
    socket.answer({ kind: 'reply', id: socket.sent[0].id, ok: true, value: '# n' });
    await expect(read).resolves.toBe('# n');
    await expect(move).rejects.toMatchObject({ message: 'exists', code: 'EEXIST' });
  });

  it('reject what was in flight when the connection drops, and reconnect for what comes next', async () => {
    // Fake timers have to be on before the bridge exists, so that the wait before a reconnect runs
    // on the clock the test advances.
    vi.useFakeTimers();
    const bridge = (await freshBridge('/?token=t'))!;
    const first = latest();
    first.open();
    const inFlight = bridge.writeFile('/n.md', 'text');
    first.drop();
    // A request already sent is rejected when its socket closes, since its reply can no longer
    // arrive.
    await expect(inFlight).rejects.toMatchObject({ code: 'ECONNRESET' });

    // Asked for between two connections, so it has to wait for the next socket; one second of fake
    // time is enough for that socket to be created.
    const later = bridge.listDir('/root');
    vi.advanceTimersByTime(1000);
    const second = latest();
    expect(second).not.toBe(first);
    second.open();
    // Only the later request appears on the new socket: the write that was in flight is not sent a
    // second time, and its caller has to decide on a retry.
    expect(second.sent.map((frame) => frame.channel)).toEqual(['list-dir']);
    second.answer({ kind: 'reply', id: second.sent[0].id, ok: true, value: { folder: '/root', sep: '/', entries: [] } });
    await expect(later).resolves.toEqual([]);
  });

  it('deliver notifications to subscribers until they unsubscribe', async () => {
    const bridge = (await freshBridge('/?token=t'))!;
    const socket = latest();
    socket.open();
    const heard: string[] = [];
    // Stopping this subscription leaves the other one alone. The second "fs-changed" comes after
    // `stop`, so "fs" is heard once, and the update error arrives with its payload as the message.
    const stop = bridge.onFsChanged(() => heard.push('fs'));
    bridge.onUpdateError((message) => heard.push(message));
    socket.answer({ kind: 'notify', channel: 'fs-changed' });
    socket.answer({ kind: 'notify', channel: 'update-error', payload: 'offline' });
    stop();
    socket.answer({ kind: 'notify', channel: 'fs-changed' });
    expect(heard).toEqual(['fs', 'offline']);
  });

  it('send only web and mail addresses to be opened outside', async () => {
    const bridge = (await freshBridge('/?token=t'))!;
    const socket = latest();
    socket.open();
    // The refused addresses can be awaited because they settle without a reply. The accepted ones
    // below are not awaited: the socket never answers them here, so waiting would not end.
    await bridge.openExternal('file:///etc/passwd');
    await bridge.openExternal('javascript:alert(1)');
    void bridge.openExternal('mailto:someone@example.com');
    void bridge.openExternal('https://example.com/');
    expect(socket.sent.map((frame) => frame.args)).toEqual([['mailto:someone@example.com'], ['https://example.com/']]);
  });

  it('route window.open: the app’s own address to a new app window, web and mail addresses outside, others nowhere', async () => {
    const bridge = (await freshBridge('/?token=t'))!;
    const socket = latest();
    socket.open();
    // The relative address reaches the shell as a whole one, with the page's origin in front. The
    // result is null, so callers get no handle on the new window.
    expect(window.open('/?file=%2Fn.md')).toBeNull();
    window.open('https://example.com/');
    window.open('mailto:a@b.c');
    window.open('file:///etc/passwd');
    window.open(''); // a blank window for printing stays the browser's own
    expect(socket.sent.map((frame) => [frame.channel, frame.args[0]])).toEqual([
      ['open-window', `${location.origin}/?file=%2Fn.md`],
      ['open-external', 'https://example.com/'],
      ['open-external', 'mailto:a@b.c'],
    ]);
    expect(window.tarselDesktop).toBe(bridge);
  });
});

describe('routeOpenedAddress', () => {
  // The port belongs to the origin, so the same host on port 9999 counts as external. A blob
  // address carries the page's own origin inside it and still goes nowhere, which means that the
  // origin alone does not decide.
  const page = 'http://127.0.0.1:4317/?file=a.md';
  it.each([
    ['/?file=b.md', 'app-window'],
    ['http://127.0.0.1:4317/?file=b.md', 'app-window'],
    ['http://127.0.0.1:9999/', 'external'],
    ['https://example.com/', 'external'],
    ['mailto:a@b.c', 'external'],
    ['blob:http://127.0.0.1:4317/0b8e', 'none'],
    ['file:///etc/passwd', 'none'],
    ['javascript:alert(1)', 'none'],
  ])('sends %s to %s', (address, route) => {
    expect(routeOpenedAddress(address, page)).toBe(route);
  });
});

describe('linkClickRoute', () => {
  const links = `<a id="emptied" href="">bad</a><a id="script" href="javascript:alert(1)">x</a><a id="web" href="https://example.com/">web</a>
    <a id="mail" href="mailto:a@b.c">mail</a><a id="blank" target="_blank" href="https://example.net/">blank</a>
    <div class="ProseMirror"><a id="in-note" href="https://example.org/">note</a></div>`;
  // The event is handed straight to `linkClickRoute` and not dispatched, so its target is defined
  // by hand. The links are written anew first, and the target must be looked up after that to be
  // an element of the current document.
  const route = (id: string, init: MouseEventInit, type = 'click') => {
    document.body.innerHTML = links;
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    Object.defineProperty(event, 'target', { value: document.getElementById(id) });
    return linkClickRoute(event);
  };
  // "page" leaves the click to the page, "nothing" opens nothing, and any other result is the
  // address to open. An empty href would resolve to the page's own address, so those links must
  // give "nothing" instead of a second app window. Inside a note Ctrl and click is left to the
  // editor, whereas the middle button, which arrives as "auxclick", still gives the address.
  it.each([
    ['a plain click', 'web', {}, 'click', 'page'],
    ['Ctrl on a web link', 'web', { ctrlKey: true }, 'click', 'https://example.com/'],
    ['Ctrl on a mail link', 'mail', { ctrlKey: true }, 'click', 'mailto:a@b.c'],
    ['a target _blank link', 'blank', {}, 'click', 'https://example.net/'],
    ['Ctrl on a link whose address was emptied', 'emptied', { ctrlKey: true }, 'click', 'nothing'],
    ['the middle button on a link whose address was emptied', 'emptied', { button: 1 }, 'auxclick', 'nothing'],
    ['Shift on a script address', 'script', { shiftKey: true }, 'click', 'nothing'],
    ['Ctrl on a note’s link (the editor opens it)', 'in-note', { ctrlKey: true }, 'click', 'nothing'],
    ['the middle button on a note’s link', 'in-note', { button: 1 }, 'auxclick', 'https://example.org/'],
  ])('%s: %s', (_case, id, init, type, expected) => {
    expect(route(id, init, type)).toBe(expected);
  });
});
