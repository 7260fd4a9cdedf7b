/*
 * Covers the diff in two layers: first the marks for arrays of lines, then the HTML built from
 * them, where exact strings pin the escaping and class names.
 */
import { describe, expect, it } from 'vitest';
import { lcsLineMarks, renderLineDiff } from './line-diff';

describe('lcsLineMarks', () => {
  // In the first row old "x" and new "y" differ, and skipping either leaves a common subsequence
  // of 1. The tie passes over the old line, so "x" is "rem", "y" matches, and the new "x" left
  // over stays "add".
  it.each([
    { old: ['x', 'y'], next: ['y', 'x'], oldMark: ['rem', 'eq'], newMark: ['eq', 'add'] },
    { old: ['a'], next: ['b'], oldMark: ['rem'], newMark: ['add'] },
    { old: ['a', 'b', 'c'], next: ['a', 'b', 'c'], oldMark: ['eq', 'eq', 'eq'], newMark: ['eq', 'eq', 'eq'] },
    // An empty current text is one empty line: it matches the old empty line, every other old line is removed.
    { old: ['a', '', 'b'], next: [''], oldMark: ['rem', 'eq', 'rem'], newMark: ['eq'] },
    // Lines compare exactly: a trailing blank makes another line.
    { old: ['a '], next: ['a'], oldMark: ['rem'], newMark: ['add'] },
  ])('marks $old against $next', ({ old, next, oldMark, newMark }) => {
    expect(lcsLineMarks(old, next)).toEqual({ oldMark, newMark });
  });
});

describe('renderLineDiff', () => {
  it('writes the old text left and the new right, marking only changed lines, markup shown as text', () => {
    // The new text ends in "\n", so it splits into three lines; the empty third has no old partner
    // and shows as an added row.
    const html = renderLineDiff('<b>kept</b>\nold line', '<b>kept</b>\nnew line\n');
    expect(html).toBe(
      '<div class="diff-wrap">' +
        '<div class="diff-col diff-old"><div class="diff-line">&lt;b&gt;kept&lt;/b&gt;</div><div class="diff-line diff-del">old line</div></div>' +
        '<div class="diff-col diff-new"><div class="diff-line">&lt;b&gt;kept&lt;/b&gt;</div><div class="diff-line diff-add">new line</div>' +
        '<div class="diff-line diff-add">\u00a0</div></div>' +
        '</div>',
    );
  });

  it('marks nothing for identical texts', () => {
    expect(renderLineDiff('a\n\nb', 'a\n\nb')).not.toMatch(/diff-(del|add)/);
  });
});
