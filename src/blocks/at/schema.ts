// The `lw_at` node: a live inline chip (today's date, the time now, or a reminder), written into the note as
// `<span data-lw-at="remind" data-time="2026-03-05T10:00">提醒：2026年3月5日 10:00</span>`; reading takes the
// attributes only.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import type { MarkdownWriter } from '../../editor';
import { spanHtml } from '../syntax/attributes';
import { spanStep } from '../syntax/span-folding';
import { atLabel, shownAtLabel } from './label';

/** A tag attribute's value whatever the letter case of its name. */
function attribute(attributes: Record<string, string>, name: string): string {
  // The given name must be in lower case, because the comparison lowers only the tag's own names.
  // If a tag carries both `DATA-TIME` and `data-time`, the first one found gives the value; a
  // missing one reads as an empty string.
  const key = Object.keys(attributes).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? '' : attributes[key];
}

export const atSchema = $nodeSchema('lw_at', () => ({
  group: 'inline',
  inline: true,
  atom: true,
  attrs: { kind: { default: 'today' }, time: { default: '' } },
  parseDOM: [
    {
      tag: 'span[data-lw-at]',
      getAttrs: (dom) => ({
        kind: (dom as HTMLElement).getAttribute('data-lw-at') || 'today',
        time: (dom as HTMLElement).getAttribute('data-time') ?? '',
      }),
    },
  ],
  toDOM: (node: Node) => {
    const { kind, time } = node.attrs as { kind: string; time: string };
    return ['span', { 'data-lw-at': kind, 'data-time': time, class: `lw-at lw-at-${kind}` }, shownAtLabel(kind, time)];
  },
  parseMarkdown: {
    match: (node) => node.type === 'lw_at',
    runner: (state, node, type) => {
      // The kind travels in `value` and the time in its own field, the same shape `atStep` builds
      // and the writing runner below emits, so the three must change together. An empty or missing
      // value becomes "today".
      state.addNode(type, { kind: String(node.value || 'today'), time: String(node.time ?? '') });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'lw_at',
    runner: (state, node) => {
      state.addNode('lw_at', undefined, String(node.attrs.kind), { time: String(node.attrs.time) });
    },
  },
}));

export const atStep = spanStep('data-lw-at', ({ value, attributes }) => ({ type: 'lw_at', value, time: attribute(attributes, 'data-time') }));

export const writeAt: MarkdownWriter = (node) => {
  const { value, time } = node as unknown as { value?: string; time?: string };
  const kind = String(value ?? 'today');
  const attributes: Record<string, string> = { 'data-lw-at': kind };
  // A chip without a time gets no `data-time`; `attribute` turns the gap back into an empty string
  // on reading. The label is worked out again on each write, so a "today" chip carries the date of
  // that write.
  if (time) attributes['data-time'] = time;
  return spanHtml(attributes, atLabel(kind, time ?? ''));
};
