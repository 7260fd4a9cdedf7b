// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { testCodec } from '../testing/test-editor';
import type { NoteCodec } from '../markdown/milkdown-codec';
import { findPlugin, findStep, getFindState, replaceAllMatches, replaceCurrentMatch, setFindQuery, type FindState } from './find-plugin';

/**
 * Assigned once in `beforeAll` and shared by the tests, so `viewOf` works only inside a running
 * test, not while the suite is being declared.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/**
 * Mounts a bare ProseMirror view with `findPlugin` as its sole plugin. `heard` collects the state
 * each time the plugin's state object changes, and the no-op callback stands in for scrolling to a
 * match.
 */
function viewOf(markdown: string) {
  const heard: FindState[] = [];
  const doc = codec.read(markdown).doc;
  const view = new EditorView(document.createElement('div'), {
    state: EditorState.create({ doc, plugins: [findPlugin((state) => heard.push(state), () => {})] }),
  });
  const text = () => view.state.doc.textContent;
  const current = () => {
    const { matches, index } = getFindState(view);
    return matches.length ? view.state.doc.textBetween(matches[index].from, matches[index].to) : null;
  };
  return { view, heard, text, current };
}

describe('find and replace in a note', () => {
  it('finds nothing where the query crosses into bold text', () => {
    // The bold mark splits the paragraph into two text nodes, "a" and "b". `findMatches` searches
    // one run at a time, so "ab" lies in neither.
    const { view } = viewOf('a**b**');
    setFindQuery(view, 'ab', false);
    expect(getFindState(view).matches).toEqual([]);
  });

  it('steps backwards from the first match to the last, and tells its listener', () => {
    const { view, heard } = viewOf('x one x two x');
    setFindQuery(view, 'x', false);
    expect(getFindState(view).matches).toHaveLength(3);
    // Setting the query left the index at 0, so stepping back wraps: ((0 - 1) % 3 + 3) % 3 = 2.
    findStep(view, -1);
    expect(getFindState(view).index).toBe(2);
    expect(view.state.selection.from).toBe(getFindState(view).matches[2].from);
    expect(heard.at(-1)?.index).toBe(2);
  });

  it('replacing with a text that holds the query keeps the count and moves on', () => {
    const { view, text } = viewOf('cat dog cat');
    setFindQuery(view, 'cat', false);
    // The insertion starts at 1 and is 7 long, so the search for the next match begins at 8. The
    // new matches start at 5 and 13, which makes index 1 current.
    replaceCurrentMatch(view, 'wildcat');
    expect(text()).toBe('wildcat dog cat');
    const state = getFindState(view);
    expect(state.matches).toHaveLength(2);
    // The "cat" inside "wildcat" is skipped: the current match is the last word.
    expect(state.index).toBe(1);
    expect(state.matches[1].from).toBe('wildcat dog '.length + 1);
  });

  // In "aaa" the matches at 1 and 2 overlap, so just the first is replaced. "ab" by "abab" shows
  // that inserted text is not searched again within the same call.
  it.each([
    // note, query, replacement, result
    ['aaa', 'aa', 'b', 'ba'],
    ['Cat cat CAT', 'cat', 'dog', 'dog dog dog'],
    ['ab ab', 'ab', 'abab', 'abab abab'],
    ['x İx', 'x', 'y', 'y İy'],
  ])('replace-all in %j of %j by %j gives %j', (note, query, replacement, result) => {
    const { view, text } = viewOf(note);
    setFindQuery(view, query, false);
    replaceAllMatches(view, replacement);
    expect(text()).toBe(result);
  });

  it('keeps searching as the document changes', () => {
    const { view } = viewOf('one');
    setFindQuery(view, 'o', false);
    // `content.size - 1` is the end of the last paragraph's text, position 4 for "one". This
    // transaction carries no find meta, so the new match must come from the plugin's `docChanged`
    // branch.
    view.dispatch(view.state.tr.insertText(' two', view.state.doc.content.size - 1));
    expect(getFindState(view).matches).toHaveLength(2);
  });
});
