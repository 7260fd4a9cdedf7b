/*
 * Feeds short note texts to the entry builder and checks the title, tags, links, content and name
 * it derives. Tags come from both the running text and the front matter, while the content is the
 * body with the front matter taken off.
 */
import { describe, expect, it } from 'vitest';
import { buildVaultEntry } from './entry';

describe('buildVaultEntry', () => {
  // A level-one heading wins over the name, even below other text; without one, just .md or
  // .markdown is cut, so "b.txt" stays whole.
  it.each([
    ['notes/plan.markdown', 'no heading here', 'plan'],
    ['notes/a.md', 'intro\n# The Title  \n## sub', 'The Title'],
    ['c:\\ws\\b.txt', 'plain', 'b.txt'],
  ])('titles %s as %s', (path, text, title) => {
    expect(buildVaultEntry(path, text).title).toBe(title);
  });

  it('keeps words after # as tags, but not colours, headings or words glued to a word', () => {
    // Three or six hex digits, or "x" and two, count as a colour; "fffa" has four and stays a tag.
    // In "##double" the first "#" has no word after it and the second follows a "#". The style
    // colour goes with its HTML tag.
    const text = [
      '# Heading',
      'colours #fff #a1b2c3 #x1f and #fffa',
      'real #项目 #to-do \\#escaped, mail#notatag ##double',
      '<span style="color:#abcdef">#in-html</span>',
    ].join('\n');
    expect(buildVaultEntry('a.md', text).tags).toEqual(['fffa', '项目', 'to-do', 'escaped', 'in-html']);
  });

  it('adds the front-matter tags once, without their # and empties', () => {
    const text = '---\ntitle: x\ntags: #work, 读书，, work2\n---\nbody #work';
    expect(buildVaultEntry('a.md', text).tags).toEqual(['work', '读书', 'work2']);
    expect(buildVaultEntry('b.md', '---\ntags: [start, "guide"]\n---\nbody').tags).toEqual(['start', 'guide']);
  });

  it('reads wiki-link targets, undoing escaped brackets', () => {
    // The backslashes are removed before matching, and a target cannot span a line break.
    const text = 'see [[ Alpha ]] and \\[[Beta\\]] but not [[broken\nlink]]';
    expect(buildVaultEntry('a.md', text).links).toEqual(['Alpha', 'Beta']);
  });

  it('keeps the first 3000 characters and the last path segment as name', () => {
    const entry = buildVaultEntry('/ws/dir/n.md', 'x'.repeat(5000));
    expect(entry.content).toHaveLength(3000);
    expect(entry.name).toBe('n.md');
  });

  it('keeps the body after the front matter, so a cover held as data does not take the place of the text', () => {
    // The cover alone exceeds the 3000-character limit, so cutting before removing the front
    // matter would leave none of the body.
    const cover = `data:image/jpeg;base64,${'A'.repeat(4000)}`;
    const entry = buildVaultEntry('a.md', `---\r\ntitle: x\r\ncover: ${cover}\r\ntags: t\r\n---\r\n\r\n# Heading\r\nthe words`);
    expect(entry.content).toBe('# Heading\r\nthe words');
    expect(entry.tags).toEqual(['t']);
    expect(buildVaultEntry('b.md', '---\nnot closed\nbody').content).toBe('---\nnot closed\nbody');
  });
});
