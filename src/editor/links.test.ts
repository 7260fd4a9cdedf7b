// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the other statements, so the object its factory uses must be hoisted
 * too. The factory reads `current` at each call, which lets a test put a desktop bridge in place
 * later; null stands for running without one.
 */
const bridge = vi.hoisted(() => ({ current: null as null | { openExternal: (url: string) => Promise<void> } }));
vi.mock('../services/bridge', () => ({ getDesktopBridge: () => bridge.current }));
/**
 * Loaded dynamically, after the mock is registered, so that the bridge these modules reach is the
 * one above.
 */
const { classifyLink, openLink, openWebAddress } = await import('./links');
const { inertHost } = await import('./host');

describe('which links from a note may open', () => {
  // Accepted addresses are trimmed and come back in the form a URL parser gives, with a lower-case
  // host and a closing slash. "100%" is not valid percent-encoding, which `decodeURIComponent`
  // throws on, so the name is expected as written. Null means the link opens nothing.
  it.each([
    ['https://example.com/a?b=1', { kind: 'external', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'external', url: 'http://example.com/' }],
    ['mailto:someone@example.com', { kind: 'external', url: 'mailto:someone@example.com' }],
    ['www.example.com/path', { kind: 'external', url: 'https://www.example.com/path' }],
    ['  HTTPS://EXAMPLE.COM  ', { kind: 'external', url: 'https://example.com/' }],
    ['#page/My%20Page', { kind: 'page', name: 'My Page' }],
    ['#page/100%', { kind: 'page', name: '100%' }],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['vbscript:x', null],
    ['#page/', null],
    ['https://', null],
  ])('%j → %j', (href, expected) => {
    expect(classifyLink(href)).toEqual(expected);
  });
});

describe('opening a link', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the spies does not touch this plain object; a bridge left over would send the next
    // test's links past `window.open`.
    bridge.current = null;
  });

  it('opens outside addresses in a window without access to this one', () => {
    // A call with noopener returns null in browsers too, so `openLink` has to report true without
    // relying on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openLink('www.example.com', inertHost)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com', '_blank', 'noopener,noreferrer');
  });

  it('goes through the desktop shell when it is there', () => {
    const openExternal = vi.fn().mockResolvedValue(undefined);
    bridge.current = { openExternal };
    const open = vi.spyOn(window, 'open');
    openLink('https://example.com', inertHost);
    expect(openExternal).toHaveBeenCalledWith('https://example.com/');
    expect(open).not.toHaveBeenCalled();
  });

  it('asks the host for a page by name and does nothing for a forbidden address', () => {
    const heard: string[] = [];
    const host = { ...inertHost, openPage: (name: string) => void heard.push(name) };
    const open = vi.spyOn(window, 'open');
    expect(openLink('#page/Plans', host)).toBe(true);
    expect(openLink('javascript:alert(1)', host)).toBe(false);
    // Refused with false before the host is asked, which is why `heard` holds "Plans" once
    // although two calls name that page.
    expect(openLink('#page/Plans', host, { pages: false })).toBe(false);
    expect(heard).toEqual(['Plans']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens only web addresses for what a note keeps as an image, embed or file address', () => {
    const heard: string[] = [];
    const host = { ...inertHost, openPage: (name: string) => void heard.push(name) };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const address of ['mailto:a@example.com', 'javascript:alert(1)', '#page/Plans', 'blob:http://x/1', 'pic.png']) {
      // The second argument of `expect` names the address in the failure message, since one test
      // runs through them all.
      expect(openWebAddress(address, host), address).toBe(false);
    }
    expect(openWebAddress('https://example.com/pic.png', host)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // Still empty, so "#page/Plans" was turned down and not handed to the host as a page.
    expect(heard).toEqual([]);
  });
});

describe('links to notes of the workspace', () => {
  // The path is decoded and loses its "#" and "?" parts, but "./" and "../" stay in it, because
  // the host resolves it against the open note.
  it.each([
    ['Alpha%20plan.md', 'Alpha plan.md'],
    ['../notes/b.md', '../notes/b.md'],
    ['./b.md#a-heading', './b.md'],
    ['sub/c.markdown?x=1', 'sub/c.markdown'],
    ['b.txt', 'b.txt'],
  ])('%j names the note %j', (href, path) => {
    expect(classifyLink(href)).toEqual({ kind: 'note', path });
  });

  // Only relative paths can name a note: a leading slash, a network share, a drive letter or a
  // scheme rules an address out even when it ends in ".md". A bare fragment and a picture name no
  // note either.
  it.each(['/etc/passwd.md', '\\\\server\\share\\a.md', '#heading', 'picture.png', 'C:\\notes\\a.md', 'file:a.md'])('%j names none', (href) => {
    expect(classifyLink(href)).toBeNull();
  });

  it('asks the host for the note, in a new tab when asked, and not where only outside addresses may open', () => {
    const heard: string[] = [];
    // The stub destructures its second argument, so `openLink` must pass an options object even
    // when the caller gives none; `newTab` then counts as false.
    const host = { ...inertHost, openNoteLink: (path: string, { newTab }: { newTab: boolean }) => void heard.push(`${path}${newTab ? ' +tab' : ''}`) };
    expect(openLink('../b.md', host)).toBe(true);
    expect(openLink('b.md#x', host, { newTab: true })).toBe(true);
    // `pages: false` holds back notes as well as pages, so this call adds nothing to `heard`.
    expect(openLink('b.md', host, { pages: false })).toBe(false);
    expect(heard).toEqual(['../b.md', 'b.md +tab']);
  });
});
