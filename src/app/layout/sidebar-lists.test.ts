/*
 * Runs the list builders over one small tree in which whiteboard and deck folders occur both
 * nested and at the top, so the expected paths show which folders are picked and in what order.
 */
import { describe, expect, it } from 'vitest';
import { boardListNodes, llmWikiFiles, slideDecks } from './sidebar-lists';
import { file, folder } from '../../services/testing/tree-nodes';

describe('sidebar lists', () => {
  const tree = [
    file('readme.md'),
    folder('work', [folder('work/无限画布', [file('work/无限画布/b.md')]), folder('work/PPT', [file('work/PPT/乙.md'), file('work/PPT/甲.md')])]),
    folder('无限画布', [file('无限画布/a.md')]),
    folder('PPT', []),
    folder('LLM Wiki', [file('LLM Wiki/z.md'), folder('LLM Wiki/sub', [file('LLM Wiki/sub/a.md')])]),
  ];

  it('joins every whiteboard folder in tree order', () => {
    expect(boardListNodes(tree).map((n) => n.path)).toEqual(['work/无限画布/b.md', '无限画布/a.md']);
  });

  it('lists the first slide-deck folder found depth first, sorted by Chinese collation', () => {
    // The nested PPT folder is met before the empty top-level one. Pinyin puts 甲 (jiǎ) before 乙
    // (yǐ); plain code-point order would reverse them.
    expect(slideDecks(tree).map((d) => d.name)).toEqual(['甲', '乙']);
    expect(slideDecks([folder('PPT', [])])).toEqual([]);
  });

  it('lists every file below the wiki folder by name', () => {
    expect(llmWikiFiles(tree).map((n) => n.path)).toEqual(['LLM Wiki/sub/a.md', 'LLM Wiki/z.md']);
  });
});
