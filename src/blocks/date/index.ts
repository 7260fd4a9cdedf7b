// Inline dates: fixed calendar dates as chips, written as `data-date` spans; a click picks another date.
import type { BlockKind } from '../../editor';
import { dateSchema, dateStep, writeDate } from './schema';
import { dateNodeView } from './view';
import english from './english';

export const dateKind: BlockKind = {
  id: 'date',
  schema: [dateSchema].flat(),
  syntaxSteps: [dateStep],
  writers: { date: writeDate },
  views: () => ({ date: dateNodeView }),
  english,
};

export { formatDateLabel, shownDateLabel, todayIso } from './label';
export { openDatePicker } from './picker';
