/*
 * Covers the tag helpers in two layers: list edits that work on plain arrays, and reading or
 * writing the `tags` field inside a note's text. The round trip joins them, feeding an edited list
 * into the text and parsing it back.
 */
import { describe, expect, it } from 'vitest';
import { addedTag, pageTags, removedTag, withPageTags } from './page-tags';

describe('page tag edits', () => {
  it.each([
    ['appends a new tag', ['a'], 'b', ['a', 'b']],
    ['trims the added tag', ['a'], '  b ', ['a', 'b']],
    ['skips an empty tag', ['a'], '   ', ['a']],
    ['skips a present tag', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_name, tags, tag, expected) => {
    // `toEqual` compares contents only, so the skipped cases do not pin down whether the same
    // array comes back.
    expect(addedTag(tags, tag)).toEqual(expected);
  });

  it('removes one occurrence and leaves a missing tag alone', () => {
    expect(removedTag(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    // `indexOf` gives -1 for "z", and the list is returned before any slicing.
    expect(removedTag(['a'], 'z')).toEqual(['a']);
  });
});

describe('page tags in the front matter', () => {
  it('read back what was written, through the one tag rule', () => {
    // Only the tags line is added; the title and the body must come through unchanged.
    const text = withPageTags('---\ntitle: A\n---\n\nbody\n', addedTag(['a'], 'b'));
    expect(text).toBe('---\ntitle: A\ntags: a, b\n---\n\nbody\n');
    expect(pageTags(text)).toEqual(['a', 'b']);
  });

  it('give a note without front matter a block for its first tag, and leave it alone otherwise', () => {
    expect(withPageTags('body\n', ['x'])).toBe('---\ntags: x\n---\n\nbody\n');
    // No front matter and no tags returns early, so no empty block is written.
    expect(withPageTags('body\n', [])).toBe('body\n');
  });
});

describe('page tags written as a bracketed list', () => {
  it.each([
    ['plain items', 'tags: [start, guide]', ['start', 'guide']],
    ['quoted items', `tags: ["start", 'guide']`, ['start', 'guide']],
    ['an empty list', 'tags: []', []],
  ])('read %s as tags', (_name, line, expected) => {
    expect(pageTags(`---\n${line}\n---\nbody\n`)).toEqual(expected);
  });

  it('stay bracketed when a tag is added', () => {
    // The full new list is passed in; the brackets are carried over from the field already in the
    // note.
    const text = withPageTags('---\ntags: [start, guide]\n---\n\nbody\n', ['start', 'guide', 'new']);
    expect(text).toBe('---\ntags: [start, guide, new]\n---\n\nbody\n');
  });
});
