/*
 * Pins down how a note's leading property block is read, rewritten and edited row by row. The
 * first groups pass whole notes, fences included, while the panel's group passes only the lines
 * between the fences. Most cases compare the full resulting text, so line endings, blank lines and
 * untouched lines count as part of the result.
 */
import { describe, expect, it } from 'vitest';
import { emptyFrontmatterFields, hasFrontmatter, normalizeFrontmatterStart, readFrontmatter, updateFrontmatter } from './frontmatter';
import { parseFrontmatterPairs, removeFrontmatterKey, saveFrontmatterPair } from './pairs';
import { parseTagList } from './tag-list';

describe('reading the front matter', () => {
  it('reads known keys in any case, the last of a repeated key, and keeps every other line', () => {
    // The second tags line wins, giving "b, c". The unknown key and the comment go to other in
    // their order, and the blank line between them is dropped.
    const fields = readFrontmatter('---\nTitle: X\ntags: a\ntags: b, c\nparent: notes/a.md\n# a comment\n\nauthor: me\n---\nbody\n');
    expect(fields).toEqual({ ...emptyFrontmatterFields(), title: 'X', tags: 'b, c', other: ['parent: notes/a.md', '# a comment', 'author: me'] });
  });

  it.each([
    ['a Windows note', '---\r\ntitle: X\r\ntags: a\r\n---\r\n\r\nbody\r\n', { title: 'X', tags: 'a' }],
    ['an empty block', '---\n---\n\nbody\n', {}],
    ['no closing fence', '---\ntitle: X\nbody\n', {}],
    ['a fence line with more on it', '---\ntitle: X\n---x\n', {}],
    ['a block that does not open the note', '\n---\ntitle: X\n---\n', {}],
  ])('reads %s', (_, text, fields) => {
    // The expected fields are laid over the empty ones, so a field the case does not name must
    // come out empty.
    expect(readFrontmatter(text)).toMatchObject({ ...emptyFrontmatterFields(), ...fields });
  });

  it('tells whether a note starts with a closed block', () => {
    // A closing fence needs no line break after it, and "..." closes a block as well as "---".
    expect(['---\n---\n', '---\r\na: 1\r\n---', '---\na: 1\n...\nbody'].map(hasFrontmatter)).toEqual([true, true, true]);
    // The last sample fails because its opening fence has a trailing blank.
    expect(['', '---\na: 1\n', 'text\n---\na\n---\n', '--- \na\n---\n'].map(hasFrontmatter)).toEqual([false, false, false, false]);
  });
});

describe('updating the front matter', () => {
  it('writes the known keys in order, lower case and trimmed, then the other lines, with one blank line before the body', () => {
    const text = '---\nTitle: X\nparent: notes/a.md\ntags: a\ntags: b\n---\n\n\nbody\n';
    // Both tags lines become one holding the last value, the unknown parent line moves below the
    // known keys, and the two blank lines before the body shrink to one.
    expect(updateFrontmatter(text, { icon: ' 🌟 ' })).toBe('---\ntitle: X\nicon: 🌟\ntags: b\nparent: notes/a.md\n---\n\nbody\n');
  });

  it.each([
    ['no front matter and no body', '', '---\ntitle: T\n---\n'],
    ['no front matter', '# Body\n', '---\ntitle: T\n---\n\n# Body\n'],
    ['an opening fence never closed: a new block before the whole text', '---\nsome: text\n', '---\ntitle: T\n---\n\n---\nsome: text\n'],
    ['the empty block the slash row writes: it is found, never doubled', '---\n---\n\n# Body\n', '---\ntitle: T\n---\n\n# Body\n'],
    ['Windows line endings, kept', '---\r\ntags: a\r\n---\r\n\r\nbody\r\n', '---\r\ntitle: T\r\ntags: a\r\n---\r\n\r\nbody\r\n'],
  ])('on %s', (_, text, expected) => {
    expect(updateFrontmatter(text, { title: 'T' })).toBe(expected);
  });

  it('gives a second update the same block, once', () => {
    // Starting from an empty block, the second call must find the block the first one wrote and
    // add cover to it, not put another block on top.
    const once = updateFrontmatter('---\n---\n\nbody\n', { icon: '🌟' });
    expect(updateFrontmatter(once, { cover: 'c' })).toBe('---\nicon: 🌟\ncover: c\n---\n\nbody\n');
  });
});

describe('normalizing the start of a note', () => {
  it.each([
    ['blank lines before front matter go', ' \n\t\n---\na: 1\n---\n\nbody\n', '---\na: 1\n---\n\nbody\n'],
    ['and blank lines further down stay, in code blocks too', '\n---\na: 1\n---\n\n```\nx\n\n\n\ny\n```\n\n\n\nz\n', '---\na: 1\n---\n\n```\nx\n\n\n\ny\n```\n\n\n\nz\n'],
    ['Windows blank lines go too', '\r\n\r\n---\r\na: 1\r\n---\r\n', '---\r\na: 1\r\n---\r\n'],
    ['a rule after blank lines is no front matter', '\n\n---\n\ntext\n', '\n\n---\n\ntext\n'],
    ['a note without blank lines at its head', '---\na: 1\n---\n\n\n\nbody\n', '---\na: 1\n---\n\n\n\nbody\n'],
  ])('%s', (_, text, expected) => {
    // Blank lines are cut only when a closed block follows them; otherwise the text comes back
    // unchanged, as with the lone rule.
    expect(normalizeFrontmatterStart(text)).toBe(expected);
  });
});

describe('the rows of the properties panel', () => {
  // The tags value sits in list lines below its key, and summary runs on in an indented line, so
  // an edit has to know which lines belong to which key.
  const body = 'title: A\ntags:\n  - x\n  - y\n# kept comment\nsummary: long\n  continued\nmy key: v';

  it('reads the property lines only; a key with a blank inside is none', () => {
    expect(parseFrontmatterPairs(body)).toEqual([
      { key: 'title', value: 'A' },
      { key: 'tags', value: '' },
      { key: 'summary', value: 'long' },
    ]);
  });

  it('changes one line in place: lists, comments and continuation lines of other keys stay', () => {
    expect(saveFrontmatterPair(body, 'title', ' Title ', ' B ')).toBe(body.replace('title: A', 'Title: B'));
  });

  it('gives the row its new value whole: the old continuation lines of that key go', () => {
    // The new value replaces the list, so both item lines go with the old one.
    expect(saveFrontmatterPair(body, 'tags', 'tags', 'z')).toBe('title: A\ntags: z\n# kept comment\nsummary: long\n  continued\nmy key: v');
    // Here the value stays empty and only the key changes, so the list lines remain under "labels:
    // ".
    expect(saveFrontmatterPair(body, 'tags', 'labels', '')).toBe(body.replace('tags:', 'labels: '));
  });

  it('removes a row with an empty key, appends a new row, and ignores a new row without a key', () => {
    // The blank key removes the summary row together with its indented line, and the value "x" is
    // ignored.
    expect(saveFrontmatterPair(body, 'summary', ' ', 'x')).toBe('title: A\ntags:\n  - x\n  - y\n# kept comment\nmy key: v');
    // A null old key means a new row; on an empty body it is written without a line break before
    // it.
    expect(saveFrontmatterPair('a: 1', null, 'b', '2')).toBe('a: 1\nb: 2');
    expect(saveFrontmatterPair('', null, 'b', '2')).toBe('b: 2');
    expect(saveFrontmatterPair('a: 1', null, '  ', '2')).toBe('a: 1');
  });

  it('deletes every line of a key with its continuation lines', () => {
    // Both tags lines go, and list items without indentation still count as belonging to the key
    // above them.
    expect(removeFrontmatterKey('tags: a\nx: 1\ntags:\n- b\n- c\ny: 2', 'tags')).toBe('x: 1\ny: 2');
  });
});

describe('the tag list', () => {
  it.each([
    ['a, b，c、 #d  a', ['a', 'b', 'c', 'd']],
    ['#x ##y\t#', ['x', 'y']],
    ['', []],
  ])('%j gives %j', (text, tags) => {
    // Commas, the full-width comma, "、" and white space all separate tags. Leading "#" signs are
    // stripped, a lone "#" gives nothing, and the second "a" is dropped, leaving first-seen order.
    expect(parseTagList(text)).toEqual(tags);
  });
});
