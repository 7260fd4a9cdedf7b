// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { formatDateLabel, monthGrid, stepMonth, todayIso } from './label';
import { placeBeside } from './layer';
import { closeDatePicker, openDatePicker } from './picker';
import { dateNodeView } from './view';
import { dateKind } from '.';

// The samples differ in how label and date relate: a label that matches its date, one that says
// something else, and a date without zero padding, which formatDateLabel hands back unchanged.
runBlockKindContract(dateKind, {
  samples: [
    { name: 'a date chip in a sentence', markdown: 'Due <span data-date="2026-03-05">2026年3月5日</span> at noon.\n', nodes: ['date'] },
    { name: 'a chip whose label was edited by hand', markdown: 'On <span data-date="2024-05-01">May Day</span>.\n', nodes: ['date'] },
    { name: 'a date that is no calendar date', markdown: 'Then <span data-date="2026-1-5">2026-1-5</span>.\n', nodes: ['date'] },
  ],
});

describe('date labels', () => {
  // Only the padded shape decides, not the calendar: 2026-13-40 still gets a label though no such
  // day exists, while 2026-1-5 and other text come back as they are. Leading zeros are dropped, so
  // 03-05 gives 3月5日.
  it.each([
    ['2026-03-05', '2026年3月5日'],
    ['2024-12-31', '2024年12月31日'],
    ['2026-13-40', '2026年13月40日'],
    ['2026-1-5', '2026-1-5'],
    ['someday', 'someday'],
    ['', ''],
  ])('labels %j as %j', (date, label) => {
    expect(formatDateLabel(date)).toBe(label);
  });

  // One minute before midnight tells local from UTC: in a zone behind UTC the UTC date is already
  // the 10th. The Date constructor counts months from 0, so 0 is January.
  it('gives today as a local calendar date', () => {
    expect(todayIso(new Date(2026, 0, 9, 23, 59))).toBe('2026-01-09');
  });
});

describe('month grids', () => {
  // Months count from 1 here and weeks start on Monday, so the blanks are the days between Monday
  // and the 1st: a Sunday start needs 6, and 1 February 2024, a Thursday, needs 3.
  it.each([
    ['March 2026 begins on a Sunday', 2026, 3, { blanks: 6, days: 31 }],
    ['February 2024 has 29 days', 2024, 2, { blanks: 3, days: 29 }],
    ['June 2026 begins on a Monday', 2026, 6, { blanks: 0, days: 30 }],
  ])('%s', (_, year, month, grid) => {
    expect(monthGrid(year, month)).toEqual(grid);
  });

  it('wraps the months across years', () => {
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(stepMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
  });
});

describe('placing a picker', () => {
  // Left is the anchor's centre less `half`: 400 + 40 - 136 = 304. It is held between 8 and the
  // viewport width less `rightLimit`, 1000 - 280 = 720.
  const placement = { half: 136, rightLimit: 280, fallbackHeight: 330 };
  const viewport = { width: 1000, height: 800 };
  // Below the anchor the gap is 6: 120 + 6 = 126. With a height of 300 the bottom would be 620 + 6
  // + 300 = 926, past 800, so the picker goes above: 600 - 6 - 300 = 294. A height of 0 means not
  // measured yet and 330 is used instead, giving 264.
  it.each([
    ['centred under its anchor', { left: 400, top: 100, width: 80, bottom: 120 }, 0, { left: 304, top: 126 }],
    ['kept 8 px from the left edge', { left: 10, top: 100, width: 20, bottom: 120 }, 0, { left: 8, top: 126 }],
    ['kept inside the right edge', { left: 960, top: 100, width: 30, bottom: 120 }, 0, { left: 720, top: 126 }],
    ['above its anchor near the bottom', { left: 400, top: 600, width: 80, bottom: 620 }, 300, { left: 304, top: 294 }],
    ['above with the fallback height while it has none', { left: 400, top: 600, width: 80, bottom: 620 }, 0, { left: 304, top: 264 }],
  ])('is %s', (_, anchor, height, expected) => {
    expect(placeBeside(anchor, height, viewport, placement)).toEqual(expected);
  });
});

describe('the date picker', () => {
  // React expects this flag wherever `act` is used and warns without it.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  // The tests share one document, so a picker left open by a failed test would be found by the
  // next one.
  afterEach(() => closeDatePicker());
  const picker = () => document.querySelector('.lw-date-picker-wrap');
  const title = () => picker()?.querySelector('.lw-date-picker-title')?.textContent;
  const anchor = () => document.body.appendChild(document.createElement('span'));

  it('opens on the start date with it selected, steps months and hands over a pick', () => {
    const picked: string[] = [];
    openDatePicker(anchor(), '2026-03-05', (date) => picked.push(date));
    expect(title()).toBe('2026年3月');
    expect(picker()!.querySelector('.is-selected')?.textContent).toBe('5');
    expect(picker()!.querySelectorAll('.lw-date-picker-blank')).toHaveLength(6);
    // `act` flushes React's update, so the new title can be read on the very next line.
    act(() => picker()!.querySelector<HTMLButtonElement>('[title="下个月"]')!.click());
    expect(title()).toBe('2026年4月');
    // Selection compares the whole date: the 5th of April is not marked although the day number is
    // the same.
    expect(picker()!.querySelector('.is-selected')).toBeNull();
    [...picker()!.querySelectorAll<HTMLButtonElement>('.lw-date-picker-grid button')].find((b) => b.textContent === '30')!.click();
    expect(picked).toEqual(['2026-04-30']);
    expect(picker()).toBeNull();
  });

  it('opens on the current month with nothing selected for a start that is no date', () => {
    openDatePicker(anchor(), '2026-1-5', () => undefined);
    const now = new Date();
    expect(title()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    expect(picker()!.querySelector('.is-selected')).toBeNull();
    expect(picker()!.querySelector('.is-today')?.textContent).toBe(String(now.getDate()));
  });

  // Events sent straight to the window reach only listeners on the window itself, while the press
  // starts at the body and bubbles up. The second opening comes without a close, so it has to
  // replace the first picker.
  it('is one at a time, and closes without a pick on a scroll, Escape or a press outside', () => {
    const picked: string[] = [];
    for (const close of [
      () => window.dispatchEvent(new Event('scroll')),
      () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      () => document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })),
    ]) {
      openDatePicker(anchor(), '2026-03-05', (date) => picked.push(date));
      openDatePicker(anchor(), '2026-03-05', (date) => picked.push(date));
      expect(document.querySelectorAll('.lw-date-picker-wrap')).toHaveLength(1);
      close();
      expect(picker()).toBeNull();
    }
    expect(picked).toEqual([]);
  });
});

describe('a date chip', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec([dateKind]);
  });

  it('changes its date to the pick, and its picker then opens on the new date', () => {
    const doc = codec.read('Due <span data-date="2026-03-05">x</span> soon.\n').doc;
    const root = document.body.appendChild(document.createElement('div'));
    const view = new EditorView(root, { state: EditorState.create({ doc }), nodeViews: { date: dateNodeView } });
    const chip = root.querySelector<HTMLElement>('.lw-date')!;
    expect(chip.textContent).toBe('2026年3月5日');

    chip.click();
    // The chip starts at 5: 1 to enter the paragraph, then 4 for the text. The click leaves the
    // selection starting at 6, whereas a node selection of the chip would start at 5.
    expect(view.state.selection.from).toBe(1 + 'Due '.length + 1);
    [...document.querySelectorAll<HTMLButtonElement>('.lw-date-picker-grid button')].find((b) => b.textContent === '20')!.click();
    const parsed = codec.read('Due <span data-date="2026-03-05">x</span> soon.\n');
    expect(codec.write(view.state.doc, parsed)).toBe('Due <span data-date="2026-03-20">2026年3月20日</span> soon.\n');

    // The chip is looked up again because the change of date may have redrawn it.
    root.querySelector<HTMLElement>('.lw-date')!.click();
    expect(document.querySelector('.lw-date-picker .is-selected')?.textContent).toBe('20');
    // The clean-up after each test belongs to the picker's own group, so this test closes its
    // picker itself.
    closeDatePicker();
    view.destroy();
  });

  it('writes a label that cannot close its span or start a tag', () => {
    const parsed = codec.read('A <span data-date="a<b&amp;c>">x</span>.\n');
    // Emptying the sources and the top layout makes the codec write the chip from its node, not
    // repeat the text it was read from.
    const anew = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
    // The attribute is kept undecoded, so its `&amp;` becomes `&amp;amp;` in the label. Ampersands
    // have to be escaped before the angle brackets, or `&lt;` would be escaped twice.
    expect(anew).toBe('A <span data-date="a<b&amp;c>">a&lt;b&amp;amp;c&gt;</span>.\n');
    // The label changed from x, yet both texts read as equal documents: the node holds the date
    // and not the label.
    expect(codec.read(anew).doc.toJSON()).toEqual(parsed.doc.toJSON());
  });
});
