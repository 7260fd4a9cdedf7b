import { describe, expect, it } from 'vitest';
import { addedTag, removedTag } from './page-tags';

describe('page tag edits', () => {
  it.each([
    ['appends a new tag', ['a'], 'b', ['a', 'b']],
    ['trims the added tag', ['a'], '  b ', ['a', 'b']],
    ['skips an empty tag', ['a'], '   ', ['a']],
    ['skips a present tag', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_name, tags, tag, expected) => {
    expect(addedTag(tags, tag)).toEqual(expected);
  });

  it('removes one occurrence and leaves a missing tag alone', () => {
    expect(removedTag(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(removedTag(['a'], 'z')).toEqual(['a']);
  });
});
