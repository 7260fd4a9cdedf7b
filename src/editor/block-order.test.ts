// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { ReplaceStep } from '@milkdown/kit/prose/transform';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testCodec } from './testing/test-editor';
import { dropDestination, moveTopBlock, topBlockAt, topBlockIndexAt, topBlocks } from './block-order';

// A destination counts places after the block is taken out, so moving down shifts it by one: 0
// dropped before 3 starts at 3 and becomes 2, and 0 dropped before 1 becomes 0, its own place,
// hence null.
describe('dropDestination', () => {
  it.each([
    // source, target, before → destination
    [0, 0, true, null],
    [0, 0, false, null],
    [1, 0, false, null], // the lower half of the block directly above
    [0, 1, true, null], // the upper half of the block directly below
    [0, 1, false, 1],
    [0, 3, true, 2],
    [0, 3, false, 3],
    [3, 0, true, 0],
    [3, 1, false, 2],
    [2, 0, false, 1],
  ])('from %i dropped on %i (before: %s) lands at %s', (source, target, before, destination) => {
    expect(dropDestination(source, target, before)).toBe(destination);
  });
});

describe('moving a top-level block', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec();
  });

  // The uneven table padding and the three spaces in "Second   line" are there so that a block
  // written out afresh in normal form would fail the byte comparisons below.
  const note = '# Title\n\nFirst *one*\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n\nSecond   line\n\n- item\n';

  it('leaves the title out of the list and counts a table among the blocks', () => {
    const { doc } = codec.read(note);
    expect(topBlocks(doc).map((block) => block.node.type.name)).toEqual(['paragraph', 'table', 'paragraph', 'bullet_list']);
    // Position 2 is inside the heading, which fills 0 to 7.
    expect(topBlockIndexAt(doc, 2)).toBe(-1);
    expect(topBlockIndexAt(doc, topBlocks(doc)[2].pos + 2)).toBe(2);
    // One block found alone is the one the list holds.
    expect([0, 1, 2, 3].map((index) => topBlockAt(doc, index))).toEqual(topBlocks(doc));
    // With the title skipped, -1 would land on child 0, the title itself, if negative indexes
    // weren't turned away first.
    expect([-1, 4].map((index) => topBlockAt(doc, index))).toEqual([undefined, undefined]);
  });

  it('moves with one delete and one insert, and the note keeps every block byte for byte', () => {
    const parsed = codec.read(note);
    const state = EditorState.create({ doc: parsed.doc });
    const tr = moveTopBlock(state, 2, 0)!;
    expect(tr.steps).toHaveLength(2);
    for (const step of tr.steps) {
      const { from, to } = step as ReplaceStep;
      // Replacing the whole document would span its full content size; here the delete covers one
      // paragraph and the insert covers nothing.
      expect(to - from).toBeLessThan(tr.before.content.size);
    }
    expect(codec.write(tr.doc, parsed)).toBe('# Title\n\nSecond   line\n\nFirst *one*\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n\n- item\n');
  });

  it('moves downwards past the table, and refuses indexes out of range', () => {
    const parsed = codec.read(note);
    const state = EditorState.create({ doc: parsed.doc });
    // Going down, the insert point is the end of the list block, taken before the delete and then
    // mapped back by the removed paragraph's size.
    expect(codec.write(moveTopBlock(state, 0, 3)!.doc, parsed)).toBe('# Title\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n\nSecond   line\n\n- item\n\nFirst *one*\n');
    expect(moveTopBlock(state, 4, 0)).toBeNull();
    expect(moveTopBlock(state, 0, 4)).toBeNull();
  });
});
