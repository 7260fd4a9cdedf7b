// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { hotkeyActions, hotkeyGroups } from '../services/hotkeys';
import { hotkeyStore } from '../services/stores/hotkey-overrides';
import { installKeyRecorderGate } from '../services/stores/key-recorder';
import { renderSettingsDialog } from './testing/render-dialog';

/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup failed
 * before assigning the real one.
 */
let removeGate = () => {};
// Installed once, ahead of every test, so the gate is registered on window before the listener
// that the Escape test adds there.
beforeAll(() => {
  removeGate = installKeyRecorderGate(window);
});
// The arrow reads removeGate when the hook runs. Passing removeGate itself would hand over the
// empty function it holds while the file loads.
afterAll(() => removeGate());
afterEach(cleanup);

const hotkeys = (options: Parameters<typeof renderSettingsDialog>[0] = {}) => renderSettingsDialog({ initialCat: 'hotkeys', ...options });

/** The row of an action, found by its label. */
function row(label: string): HTMLElement {
  // Compares the whole label, so an action whose label merely contains the text is not taken; a
  // missing row fails with its name.
  const found = [...document.querySelectorAll<HTMLElement>('.set-hotkey-row')].find((element) => element.querySelector('.set-hotkey-label')?.textContent === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

const keyButton = (label: string) => row(label).querySelector<HTMLButtonElement>('.set-hotkey-key')!;

/**
 * Builds a key press by hand so that the event can be returned and its defaultPrevented read. A
 * one-character key gets a code such as "KeyJ" for "j", while a longer name such as "F5" is its
 * own code. The event must be cancelable, or preventDefault would leave no trace.
 */
function press(key: string, ...mods: Array<'ctrl' | 'meta' | 'shift' | 'alt'>): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key,
    code: key.length === 1 ? `Key${key.toUpperCase()}` : key,
    ctrlKey: mods.includes('ctrl'),
    metaKey: mods.includes('meta'),
    shiftKey: mods.includes('shift'),
    altKey: mods.includes('alt'),
    bubbles: true,
    cancelable: true,
  });
  // Wrapping the dispatch in act lets React finish its updates, so the row's text can be checked
  // straight afterwards.
  act(() => {
    document.body.dispatchEvent(event);
  });
  return event;
}

describe('the hotkeys page', () => {
  it('lists the groups in order and each action under its group, an action without a key as 未设置 with no reset', () => {
    hotkeys();
    const groups = screen.getAllByRole('group');
    expect(groups.map((group) => group.getAttribute('aria-label'))).toEqual([...hotkeyGroups]);
    // The group elements and hotkeyGroups share their indexes, which the check just above has
    // established.
    for (const [index, group] of hotkeyGroups.entries()) {
      const labels = [...groups[index].querySelectorAll('.set-hotkey-label')].map((label) => label.textContent);
      expect(labels).toEqual(hotkeyActions.filter((action) => action.group === group).map((action) => action.label));
    }
    expect(keyButton('导出 PDF').textContent).toBe('未设置');
    expect(screen.queryByRole('button', { name: '导出 PDF: 恢复默认' })).toBeNull();
    expect(keyButton('保存').textContent).toBe('Ctrl+S');
  });

  // Ctrl wins when Meta is held as well, so that press gives "Ctrl+J" and not both names. "F5"
  // shows that a function key is accepted without a modifier, unlike the plain letter in the next
  // test.
  it.each([
    [['j', 'ctrl'], 'Ctrl+J'],
    [['j', 'meta'], 'Cmd+J'],
    [['j', 'ctrl', 'meta'], 'Ctrl+J'],
    [['?', 'shift'], 'Shift+?'],
    [['F5'], 'F5'],
  ] as const)('records the press %j as %j, swallowing it', ([key, ...mods], text) => {
    const dialog = hotkeys();
    fireEvent.click(keyButton('保存'));
    expect(keyButton('保存').textContent).toBe('按下新组合键…');
    const event = press(key, ...mods);
    expect(event.defaultPrevented).toBe(true);
    expect(dialog.props.onHotkeyChange).toHaveBeenCalledWith('save', text);
    expect(keyButton('保存').textContent).toBe(text);
    // The recording flag lives in a shared store, so it must be down again once a key is taken, or
    // later presses would still be captured.
    expect(hotkeyStore.get().recording).toBe(false);
  });

  it('keeps recording through a bare modifier and keys without one, and Escape ends it unheard by the page', () => {
    const dialog = hotkeys();
    const pageEscape = vi.fn();
    // This listener is added before the other presses too, so its zero calls show that none of
    // them, Escape included, got past the gate. It sits on window in the capture phase, ahead of
    // any handler on the page's elements.
    window.addEventListener('keydown', pageEscape, true);
    fireEvent.click(keyButton('保存'));
    for (const [key, ...mods] of [['Shift', 'shift'], ['a'], ['Enter'], ['Delete']] as const) press(key, ...mods);
    expect(keyButton('保存').textContent).toBe('按下新组合键…');
    press('Escape');
    // Removed before the assertions, so that a failing one does not leave it behind for the next
    // test.
    window.removeEventListener('keydown', pageEscape, true);
    expect(pageEscape).not.toHaveBeenCalled();
    expect(keyButton('保存').textContent).toBe('Ctrl+S');
    expect(dialog.props.onHotkeyChange).not.toHaveBeenCalled();
  });

  it('ends the recording on a second press, moves it to another row, and ends it when the page is left', () => {
    const dialog = hotkeys();
    fireEvent.click(keyButton('保存'));
    fireEvent.click(keyButton('保存'));
    expect(keyButton('保存').textContent).toBe('Ctrl+S');
    fireEvent.click(keyButton('保存'));
    // Only one row records at a time: starting here puts the first row back to its stored key
    // without reporting a change.
    fireEvent.click(keyButton('全屏'));
    expect([keyButton('保存').textContent, keyButton('全屏').textContent]).toEqual(['Ctrl+S', '按下新组合键…']);
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: '外观' }));
    expect(hotkeyStore.get().recording).toBe(false);
    // With the page left, the press must pass through untouched; a recording still running would
    // have swallowed it.
    expect(press('j', 'ctrl').defaultPrevented).toBe(false);
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: '快捷键' }));
    expect(keyButton('全屏').textContent).toBe('F11');
    expect(dialog.props.onHotkeyChange).not.toHaveBeenCalled();
  });

  it('names the actions and the App keys that share a key on both sides', () => {
    // Takes the key from the action table, so the clash holds whatever the default of this action
    // is.
    const search = hotkeyActions.find((action) => action.id === 'search')!;
    hotkeys({ hotkeyMap: { save: search.defaultKey, 'export-pdf': 'Ctrl+K' } });
    expect(row('保存').textContent).toContain('与 全库搜索 冲突');
    expect(row('全库搜索').textContent).toContain('与 保存 冲突');
    // "Ctrl+K" clashes here with a key of the App itself, which must be named just like another
    // action's.
    expect(row('导出 PDF').textContent).toContain('与 搜索文档内容 冲突');
    expect(row('查找与替换').textContent).not.toContain('冲突');
  });

  it('resets a recorded key to the default, which for an action without one is no key', () => {
    const dialog = hotkeys({ hotkeyMap: { 'export-pdf': 'Ctrl+Alt+P' } });
    fireEvent.click(screen.getByRole('button', { name: '导出 PDF: 恢复默认' }));
    // The reset hands over the default as an empty string for an action that has none. The row
    // then shows "未设置" and loses its reset button, as there is nothing left to undo.
    expect(dialog.props.onHotkeyChange).toHaveBeenCalledWith('export-pdf', '');
    expect(keyButton('导出 PDF').textContent).toBe('未设置');
    expect(screen.queryByRole('button', { name: '导出 PDF: 恢复默认' })).toBeNull();
  });
});
