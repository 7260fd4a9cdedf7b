/*
 * Feeds small Markdown notes to headingsOf and compares levels and plain texts in document order,
 * then checks how equal headings are told apart. The cases centre on lines that look like headings
 * but belong to a fence, indented code, front matter or a list item.
 */
import { describe, expect, it } from 'vitest';
import { headingsOf, occurrenceOf } from './headings';

/**
 * An empty heading shows as "1 " with its trailing blank, which the expected values must keep.
 */
const texts = (markdown: string) => headingsOf(markdown).map((h) => `${h.level} ${h.text}`);

describe('the headings of a note', () => {
  it.each([
    ['levels and closing hashes', '# One\n\n### Three ###\n###### Six\n####### seven', ['1 One', '3 Three', '6 Six']],
    ['a tag or a hash without a blank', '#tag\n#\n# C#', ['1 ', '1 C#']],
    ['a "#" inside a code fence', '```md\n# not a heading\n```\n# After', ['1 After']],
    ['a tilde fence closed only by a fence as long', '~~~~\n# in\n~~~\n# still in\n~~~~\n## Out', ['2 Out']],
    ['a fence never closed', '# Before\n```\n# inside', ['1 Before']],
    ['indented code', '    # code\n# Real', ['1 Real']],
    ['the front matter', '---\ntitle: x\n---\n# Body', ['1 Body']],
    ['setext headings of one and two lines', 'Title\n=====\n\nSub\nline\n---', ['1 Title', '2 Sub line']],
    ['a rule after a blank line and after a list item', 'Text\n\n---\n- item\n---', []],
    ['inline marks, links and escapes', '## **Bold** and `code` [link](https://x.y) [[Page|alias]] \\*', ['2 Bold and code link alias *']],
    ['Windows line endings', '# A\r\n\r\n```\r\n# b\r\n```\r\n## C\r\n', ['1 A', '2 C']],
  ])('reads %s', (_case, markdown, expected) => {
    expect(texts(markdown)).toEqual(expected);
  });

  it('counts which of several equal headings one is', () => {
    const headings = headingsOf('# Notes\n## Other\n# Notes\n# Notes');
    // Only earlier headings of the same text count: index 3 has "Notes" at 0 and 2 before it, so
    // it gives 2.
    expect([0, 1, 2, 3].map((i) => occurrenceOf(headings, i))).toEqual([0, 0, 1, 2]);
  });
});
