/*
 * Checks how a question is split into tokens, how those tokens score an entry, and how the best
 * entries become the context text. Scores add up from title, name and content matches, so the
 * expected numbers are written as sums of their parts.
 */
import { describe, expect, it } from 'vitest';
import { buildVaultEntry } from './entry';
import { knowledgeContextOf, rankEntries, scoreIndexEntry } from './ranking';
import { ideographPairs, latinRuns } from './text';

describe('question tokens', () => {
  // A lone ideograph such as "与" makes no pair, and a lone letter such as "a" is no run.
  it.each([
    ['react hooks 与 vue_3 的区别', ['react', 'hooks', 'vue_3'], ['的区', '区别']],
    ['知识库如何使用', [], ['知识', '识库', '库如', '如何', '何使', '使用']],
    ['a 知 b 识', [], []],
  ])('splits %s into Latin runs and ideograph pairs', (q, runs, pairs) => {
    expect(latinRuns(q)).toEqual(runs);
    expect(ideographPairs(q)).toEqual(pairs);
  });
});

describe('scoreIndexEntry', () => {
  const entry = buildVaultEntry('/ws/React 笔记.md', '# React Hooks\n我们学习知识库的用法，还有 useState。');
  // "react hooks" equals the title (20), and each of its two runs adds 4 for the title and 2 for
  // the content. Of the four pairs in "知识库用法", "库用" is not in the content, which leaves 3.
  it.each([
    ['react hooks', 20 + 4 + 4 + 2 + 2],
    ['React', 12 + 5 + 4 + 2],
    ['usestate', 2],
    ['知识库用法', 1 + 1 + 1],
    ['笔记', 5],
    ['nothing', 0],
    ['   ', 0],
  ])('scores %s as %i', (question, score) => {
    expect(scoreIndexEntry(question, entry)).toBe(score);
  });

  it('ranks by score, drops unrelated notes and keeps the first n', () => {
    const a = buildVaultEntry('a.md', '# alpha\nbeta');
    const b = buildVaultEntry('b.md', '# beta\nalpha');
    const c = buildVaultEntry('c.md', 'gamma');
    // For "beta", b scores 20 + 4 + 2 = 26 by its title, a scores 2 by its content, and c scores 0
    // and is dropped.
    expect(rankEntries([a, b, c], 'beta').map((e) => e.name)).toEqual(['b.md', 'a.md']);
    expect(rankEntries([a, b, c], 'beta', 1).map((e) => e.name)).toEqual(['b.md']);
    expect(rankEntries([a, b, c], '  ')).toEqual([]);
  });
});

describe('knowledgeContextOf', () => {
  it('numbers the notes, names title and path and cuts each at 1500 characters', () => {
    const a = buildVaultEntry('/w/a.md', `# A\n${'x'.repeat(2000)}`);
    const b = buildVaultEntry('/w/b.md', 'short');
    const text = knowledgeContextOf([a, b]);
    expect(text.startsWith('以下是知识库中与问题最相关的笔记内容，回答时请尽量参考：\n\n【笔记 1】A（/w/a.md）\n')).toBe(true);
    expect(text).toContain(`${a.content.slice(0, 1500)}\n\n---\n\n【笔记 2】b（/w/b.md）\nshort`);
    expect(text).not.toContain(a.content.slice(0, 1501));
    expect(knowledgeContextOf([])).toBe('');
  });
});
