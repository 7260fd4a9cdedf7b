/*
 * Builds index entries from note text in memory and checks the backlinks and tag groups read from
 * them. The texts pass through `buildVaultEntry`, so its link and tag extraction is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { normPathKey } from '../paths/paths';
import { buildVaultEntry } from './entry';
import { backlinksOf, tagGroupsOf } from './backlinks';

const entry = (path: string, text: string) => buildVaultEntry(path, text, 0);

describe('backlinks from the index', () => {
  // "[[Another]]" and "[[AA]]" contain the letter A but are other link texts, so a substring match
  // would fail here.
  const entries = [
    entry('/ws/B.md', 'See [[A]] for more.'),
    entry('/ws/code.md', '```\n[[A]]\n```'),
    entry('/ws/alias.md', 'The [[A|first page]].'),
    entry('/ws/A.md', 'I am [[A]] myself.'),
    entry('/ws/other.md', 'Links to [[Another]] and [[AA]].'),
  ];

  it('lists the notes linking to the page, a link inside code too, never an alias link or the note itself', () => {
    expect(backlinksOf(entries, '/ws/A.md', normPathKey)).toEqual([
      { path: '/ws/B.md', name: 'B.md' },
      { path: '/ws/code.md', name: 'code.md' },
    ]);
  });

  it('knows the note itself in any form of its path, and gives nothing without an open note', () => {
    // `normPathKey` turns "/" into "\", so both spellings of the path share one key.
    expect(backlinksOf(entries, '\\ws\\A.md', normPathKey).map((link) => link.name)).toEqual(['B.md', 'code.md']);
    expect(backlinksOf(entries, '', normPathKey)).toEqual([]);
  });
});

describe('the tag list of the workspace', () => {
  it('counts each note once per tag, most used first, equal counts in locale order, the LLM wiki left out unless asked', () => {
    // The first note writes #beta twice but adds one to its count; with the third note that makes
    // 2. Gamma stays at 1 until the wiki note is included.
    const entries = [
      entry('/ws/1.md', '# One\n#beta #alpha #beta'),
      entry('/ws/2.md', '---\ntags: alpha, 中文\n---\n# Two'),
      entry('/ws/3.md', '#gamma #beta'),
      entry('/ws/LLM Wiki/w.md', '# W\n#gamma #wiki'),
    ];
    expect(tagGroupsOf(entries, false).map((group) => [group.tag, group.count])).toEqual([
      ['alpha', 2],
      ['beta', 2],
      ['中文', 1],
      ['gamma', 1],
    ]);
    expect(tagGroupsOf(entries, false)[0].docs).toEqual([
      { path: '/ws/1.md', title: 'One' },
      { path: '/ws/2.md', title: 'Two' },
    ]);
    expect(tagGroupsOf(entries, true).find((group) => group.tag === 'gamma')?.count).toBe(2);
  });
});
