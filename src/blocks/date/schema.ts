// The `date` node: an inline atom holding a local calendar date, written into the note as
// `<span data-date="YYYY-MM-DD">2026年3月5日</span>` (the label is for other readers; reading takes the attribute).
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import { translate } from '../../i18n';
import { spanHtml } from '../syntax/attributes';
import { spanStep } from '../syntax/span-folding';
import { formatDateLabel, shownDateLabel } from './label';

/**
 * Nothing here checks the form of the date: any string is kept as it stands, and a missing one
 * becomes an empty string.
 */
export const dateSchema = $nodeSchema('date', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  attrs: { date: { default: '' } },
  parseDOM: [{ tag: 'span[data-date]', getAttrs: (dom) => ({ date: (dom as HTMLElement).getAttribute('data-date') ?? '' }) }],
  // The shown label follows the interface's language, which is harmless because parseDOM reads
  // only the attribute.
  toDOM: (node: Node) => [
    'span',
    { 'data-date': node.attrs.date, class: 'lw-date', title: translate('点击修改日期') },
    shownDateLabel(String(node.attrs.date)),
  ],
  parseMarkdown: {
    match: (node) => node.type === 'date',
    runner: (state, node, type) => {
      state.addNode(type, { date: String(node.value ?? '') });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'date',
    runner: (state, node) => {
      // The date travels as the syntax node's value, with no children: dateStep puts it there on
      // reading and writeDate takes it from there.
      state.addNode('date', undefined, String(node.attrs.date));
    },
  },
}));

export const dateStep = spanStep('data-date', ({ value }) => ({ type: 'date', value }));

export const writeDate: MarkdownWriter = (node) => {
  const date = String((node as { value?: string }).value ?? '');
  // The label is rebuilt from the date on each write, whatever the interface's language:
  // 2026-03-05 gives 2026年3月5日.
  return spanHtml({ 'data-date': date }, formatDateLabel(date));
};
