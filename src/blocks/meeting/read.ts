// Reading step of meeting blocks: every fence of the info string "lw-meeting" is one, whatever its body holds.
import { fencesAs } from '../syntax/fence-block';

export const meetingStep = fencesAs('lw-meeting', 'lwMeeting');
