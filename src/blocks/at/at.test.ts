// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHistory, undo } from '@milkdown/kit/prose/history';
import { undoInputRule } from '@milkdown/kit/prose/inputrules';
import { TextSelection } from '@milkdown/kit/prose/state';
import { setPageNames } from '../../services/registries';
import { normPathKey } from '../../services/storage';
import { claimReminderFire, noteReminderId } from '../../services/stores/note-reminders';
import { dateKind } from '../date';
import { liveEditor, pressKey, typeText, type LiveEditor } from '../testing/live-editor';
import { runBlockKindContract } from '../testing/contract';
import { playReminderChime, primeReminderChime } from './chime';
import { atMenuItems } from './items';
import { atLabel } from './label';
import { armReminder, setCurrentPathGetter } from './reminder';
import { reminderTimes } from './scan';
import { detectAtQuery } from './trigger';
import { atKind } from '.';

/**
 * The date kind comes along because picking a date on a "today" chip turns it into a date chip.
 */
const kinds = [dateKind, atKind];

// The last sample writes one attribute name in capitals, since HTML attribute names ignore case.
runBlockKindContract(atKind, {
  kinds,
  samples: [
    { name: 'a reminder with its time', markdown: 'Call <span data-lw-at="remind" data-time="2026-03-05T10:00">提醒：2026年3月5日 10:00</span> now.\n', nodes: ['lw_at'] },
    { name: 'a reminder without a time', markdown: '<span data-lw-at="remind">提醒</span>\n', nodes: ['lw_at'] },
    { name: 'today and now chips', markdown: 'On <span data-lw-at="today">2026年1月1日</span> at <span DATA-LW-AT="now">09:30</span>.\n', nodes: ['lw_at'] },
  ],
});

describe('chip labels', () => {
  // Months count from 0, so this is 5 March 2026, 09:07. The date label drops leading zeros while
  // the clock keeps them.
  const now = new Date(2026, 2, 5, 9, 7);
  // A stored time may have "T" or a blank between date and clock. Text that is no time falls back
  // to the bare label, and so does 30 February, which Date alone would roll over to 2 March.
  it.each([
    ['today', '', '2026年3月5日'],
    ['now', '', '09:07'],
    ['remind', '2026-03-06T18:30', '提醒：2026年3月6日 18:30'],
    ['remind', '2026-03-06 18:30', '提醒：2026年3月6日 18:30'],
    ['remind', '', '提醒'],
    ['remind', 'tomorrow', '提醒'],
    ['remind', '2026-02-30T10:00', '提醒'],
  ])('%s with the time %j reads %j', (kind, time, label) => {
    expect(atLabel(kind, time, now)).toBe(label);
  });
});

describe('the items of the @ menu', () => {
  // For "no", two names start with it in some case (Nothing, notes), two hold it further in
  // (Annotate, Kno) and one lacks it. Within each group the given order is kept.
  const pages = ['Annotate', 'Nothing', 'Kno', 'notes', 'Other'];
  it.each([
    ['a blank query', ' ', ['@today 今天', '@now 现在', '@remind 提醒']],
    ['"no": the time first, then pages that start with it before those that hold it', 'no', ['@now 现在', 'Nothing', 'notes', 'Annotate', 'Kno']],
    ['"RE", in any case', 'RE', ['@remind 提醒']],
    ['a query nothing holds', 'zz', []],
  ])('for %s', (_, query, titles) => {
    expect(atMenuItems(query, pages).map((item) => item.title)).toEqual(titles);
  });

  it('offers at most eight pages', () => {
    // All twelve names match "p" and none of the three chip items does, so the eight results are
    // pages alone.
    expect(atMenuItems('p', Array.from({ length: 12 }, (_, i) => `page ${i}`))).toHaveLength(8);
  });
});

describe('the @ query', () => {
  let editor: LiveEditor;
  beforeEach(async () => {
    // A new editor for each case, because the query is remembered in the editor's state and would
    // carry over.
    editor = await liveEditor(kinds, '\n');
  });
  afterEach(() => editor.destroy());
  // An empty query and no query are different answers: "@" alone gives '', which ?? lets through,
  // while a missing query becomes null.
  const query = () => detectAtQuery(editor.view.state)?.query ?? null;

  it.each([
    ['an "@" alone', '@', ''],
    ['the text typed after it', 'see @no', 'no'],
    ['an "@" after a letter (an e-mail address)', 'mail@ho', null],
    ['an "@" after an underscore', 'a_@x', null],
    ['a blank between the "@" and the caret', '@to day', null],
    ['a closing bracket after the "@"', '@a]', null],
  ])('is read for %s', (_, typed, expected) => {
    typeText(editor.view, typed);
    expect(query()).toBe(expected);
  });

  it('is none while an input method composes', () => {
    typeText(editor.view, '@x');
    // The same state without the second argument would give the query "x"; the flag alone
    // suppresses it.
    expect(detectAtQuery(editor.view.state, true)).toBeNull();
  });

  it('follows a deleted letter of the query, and is forgotten with its "@", on undo and on paste', () => {
    const { view } = editor;
    typeText(view, '@nox');
    view.dispatch(view.state.tr.delete(view.state.selection.from - 1, view.state.selection.from));
    expect(query()).toBe('no');
    view.dispatch(view.state.tr.delete(view.state.selection.from - 3, view.state.selection.from - 2));
    expect(query()).toBeNull();

    // The leading blank matters: straight after "no" the "@" would follow a letter and start no
    // query.
    typeText(view, ' @a');
    view.dispatch(closeHistory(view.state.tr));
    typeText(view, 'b');
    undo(view.state, view.dispatch);
    expect(view.state.doc.textContent).toBe('no @a');
    expect(query()).toBeNull();

    typeText(view, ' @b');
    // ProseMirror marks its own paste transactions with this meta, so a plain insertText with it
    // stands for a paste.
    view.dispatch(view.state.tr.insertText('pasted').setMeta('uiEvent', 'paste'));
    expect(query()).toBeNull();
  });
});

describe('the @ menu', () => {
  let editor: LiveEditor;
  beforeEach(async () => {
    // Page names are shared by the whole module registry, so they are set before the editor is
    // made and emptied again after each test.
    setPageNames(['Project notes', 'Nothing']);
    editor = await liveEditor(kinds, 'Before.\n\nSee:\n');
  });
  afterEach(() => {
    editor.destroy();
    setPageNames([]);
  });
  const menu = () => document.querySelector('.at-menu');
  const active = () => menu()?.querySelector('.at-menu-item.active .at-menu-title')?.textContent;

  it('opens under the caret on "@", moves with the arrows (wrapping) and puts the picked chip in place of the "@"', () => {
    const { view } = editor;
    typeText(view, '@');
    expect([...menu()!.querySelectorAll('.at-menu-title')].map((el) => el.textContent)).toEqual(['@today 今天', '@now 现在', '@remind 提醒']);
    // True means the key was handled. The first item is active on opening, so one step up wraps to
    // the last.
    expect(pressKey(view, 'ArrowUp')).toBe(true);
    expect(active()).toBe('@remind 提醒');
    pressKey(view, 'ArrowDown');
    pressKey(view, 'ArrowDown');
    expect(active()).toBe('@now 现在');
    expect(pressKey(view, 'Enter')).toBe(true);
    expect(menu()).toBeNull();
    const chip = view.state.doc.lastChild!.lastChild!;
    expect([chip.type.name, chip.attrs.kind, chip.attrs.time]).toEqual(['lw_at', 'now', '']);
    // One less than the document's size is the end of the last paragraph, so the caret stands
    // right after the chip.
    expect(view.state.selection.from).toBe(view.state.doc.content.size - 1);
    // The clock is real here, so the saved label is matched by its shape. The chip itself holds no
    // time, as the empty attribute above shows.
    expect(editor.reports.at(-1)).toMatch(/^Before\.\n\nSee:<span data-lw-at="now">\d\d:\d\d<\/span>\n$/);
  });

  it('filters by the query and links a page picked with the mouse', () => {
    const { view } = editor;
    typeText(view, '@proj');
    const items = [...menu()!.querySelectorAll('.at-menu-item')];
    expect(items.map((item) => item.querySelector('.at-menu-title')!.textContent)).toEqual(['Project notes']);
    // The pick has to work from the mousedown alone; no click follows it.
    items[0].dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    expect(view.state.doc.lastChild!.textContent).toBe('See:[[Project notes]]');
    expect(menu()).toBeNull();
  });

  it('closes on Escape and stays closed while the query goes on; an "@" after a letter opens nothing', () => {
    const { view } = editor;
    typeText(view, '@to');
    expect(pressKey(view, 'Escape')).toBe(true);
    typeText(view, 'd');
    expect(menu()).toBeNull();
    typeText(view, ' mail@');
    expect(menu()).toBeNull();
    expect(view.state.doc.textContent).toBe('Before.See:@tod mail@');
  });
});

describe('typed shortcuts', () => {
  it('turn "@now" after a letter into a chip that undoing the rule takes back, and leave code alone', async () => {
    const editor = await liveEditor(kinds, 'x\n\n`code`\n');
    const { view } = editor;
    // Position 1 is the start of the first paragraph, so 2 is the place after its "x".
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 2)));
    typeText(view, '@NOW');
    // Child 0 is the text "x", child 1 the chip. The typed shortcut works after a letter, where
    // the menu's query does not, and in any case of letters.
    expect(view.state.doc.firstChild!.child(1).attrs.kind).toBe('now');
    undoInputRule(view.state, view.dispatch);
    expect(view.state.doc.firstChild!.textContent).toBe('x@NOW');

    // The last paragraph ends at the size less 1; two places further back lies between "co" and
    // "de", inside the code mark.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.doc.content.size - 3)));
    typeText(view, '@today');
    expect(view.state.doc.lastChild!.textContent).toBe('co@todayde');
    editor.destroy();
  });
});

describe('reminder timers', () => {
  const heard: string[] = [];
  const listen = (event: Event) => heard.push(JSON.stringify((event as CustomEvent).detail));
  // Writes a moment as local time to the minute. Seconds are dropped, so the fake clock starts on
  // a full minute to keep the offsets below exact.
  const at = (ms: number) => {
    const moment = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  };
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0) });
    // Emptied in place, because the listener holds this same array.
    heard.length = 0;
    window.addEventListener('lw:remind-fire', listen);
    setCurrentPathGetter(() => 'notes/plan.md');
  });
  afterEach(() => {
    vi.useRealTimers();
    window.removeEventListener('lw:remind-fire', listen);
    setCurrentPathGetter(() => '');
  });

  it('rings once at its time, with the open note as the path', () => {
    armReminder(at(Date.now() + 5 * 60_000), () => 'five minutes');
    // Stops at 299,999 ms, one short of the five minutes, so the next single millisecond must be
    // the one that rings. The hour after it would show a second ring.
    vi.advanceTimersByTime(5 * 60_000 - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60 * 60_000);
    expect(heard).toEqual([JSON.stringify({ label: 'five minutes', time: '2026-03-05T09:05', path: 'notes/plan.md' })]);
  });

  it.each([
    ['two days ahead', 2 * 86_400_000],
    ['in the past', -60_000],
  ])('arms nothing for a time %s', (_, offset) => {
    armReminder(at(Date.now() + offset), () => 'x');
    // Three days run past the two-day offset, so a timer armed for it would have rung by now.
    vi.advanceTimersByTime(3 * 86_400_000);
    expect(heard).toEqual([]);
  });

  it('stays silent once disarmed, or when the poll rang the same reminder first', () => {
    // armReminder returns the function that disarms it, called here at once.
    armReminder(at(Date.now() + 60_000), () => 'disarmed')();
    const time = at(Date.now() + 120_000);
    armReminder(time, () => 'polled');
    // The id is built from the note's path key and the time text, so both must match those of the
    // armed reminder. True means this claim came first; the timer then finds the reminder taken
    // and keeps quiet.
    expect(claimReminderFire(noteReminderId(normPathKey('notes/plan.md'), time))).toBe(true);
    vi.advanceTimersByTime(180_000);
    expect(heard).toEqual([]);
  });
});

describe('reminder chips in the editor', () => {
  const requested = vi.fn(async () => 'granted' as NotificationPermission);
  beforeEach(() => {
    // Only the named timers and the date are faked; promises and the other clocks run as usual.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0), toFake: ['setTimeout', 'setInterval', 'Date'] });
    // The permission starts as "default", the undecided state in which asking the user still makes
    // sense.
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission: 'default', requestPermission: requested }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The picker is looked up in the document, outside the editor's own node, so one left open is
    // removed here before the next test.
    document.querySelector('.lw-remind-picker-wrap')?.remove();
  });
  const picker = () => document.querySelector('.lw-remind-picker-wrap');

  it('open their picker by themselves only when made here; a pick sets the time and asks for notifications', async () => {
    const editor = await liveEditor(kinds, 'Read <span data-lw-at="remind">提醒</span>\n\nNew \n');
    // More than three times the wait that is enough for a new chip below, so a picker for the
    // loaded chip would have shown.
    vi.advanceTimersByTime(100);
    expect(picker()).toBeNull();

    typeText(editor.view, '@remind');
    // The picker opens from a timer, not during the typing, so the clock has to move first.
    vi.advanceTimersByTime(30);
    expect(picker()).not.toBeNull();
    const [date, time] = picker()!.querySelectorAll('input');
    // With no time set yet, the picker starts at the present minute of the fake clock.
    expect([date.value, time.value]).toEqual(['2026-03-05', '09:00']);
    picker()!.querySelector<HTMLButtonElement>('.lw-remind-picker-confirm')!.click();
    expect(picker()).toBeNull();
    expect(editor.view.state.doc.lastChild!.lastChild!.attrs.time).toBe('2026-03-05T09:00');
    expect(requested).toHaveBeenCalledTimes(1);
    editor.destroy();
  });

  it('fix today as a date chip when a date is picked on it', async () => {
    const editor = await liveEditor(kinds, 'On <span data-lw-at="today">x</span>.\n');
    editor.view.dom.querySelector<HTMLElement>('.lw-at-today')!.click();
    // The text must equal "9", so 19 and 29 are passed over. The fake clock stands in March 2026,
    // which makes this 9 March.
    [...document.querySelectorAll<HTMLButtonElement>('.lw-date-picker-grid button')].find((b) => b.textContent === '9')!.click();
    expect(editor.reports.at(-1)).toBe('On <span data-date="2026-03-09">2026年3月9日</span>.\n');
    editor.destroy();
  });
});

describe('the chime', () => {
  it('makes its audio context when primed (at a gesture) and plays every later chime through it', async () => {
    // One record per context made, so its length tells how many there were.
    const made: { resumes: number; tones: number }[] = [];
    class FakeContext {
      /**
       * Starts suspended, as a browser's context may before a gesture, so that sound depends on
       * resume being called.
       */
      state = 'suspended';
      currentTime = 0;
      destination = {};
      record = { resumes: 0, tones: 0 };
      constructor() {
        made.push(this.record);
      }
      resume() {
        this.record.resumes += 1;
        this.state = 'running';
        return Promise.resolve();
      }
      /**
       * connect returns the node it was given, as Web Audio does, because the chime chains
       * oscillator to gain to destination.
       */
      createOscillator = () => ({ type: '', frequency: { value: 0 }, connect: (node: unknown) => node, start: () => (this.record.tones += 1), stop: () => undefined });
      createGain = () => ({ gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined }, connect: (node: unknown) => node });
    }
    vi.stubGlobal('AudioContext', FakeContext);
    primeReminderChime();
    // Gives the resume promise a turn to settle before the first chime.
    await Promise.resolve();
    playReminderChime();
    playReminderChime();
    // One context, resumed once by the priming; it is running after that, so both chimes ring
    // directly. Two chimes of two tones each make 4.
    expect(made).toEqual([{ resumes: 1, tones: 4 }]);
    vi.unstubAllGlobals();
  });
});

describe('reminder times of a note', () => {
  // The attributes may come in either order. In the code case the fenced span and the inline one
  // are passed over, and the span after them is still found.
  it.each([
    ['chips in order, duplicates kept', 'a <span data-lw-at="remind" data-time="2026-03-05T10:00">x</span> <span data-time="2026-03-06T08:00" data-lw-at="remind">y</span> <span data-lw-at="remind" data-time="2026-03-05T10:00">z</span>', ['2026-03-05T10:00', '2026-03-06T08:00', '2026-03-05T10:00']],
    ['no time, or another kind', '<span data-lw-at="remind">提醒</span> <span data-lw-at="now" data-time="2026-03-05T10:00">x</span>', []],
    ['spans in code', '```\n<span data-lw-at="remind" data-time="2026-03-05T10:00">x</span>\n```\n`<span data-lw-at="remind" data-time="2026-03-07T10:00">x</span>`\nafter <span data-lw-at="remind" data-time="2026-03-08T10:00">x</span>', ['2026-03-08T10:00']],
  ])('are read for %s', (_, markdown, times) => {
    expect(reminderTimes(markdown)).toEqual(times);
  });
});
