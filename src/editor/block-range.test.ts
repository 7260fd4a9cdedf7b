import { describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { plainSchema } from './testing/caret-view';
import { topBlockRange } from './block-range';

const paragraph = (text: string) => plainSchema.node('paragraph', null, [plainSchema.text(text)]);
// "ab" 0–4, the rule 4–5, "cd" 5–9.
const doc = plainSchema.node('doc', null, [paragraph('ab'), plainSchema.node('rule'), paragraph('cd')]);
const view = { state: EditorState.create({ doc }) } as unknown as EditorView;

describe('topBlockRange', () => {
  it.each([
    ['inside the first block', 2, { from: 0, to: 4 }],
    ['between two blocks: the one after', 4, { from: 4, to: 5 }],
    ['inside the last block', 7, { from: 5, to: 9 }],
    ['before the document', -3, { from: 0, to: 4 }],
    ['at and past the end: the last block', 99, { from: 5, to: 9 }],
  ])('%s', (_name, pos, range) => {
    expect(topBlockRange(view, pos)).toEqual(range);
  });
});
