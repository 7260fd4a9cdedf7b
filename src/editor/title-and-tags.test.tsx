// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageNames } from '../services/registries/page-names';
import { DocTitleField } from './DocTitleField';
import { PageTagsBar } from './PageTagsBar';
import { claimPopupKeys } from './popup-keys';
import { atInsertion, atMenuItems, atQueryBefore } from './title-at-menu';

// Unmounts what the test rendered, so the lookups through document below find only the current
// test's menu.
afterEach(cleanup);

describe('the @ menu of the title', () => {
  // Each text is read with the caret at its end, and null means no menu. The character before the
  // "@" decides first: a blank or "[" lets it open, while "e" and "中" are both letters and do not.
  // Then the query is checked: "to day" has a blank and "b]" a bracket, so both close it.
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

  it('offers the fixed items whose id holds the query, then at most eight pages, those starting with it first', () => {
    // "To do" and the ten toys start with the query, whatever the case; "Photos" only contains it
    // and ranks twelfth. The cut at eight leaves "To do" and toy 0 to toy 6. "Notes" does not
    // match, and of the fixed ids only "today" holds "to".
    const pages = ['Notes', 'To do', 'Photos', ...Array.from({ length: 10 }, (_, i) => `toy ${i}`)];
    const items = atMenuItems('to', pages);
    expect(items.map((item) => item.label).slice(0, 4)).toEqual(['@today', 'To do', 'toy 0', 'toy 1']);
    expect(items.filter((item) => item.kind === 'page')).toHaveLength(8);
    expect(atMenuItems('', []).map((item) => item.kind)).toEqual(['today', 'now', 'remind']);
  });

  it('inserts the long date, the time, both, or a link to the page', () => {
    // Months count from 0, so this is 5 January, 09:07. The single digits show that the date is
    // written without padding and the time with it.
    const now = new Date(2026, 0, 5, 9, 7);
    const [today, time, remind] = atMenuItems('', []);
    expect([today, time, remind].map((item) => atInsertion(item, now))).toEqual(['2026年1月5日', '09:07', '2026年1月5日 09:07']);
    expect(atInsertion({ kind: 'page', label: 'Plan', hint: '' }, now)).toBe('[[Plan]]');
  });
});

/**
 * Sent to window, where the open menu takes its keys. The act wrapper lets React finish its
 * updates before the next expect reads the page.
 */
const key = (name: string) => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })));

describe('the title field', () => {
  function field(title = 'Old') {
    const onChange = vi.fn();
    const onEnter = vi.fn();
    const view = render(<DocTitleField title={title} onChange={onChange} onEnter={onEnter} />);
    return { area: view.container.querySelector('textarea')!, onChange, onEnter, view };
  }
  // The caret goes in with the value, since the "@" is looked for only in the text before the
  // caret.
  const type = (area: HTMLTextAreaElement, text: string) => {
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
    // The "@" stands at 5 with the query "pl". No fixed id contains it, so "Plan" is the first row
    // and Enter picks it; "Meet " before the "@" stays.
    type(area, 'Meet @pl');
    expect(document.querySelector('.at-menu')!.textContent).toContain('Plan');
    key('Enter');
    expect(onChange).toHaveBeenLastCalledWith('Meet [[Plan]]');
    expect(onEnter).not.toHaveBeenCalled();
    expect(document.querySelector('.at-menu')).toBeNull();
  });

  it('closes the menu on Escape, and leaves the keys to a popup opened above it', () => {
    const { area } = field();
    type(area, '@');
    const above = vi.fn(() => true);
    const release = claimPopupKeys(above);
    key('ArrowDown');
    expect(above).toHaveBeenCalled();
    expect(document.querySelector('.at-item.active')!.textContent).toContain('@today');
    release();
    key('ArrowDown');
    expect(document.querySelector('.at-item.active')!.textContent).toContain('@now');
    key('Escape');
    expect(document.querySelector('.at-menu')).toBeNull();
  });
});

describe('the tags bar', () => {
  function bar(tags: string[]) {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const view = render(<PageTagsBar tags={tags} onAdd={onAdd} onRemove={onRemove} />);
    // The input is there only after the add button is clicked.
    fireEvent.click(view.container.querySelector('.page-tag-add')!);
    return { input: view.container.querySelector('input')!, onAdd, onRemove, view };
  }

  it('adds what is typed as the tag rule reads it: a leading # goes, several tags add one by one, present ones add nothing', () => {
    const { input, onAdd } = bar(['x']);
    // Splits at the blank and at the full-width comma into a, b and x. The bar already has x, so
    // two calls remain.
    fireEvent.change(input, { target: { value: '#a b，#x' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onAdd.mock.calls).toEqual([['a'], ['b']]);
  });

  it('adds nothing on Escape, not even on the blur that follows', () => {
    const { input, onAdd, view } = bar([]);
    fireEvent.change(input, { target: { value: 'draft' } });
    fireEvent.keyDown(input, { key: 'Escape' });
    // Leaving the field must not commit "draft" after Escape has given it up.
    fireEvent.blur(input);
    expect(onAdd).not.toHaveBeenCalled();
    expect(view.container.querySelector('input')).toBeNull();
  });

  it('removes a tag by its chip or its button, once', () => {
    const onRemove = vi.fn();
    const view = render(<PageTagsBar tags={['a']} onAdd={() => undefined} onRemove={onRemove} />);
    fireEvent.click(view.container.querySelector('.page-tag-remove')!);
    fireEvent.click(view.container.querySelector('.page-tag')!);
    // One call for each of the two clicks: a click on the button that also counted as one on its
    // chip would make three. The chip is still there for the second click because the tags passed
    // in do not change.
    expect(onRemove.mock.calls).toEqual([['a'], ['a']]);
  });
});
