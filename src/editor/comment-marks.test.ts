// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testCodec } from './testing/test-editor';
import type { CommentRecord } from '../services/types';
import { findAnchor, joinedText } from './comment-anchors';
import { commentMarksPlugin, commentRange, placedCommentIds, setActiveComment, setDocComments } from './comment-marks';
import { joinedTextIndex } from './joined-text';

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

const views: EditorView[] = [];
// The comment list and the active comment are set without naming a view, so they outlive a test
// and must be cleared by hand. Taking the views out with splice also empties the array, so no view
// is destroyed twice.
afterEach(() => {
  views.splice(0).forEach((view) => view.destroy());
  setDocComments([]);
  setActiveComment(null);
});

/**
 * Views must be made here to be destroyed after the test; the last test depends on none being left
 * alive.
 */
function mount(markdown: string): EditorView {
  const doc = codec.read(markdown).doc;
  const view = new EditorView(document.createElement('div'), { state: EditorState.create({ doc, plugins: [commentMarksPlugin()] }) });
  views.push(view);
  return view;
}

/**
 * The offset is an index in the joined text, not a document position; in a first paragraph the
 * position is one higher.
 */
const comment = (id: string, anchor: string, offset?: number): CommentRecord => ({ id, anchor, text: `about ${anchor}`, createdAt: 1, author: '本地', offset });
const markers = (view: EditorView) => [...view.dom.querySelectorAll<HTMLElement>('.comment-sup')].map((sup) => sup.textContent);
/** The text right before the marker of a comment. */
const before = (view: EditorView, id: string) => {
  const range = commentRange(view, id);
  return range ? view.state.doc.textBetween(range.from, range.to) : null;
};
const typeAt = (view: EditorView, pos: number, text: string) => view.dispatch(view.state.tr.insertText(text, pos));

describe('finding an anchor in the joined text', () => {
  it.each([
    ['the first occurrence without an offset', 'apple pie, apple tart, apple jam', undefined, 0],
    ['the occurrence nearest to the offset', 'apple pie, apple tart, apple jam', 13, 11],
    ['the earlier one on a tie', 'ab..ab', 2, 0],
    ['the last one past every other', 'ab ab ab', 100, 6],
  ])('takes %s', (_name, text, near, index) => {
    const view = mount(text);
    // With 13 as the offset, "apple" at 11 is 2 away, against 13 for the one at 0 and 10 for the
    // one at 23. In "ab..ab" both are 2 away from 2, and only a strictly nearer match replaces the
    // one already held.
    expect(findAnchor(joinedText(view.state.doc), text.startsWith('apple') ? 'apple' : 'ab', near)?.index).toBe(index);
  });

  it('finds an anchor that runs across differently marked runs and blocks, as a document range', () => {
    const view = mount('Plain **bold** tail\n\nNext block\n');
    const joined = joinedText(view.state.doc);
    // Blocks are joined with nothing between them, so "tail" and "Next" touch and an anchor can
    // run over the paragraph break.
    expect(joined.text).toBe('Plain bold tailNext block');
    const range = findAnchor(joined, 'n bold t')!;
    expect(view.state.doc.textBetween(range.from, range.to)).toBe('n bold t');
    const across = findAnchor(joined, 'tailNext')!;
    // The separator shows that the range really crosses the block boundary, which the joined text
    // alone can't tell.
    expect(view.state.doc.textBetween(across.from, across.to, '|')).toBe('tail|Next');
    // Two separate ways of turning a position into a joined-text index have to agree, or an offset
    // from one would point elsewhere in the other.
    expect(joined.indexAt(across.from)).toBe(joinedTextIndex(view.state.doc, across.from));
  });
});

describe('comment marks', () => {
  it('numbers the comments in list order, two on one word at one place, and none for a missing anchor', () => {
    const view = mount('One word here.\n');
    setDocComments([comment('a', 'word', 4), comment('b', 'word', 4), comment('c', 'gone', 0)]);
    expect(markers(view)).toEqual(['C1', 'C2']);
    const [first, second] = view.dom.querySelectorAll<HTMLElement>('.comment-sup');
    // Both anchors end at the same position, so the markers must be direct neighbours, in list
    // order, with no text between them.
    expect(first.nextSibling).toBe(second);
    expect(first.previousSibling!.textContent).toBe('One word');
    expect(first.dataset.cid).toBe('a');
    expect(first.title).toBe('about word');
    // The comment whose text is missing is absent from the set; sorting keeps the check free of
    // the set's order.
    expect([...placedCommentIds()!].sort()).toEqual(['a', 'b']);
  });

  it('highlights the active comment and sends its id when its marker is clicked', () => {
    const view = mount('Pick this text.\n');
    setDocComments([comment('x', 'this', 5)]);
    setActiveComment('x');
    expect(view.dom.querySelector('.comment-hl')?.textContent).toBe('this');
    const heard = vi.fn();
    window.addEventListener('lorvane:comment-select', (event) => heard((event as CustomEvent).detail));
    view.dom.querySelector<HTMLElement>('.comment-sup')!.click();
    // The marker reports a click as an event on the window, and its detail carries the comment's
    // id and nothing else.
    expect(heard).toHaveBeenCalledWith({ cid: 'x' });
  });

  it('keeps a comment on its own occurrence while text is typed before it, and finds it again once retyped', () => {
    const view = mount('apple one, apple two\n');
    setDocComments([comment('second', 'apple', 11)]);
    const second = () => commentRange(view, 'second')!.from;
    // Index 11 in the joined text is position 12, since the paragraph's opening takes one.
    expect(second()).toBe(12);
    // The 57 typed characters move the two words to 57 and 68. Searching again near the remembered
    // 11 would pick the first one, so this passes only if the comment's place moves along with the
    // edit.
    typeAt(view, 1, 'A long new start, longer than the distance between them: ');
    expect(before(view, 'second')).toBe('apple');
    // Both occurrences read "apple", so the text up to the paragraph's end is what tells them
    // apart.
    expect(view.state.doc.textBetween(second(), view.state.doc.content.size - 1)).toBe('apple two');

  });

  it('shows no marker once the text is edited away, and shows it again once the text is typed back', () => {
    const view = mount('apple one, apple two\n');
    setDocComments([comment('two', 'apple two', 11)]);
    const end = view.state.doc.content.size - 1;
    // Removes "two", leaving "apple " at the end, so the full anchor no longer occurs anywhere.
    view.dispatch(view.state.tr.delete(end - 3, end));
    expect(commentRange(view, 'two')).toBeNull();
    expect(placedCommentIds()!.has('two')).toBe(false);
    expect(markers(view)).toEqual([]);
    // After the deletion the paragraph's text ends at the old end less 3, so typing there restores
    // the anchor exactly.
    typeAt(view, end - 3, 'two');
    expect(before(view, 'two')).toBe('apple two');
    expect(markers(view)).toEqual(['C1']);
  });

  it('puts the marker before the end of its block, after the text elsewhere', () => {
    const view = mount('ends here\n\nmid dle\n');
    setDocComments([comment('end', 'here', 5), comment('mid', 'mid', 9)]);
    const sups = view.dom.querySelectorAll<HTMLElement>('.comment-sup');
    // The marker has to sit inside the paragraph; placed after its end it would be missing from
    // this element's text.
    expect(sups[0].parentElement!.textContent).toBe('ends hereC1');
    expect(sups[1].parentElement!.textContent).toBe('midC2 dle');
    // The caret moves past the markers as through plain text.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 10)));
    // Position 10 is the end of "ends here", right where the first marker stands; markers take up
    // no document positions, so the selection stays at 10.
    expect(view.state.selection.from).toBe(10);
  });

  it('tells no placement while no editor lives', () => {
    // Null differs from an empty set: the set says that an editor lives but holds no anchor, null
    // that there is no editor to ask.
    expect(placedCommentIds()).toBeNull();
  });
});
