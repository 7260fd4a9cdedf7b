// Meeting blocks: a recorder that keeps the transcript of a meeting inside the note (a "lw-meeting" fence holding
// {"transcript": text}) and turns it into minutes with the AI.
import type { BlockKind } from '../../editor';
import { valueBlockSchema } from '../syntax/value-block';
import { meetingStep } from './read';
import { MeetingView } from './view';
import english from './english';

export const meetingSchema = valueBlockSchema({ name: 'lw_meeting', from: 'lwMeeting', to: { type: 'code', props: { lang: 'lw-meeting' } } });

export const meetingKind: BlockKind = {
  id: 'meeting',
  schema: [meetingSchema].flat(),
  syntaxSteps: [meetingStep],
  views: ({ host }) => ({ lw_meeting: (node, view, getPos) => new MeetingView(node, view, getPos, host) }),
  english,
};
