/*
 * Checks how positions turn into ranges of whole top-level blocks, first for one position and then
 * for the two ends of a drag. Both groups read one small fixed document through a bare object
 * holding just a state, which is enough because the range functions read nothing else from the
 * view. Positions 4 and 5 are the gaps where the chosen side decides the answer.
 */
import { describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { plainSchema } from './testing/caret-view';
import { blocksBetween, topBlockRange } from './block-range';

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

  it('takes the block before a position between two blocks when asked, and the only one at either end', () => {
    expect(topBlockRange(view, 4, 'before')).toEqual({ from: 0, to: 4 });
    expect(topBlockRange(view, 0, 'before')).toEqual({ from: 0, to: 4 });
    expect(topBlockRange(view, 9, 'after')).toEqual({ from: 5, to: 9 });
  });
});

describe('blocksBetween', () => {
  it.each([
    ['inside two blocks: both and all between', 2, 7, { from: 0, to: 9 }],
    ['from a gap downwards: the blocks below it', 4, 7, { from: 4, to: 9 }],
    ['from a gap upwards: the blocks above it', 5, 2, { from: 0, to: 5 }],
    ['within one block: that block', 1, 3, { from: 0, to: 4 }],
    ['within one gap: none', 4, 4, null],
  ])('%s', (_name, a, b, range) => {
    // For 4 and 4 the start comes from the block after the gap (4) and the end from the block
    // before it (4), so the range is empty and gives null.
    expect(blocksBetween(view, a, b)).toEqual(range);
  });
});
