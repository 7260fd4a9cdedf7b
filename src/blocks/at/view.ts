// The @ chip. "now" keeps its clock current; a click on "today" opens the date picker and a pick fixes the date
// as a date chip; a click on a reminder opens the reminder picker, and a chip with a time less than a day ahead
// rings at that time. A reminder chip made without a time in this editor opens its picker by itself.
import type { Node } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { openDatePicker, todayIso } from '../date';
import { caretAfter } from '../syntax/chip-click';
import { shownAtLabel } from './label';
import { openReminderPicker } from './reminder-picker';
import { armReminder, askNotificationPermission } from './reminder';
import { primeReminderChime } from './chime';

export const CLOCK_REFRESH_MS = 30_000;
/** How long after a new time-less reminder chip is drawn its picker opens. */
export const NEW_REMINDER_PICKER_MS = 30;

const TITLES: Record<string, string> = {
  now: '当前时间，每分钟自动更新',
  today: '今天（动态更新），点击选择固定日期',
  remind: '提醒，点击重新设置时间',
};

// Chips made by the user in this window (the @ menu, the typed shortcut). Loads and remote updates build new
// nodes, so a chip read from a note is never among them.
const madeHere = new WeakSet<Node>();

/** Marks a chip node just made by the user, before it goes into the document. */
export function madeByUser(node: Node): Node {
  madeHere.add(node);
  return node;
}

export function atNodeView(initial: Node, view: EditorView, getPos: () => number | undefined): NodeView {
  let node = initial;
  const dom = document.createElement('span');
  let clock: ReturnType<typeof setInterval> | null = null;
  let disarm: () => void = () => undefined;
  let armedFor = '';

  const kind = () => String(node.attrs.kind);
  const time = () => String(node.attrs.time);
  const draw = () => {
    dom.className = `lw-at lw-at-${kind()}`;
    dom.dataset.lwAt = kind();
    dom.dataset.time = time();
    dom.title = translate(TITLES[kind()] ?? TITLES.today);
    dom.textContent = shownAtLabel(kind(), time());
  };
  const follow = () => {
    draw();
    if (kind() === 'now' && !clock) clock = setInterval(draw, CLOCK_REFRESH_MS);
    if (kind() !== 'now' && clock) {
      clearInterval(clock);
      clock = null;
    }
    const reminder = kind() === 'remind' ? time() : '';
    if (reminder !== armedFor) {
      disarm();
      armedFor = reminder;
      disarm = reminder ? armReminder(reminder, () => shownAtLabel('remind', reminder)) : () => undefined;
    }
  };

  /** The chip where it stands now, or null when it is gone. */
  const here = (): { pos: number; node: Node } | null => {
    const pos = getPos();
    const current = pos === undefined ? null : view.state.doc.nodeAt(pos);
    return pos !== undefined && current && current.type === initial.type ? { pos, node: current } : null;
  };

  const pickReminder = () => {
    openReminderPicker(dom, time() || null, (picked) => {
      const at = here();
      if (!at) return;
      primeReminderChime();
      askNotificationPermission();
      view.dispatch(view.state.tr.setNodeMarkup(at.pos, undefined, { ...at.node.attrs, kind: 'remind', time: picked }));
      view.focus();
    });
  };

  dom.addEventListener('mousedown', (event) => event.preventDefault());
  dom.addEventListener('click', (event) => {
    event.preventDefault();
    const at = here();
    if (!at) return;
    if (kind() === 'remind') {
      pickReminder();
      return;
    }
    caretAfter(view, at.pos, at.node);
    if (kind() !== 'today') return;
    openDatePicker(dom, todayIso(), (date) => {
      const still = here();
      const dateType = view.state.schema.nodes.date;
      if (!still || !dateType) return;
      const fixed = dateType.create({ date });
      const tr = view.state.tr.replaceWith(still.pos, still.pos + still.node.nodeSize, fixed);
      view.dispatch(tr.setSelection(TextSelection.create(tr.doc, still.pos + fixed.nodeSize)));
      view.focus();
    });
  });

  follow();
  if (kind() === 'remind' && !time() && madeHere.has(initial)) {
    madeHere.delete(initial);
    setTimeout(() => {
      if (dom.isConnected && kind() === 'remind' && !time()) pickReminder();
    }, NEW_REMINDER_PICKER_MS);
  }

  return {
    dom,
    update: (next) => {
      if (next.type !== initial.type) return false;
      node = next;
      follow();
      return true;
    },
    ignoreMutation: () => true,
    stopEvent: () => true,
    destroy: () => {
      if (clock) clearInterval(clock);
      disarm();
    },
  };
}
