// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atMenuItems } from '../../blocks/at/items';
import { claimPopupKeys } from '../../editor';
import { setPageNames } from '../../services/registries/page-names';
import { DocTitleField } from './DocTitleField';
import { atInsertion, atQueryBefore } from './title-at';

// Unmounting also runs the field's effect cleanup, which releases its claim on the popup keys if a
// menu is still open.
afterEach(cleanup);

describe('the @ menu of the title', () => {
  it.each([
    ['name@', null],
    [' @to', { start: 1, query: 'to' }],
    ['@', { start: 0, query: '' }],
    ['see @to day', null],
    ['[[@', { start: 2, query: '' }],
    ['a @b]', null],
    ['中@', null],
  ])('%j opens %j', (text, open) => {
    expect(atQueryBefore(text, text.length)).toEqual(open);
  });

  it('inserts the long date, the time, both, or a link to the page', () => {
    // Months count from 0, so this is 5 January; 9:07 shows that the hour is padded to two digits.
    const now = new Date(2026, 0, 5, 9, 7);
    const [today, time, remind] = atMenuItems('', []);
    expect([today, time, remind].map((item) => atInsertion(item, now))).toEqual(['2026年1月5日', '09:07', '2026年1月5日 09:07']);
    expect(atInsertion(atMenuItems('pl', ['Plan'])[0], now)).toBe('[[Plan]]');
  });
});

/**
 * Sent to the window, where the open menu's claimed keys are heard, not to the text area. `act`
 * lets React finish the state change before the next expectation.
 */
const key = (name: string) => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })));

describe('the title field', () => {
  function field(title = 'Old') {
    const onChange = vi.fn();
    const onEnter = vi.fn();
    const view = render(<DocTitleField title={title} onChange={onChange} onEnter={onEnter} />);
    return { area: view.container.querySelector('textarea')!, onChange, onEnter, view };
  }
  const type = (area: HTMLTextAreaElement, text: string) => {
    // The change handler reads `selectionStart` as the caret, so it is set to the end of the text
    // for the "@" search to see all of it.
    area.focus();
    fireEvent.change(area, { target: { value: text, selectionStart: text.length } });
  };

  it('hands Enter to the body and never breaks the line', () => {
    const { area, onChange, onEnter } = field();
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledOnce();
    type(area, 'two\nlines');
    expect(onChange).toHaveBeenLastCalledWith('two lines');
  });

  it('marks the default title', () => {
    expect(field('New page').area.className).toBe('doc-title doc-title-default');
  });

  it('picks from the @ menu with the keys, in place of the "@" and its query, and Enter then runs nothing else', () => {
    setPageNames(['Plan']);
    const { area, onChange, onEnter } = field();
    // The "@" is at 5 and the query is "pl", so the pick replaces positions 5 up to 8 and keeps
    // "Meet " in front.
    type(area, 'Meet @pl');
    // Searched in the whole document, because the menu is drawn through a portal into the body,
    // outside the rendered container.
    expect(document.querySelector('.at-menu')!.textContent).toContain('Plan');
    key('Enter');
    expect(onChange).toHaveBeenLastCalledWith('Meet [[Plan]]');
    expect(onEnter).not.toHaveBeenCalled();
    expect(document.querySelector('.at-menu')).toBeNull();
  });

  it('closes the menu on Escape, and leaves the keys to a popup opened above it', () => {
    const { area } = field();
    type(area, '@');
    // Returning true marks the key as handled. This later claim is asked first, so the title's
    // menu stays on its first row until `release` gives the keys back.
    const above = vi.fn(() => true);
    const release = claimPopupKeys(above);
    key('ArrowDown');
    expect(above).toHaveBeenCalled();
    expect(document.querySelector('.at-menu-item.active')!.textContent).toContain('@today');
    release();
    key('ArrowDown');
    expect(document.querySelector('.at-menu-item.active')!.textContent).toContain('@now');
    key('Escape');
    expect(document.querySelector('.at-menu')).toBeNull();
  });
});

