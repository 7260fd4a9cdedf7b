// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customExportCss, isCustomCssEnabled, setCustomCss, setCustomCssEnabled } from '../../services/stores/custom-css';
import { startCustomCss } from './custom-css';

/**
 * Looked up anew at each call, because switching off removes the element and a kept reference
 * would still point at the detached one.
 */
const style = () => document.getElementById('lw-custom-css');

/**
 * Each test stores its own stop function here, so the key listener and the subscription go away
 * even when an expectation fails. A listener left behind would swallow the key before the next
 * test's handler.
 */
let stop = () => {};
beforeEach(() => {
  setCustomCss('body { display: none }');
  setCustomCssEnabled(true);
});
afterEach(() => stop());

/**
 * The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. It is
 * returned so that a test can read that flag.
 */
function press(init: KeyboardEventInit): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

describe("the user's style sheet in the window", () => {
  it('is a style element last in the head while switched on, following each change', () => {
    stop = startCustomCss(window, { search: '', onTurnedOff: vi.fn() });
    expect(style()?.textContent).toBe('body { display: none }');
    expect(document.head.lastElementChild).toBe(style());
    setCustomCss('h1 { color: red }');
    expect(style()?.textContent).toBe('h1 { color: red }');
    setCustomCssEnabled(false);
    expect(style()).toBeNull();
    expect(customExportCss()).toBe('');
  });

  it('starts turned off, and stays off, when the address asks so', () => {
    stop = startCustomCss(window, { search: '?file=a.md&custom-css=off', onTurnedOff: vi.fn() });
    expect(style()).toBeNull();
    // The address turns the stored switch itself off, not just this window's style element.
    expect(localStorage.getItem('lw-custom-css-on')).toBe('0');
  });

  it('turns off on Ctrl+Alt+Shift+C, swallowing the key, and says so once', () => {
    const onTurnedOff = vi.fn();
    stop = startCustomCss(window, { search: '', onTurnedOff });
    // Without Alt the combination does not match, so the event passes through untouched.
    expect(press({ key: 'c', code: 'KeyC', ctrlKey: true, shiftKey: true }).defaultPrevented).toBe(false);
    expect(isCustomCssEnabled()).toBe(true);
    // Alt changes the character on some layouts: the key is known by its place.
    expect(press({ key: 'Ç', code: 'KeyC', ctrlKey: true, altKey: true, shiftKey: true }).defaultPrevented).toBe(true);
    // Cmd stands in for Ctrl here. The switch is already off, so the handler swallows the key and
    // returns before `onTurnedOff`, which keeps the count at 1.
    press({ key: 'C', code: 'KeyC', metaKey: true, altKey: true, shiftKey: true });
    expect([isCustomCssEnabled(), style(), onTurnedOff.mock.calls.length]).toEqual([false, null, 1]);
  });
});
