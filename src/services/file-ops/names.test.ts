/*
 * Checks the helpers that choose, clean and look up entry names, and those that change a note's
 * text when its name changes. The name lookups share one small in-memory tree, while the text
 * cases compare whole strings, so blank lines and untouched parts count as well. Nothing here
 * needs storage or an open note.
 */
import { describe, expect, it } from 'vitest';
import { noteFileName, safeEntryName, takenBy, uniqueChildName } from './names';
import { applyTitle, rewriteParentLine, rewriteWikiCards, setFirstHeading } from './text-rewrites';
import { file, folder } from '../testing/tree-nodes';

/**
 * Folds "/" into "\" and keeps case, so names that differ in case are different names throughout
 * these checks.
 */
const keyOf = (path: string) => path.replace(/\//g, '\\');

const tree = [folder('docs', [file('docs/new page.md'), file('docs/new page 2.md'), folder('docs/new folder')]), file('a.md')];

describe('free names and taken names', () => {
  it.each([
    ['docs', 'new page', '.md', 'new page 3.md'],
    ['docs', 'new folder', '', 'new folder 2'],
    ['', 'new page', '.md', 'new page.md'],
    ['missing', 'new page', '.md', 'new page.md'],
  ])('in %j, %j + %j gives %j', (dir, base, ext, expected) => {
    // In `docs`, "new page.md" and "new page 2.md" are both taken, so the count starts at 2, finds
    // it used and stops at 3. A folder the tree lacks has no children and gives the plain name.
    expect(uniqueChildName(tree, dir, base, ext, keyOf)).toBe(expected);
  });

  it('finds the sibling that holds a target, but not the entry being renamed itself', () => {
    expect(takenBy(tree, 'docs/new page 2.md', 'docs/new page.md', keyOf)?.path).toBe('docs/new page 2.md');
    // The only entry at the target is the one being moved, so it must not block itself.
    expect(takenBy(tree, 'docs/new page.md', 'docs/new page.md', keyOf)).toBeUndefined();
    expect(takenBy(tree, 'docs/other.md', 'docs/new page.md', keyOf)).toBeUndefined();
  });

  it.each([
    ['../secret', '-secret'],
    ['..', 'untitled'],
    ['.trash', 'trash'],
    ['a/b\\c', 'a-b-c'],
    ['  ', 'untitled'],
    ['Plan (v2) + notes', 'Plan (v2) + notes'],
  ])('cleans the outside name %j to %j', (raw, clean) => {
    // Separators turn into "-" before the leading dots go: "../secret" passes through "..-secret"
    // to "-secret". A name with nothing left falls back to "untitled".
    expect(safeEntryName(raw)).toBe(clean);
  });

  it.each([
    ['b', 'b.md'],
    ['b.txt', 'b.txt'],
    ['b.MD', 'b.MD'],
    ['b.markdown', 'b.markdown'],
  ])('a note renamed to %j is named %j', (name, expected) => {
    expect(noteFileName(name)).toBe(expected);
  });
});

describe('text rewrites', () => {
  it.each([
    ['replaces the first heading only', '# a\n\ntext\n# a\n', 'b', '# b\n\ntext\n# a\n'],
    ['puts a heading after the front matter', '---\ntags: x\n---\nbody\n', 'b', '---\ntags: x\n---\n# b\n\nbody\n'],
    ['puts a heading in front of a plain text', 'body\n', 'b', '# b\n\nbody\n'],
  ])('setFirstHeading %s', (_name, text, title, expected) => {
    expect(setFirstHeading(text, title)).toBe(expected);
  });

  it.each([
    ['takes the typed title', '# Old\n\nbody', 'New', '# New\n\nbody'],
    ['turns line breaks into blanks', '# Old\n\nbody', 'a\nb', '# a b\n\nbody'],
    ['removes the heading and the blank lines after it for a blank title', 'x\n# Old\n\n\nbody', ' ', 'x\nbody'],
    ['adds a heading after front matter', '---\na: 1\n---\nbody', 'T', '---\na: 1\n---\n# T\n\nbody'],
    ['leaves a text without heading alone for a blank title', 'body', '', 'body'],
  ])('applyTitle %s', (_name, text, title, expected) => {
    expect(applyTitle(text, title)).toBe(expected);
  });

  it.each([
    ['parent: a', '---\nparent: a\n---\n', 'a', 'b', '---\nparent: b\n---\n'],
    ['parent: ab left alone', '---\nparent: ab\n---\n', 'a', 'b', '---\nparent: ab\n---\n'],
    ['a name with + and (', '---\nparent: a+(1)\n---\n', 'a+(1)', 'c', '---\nparent: c\n---\n'],
    ['only in the front matter', '---\nx: 1\n---\nparent: a\n', 'a', 'b', '---\nx: 1\n---\nparent: a\n'],
  ])('rewriteParentLine: %s', (_name, text, from, to, expected) => {
    // The old name must match the whole value and be taken literally, or "+" and "(" would act as
    // pattern signs.
    expect(rewriteParentLine(text, from, to)).toBe(expected);
  });

  it('rewrites cards of the old page only, keeping their settings', () => {
    const text = '```wiki-card width=420 ratio=v45\na+b\n```\n\n```wiki-card\na+bc\n```\n\n```js\na+b\n```\n';
    // The card for "a+bc" and the `js` block guard against matching by prefix or outside cards.
    expect(rewriteWikiCards(text, 'a+b', 'New')).toBe(
      '```wiki-card width=420 ratio=v45\nNew\n```\n\n```wiki-card\na+bc\n```\n\n```js\na+b\n```\n',
    );
  });
});
