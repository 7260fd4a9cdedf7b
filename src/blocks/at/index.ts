// @ items: typing "@" offers today's date, the time now, a reminder or a link to a page. The first three are live
// chips written as `data-lw-at` spans; reminders ring at their time (also when their note is closed: saved notes
// mirror them into the message centre, see `reminderTimes`).
import type { BlockKind } from '../../editor';
import { atMenuPlugin } from './menu';
import { atInputRules } from './rules';
import { atSchema, atStep, writeAt } from './schema';
import { atTriggerPlugin } from './trigger';
import { atNodeView } from './view';
import english from './english';
import './at.css';

export const atKind: BlockKind = {
  id: 'at',
  schema: [atSchema].flat(),
  syntaxSteps: [atStep],
  writers: { lw_at: writeAt },
  views: () => ({ lw_at: atNodeView }),
  plugins: () => [atTriggerPlugin(), atMenuPlugin()],
  inputRules: ({ schema }) => atInputRules(schema),
  english,
};

export { reminderTimes } from './scan';
export { ringReminder, setCurrentPathGetter } from './reminder';
export { detectAtQuery } from './trigger';
