// Reading step of meeting blocks: every fence of the info string "lw-meeting" is one, whatever its body holds.
import { $remark } from '@milkdown/kit/utils';
import { readFencesAs } from '../syntax/fence-block';
import type { SyntaxNode } from '../syntax/syntax-tree';

export const lwMeetingRemark = $remark('lwMeetingRemark', () => () => (tree: unknown) => readFencesAs(tree as SyntaxNode, 'lw-meeting', 'lwMeeting'));
