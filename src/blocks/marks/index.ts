// Highlight ("=="), superscript ("^"), subscript ("~") and underline ("<u>"), read over the syntax tree's text and
// written back around their content; literal delimiters in text are escaped so they read back as text. The
// footnotes of GitHub-flavoured Markdown are the editor's own; this kind gives them their look.
import { Underline } from 'lucide-react';
import { markCommand, type BlockKind } from '../../editor';
import { delimitedMarksStep, underlineStep } from './read';
import { highlightSchema, subscriptSchema, superscriptSchema, underlineSchema } from './schema';
import { escapeDelimiters, serializeHighlight, serializeSubscript, serializeSuperscript, serializeUnderline } from './write';
import english from './english';
import './marks.css';

export const marksKind: BlockKind = {
  id: 'marks',
  // Chip spans are folded before "<u>" is read around them.
  readsAfter: ['date', 'at'],
  schema: [highlightSchema, superscriptSchema, subscriptSchema, underlineSchema].flat(),
  syntaxSteps: [underlineStep, delimitedMarksStep],
  writers: { highlight: serializeHighlight, superscript: serializeSuperscript, subscript: serializeSubscript, underline: serializeUnderline },
  escapeText: escapeDelimiters,
  selectionTools: [{ kind: 'mark', id: 'underline', title: '下划线', icon: Underline, mark: 'underline' }],
  slashCommands: [
    markCommand({ id: 'underline', title: '下划线', hint: '下划线文字', group: '格式', keywords: ['underline', '下划线', 'u'] }, 'underline'),
    markCommand({ id: 'highlight', title: '高亮', hint: '==高亮文字==', group: '格式', keywords: ['highlight', '高亮', '荧光', '=='] }, 'highlight'),
    markCommand({ id: 'superscript', title: '上标', hint: '^上标文字^', group: '格式', keywords: ['sup', 'superscript', '上标', '^'] }, 'superscript'),
    markCommand({ id: 'subscript', title: '下标', hint: '~下标文字~', group: '格式', keywords: ['sub', 'subscript', '下标', '~'] }, 'subscript'),
  ],
  english,
};
