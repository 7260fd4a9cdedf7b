import { describe, expect, it, vi } from 'vitest';
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { blockHandleViews, blockHandlesEnabled, setBlockHandlesEnabled } from './block-handles';
import { isSentenceStart } from './auto-capitalize';
import { getWikiTriggerAtCursor } from './wiki-trigger';

const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*' },
    rule: { group: 'block' },
    text: { group: 'inline' },
  },
});

/** A view stand-in over one paragraph of `text`, the caret at the "|" in it. */
function viewAt(textWithCaret: string, composing = false): EditorView {
  const caret = textWithCaret.indexOf('|');
  const text = textWithCaret.replace('|', '');
  const doc = schema.node('doc', null, [schema.node('paragraph', null, text ? [schema.text(text)] : [])]);
  const state = EditorState.create({ doc, selection: TextSelection.create(doc, 1 + caret) });
  return { state, composing } as unknown as EditorView;
}

describe('block-handle switch', () => {
  it('does nothing when switched on at start and redraws each live view once when switched off', () => {
    const live = { isDestroyed: false, state: { tr: 'tr' }, dispatch: vi.fn() };
    const dead = { isDestroyed: true, state: { tr: 'tr' }, dispatch: vi.fn() };
    blockHandleViews.add(live as unknown as EditorView).add(dead as unknown as EditorView);
    setBlockHandlesEnabled(true);
    expect(live.dispatch).not.toHaveBeenCalled();
    setBlockHandlesEnabled(false);
    setBlockHandlesEnabled(false);
    expect(blockHandlesEnabled).toBe(false);
    expect(live.dispatch).toHaveBeenCalledTimes(1);
    expect(dead.dispatch).not.toHaveBeenCalled();
    blockHandleViews.clear();
  });
});

describe('isSentenceStart', () => {
  it.each([
    ['|', true],
    ['Done. |', true],
    ['Done.) |', true],
    ['Really?" |', true],
    ['e.g |', false],
    ['word |', false],
    ['Wait… |', true],
  ])('at the caret in %j gives %s', (text, expected) => {
    const view = viewAt(text);
    expect(isSentenceStart(view, view.state.selection.from)).toBe(expected);
  });

  it('clamps a position beyond the document and is false outside a text block', () => {
    const doc = schema.node('doc', null, [schema.node('paragraph', null, [schema.text('Hi. ')]), schema.node('rule')]);
    const view = { state: EditorState.create({ doc }) } as unknown as EditorView;
    expect(isSentenceStart(view, 5)).toBe(true);
    expect(isSentenceStart(view, 1000)).toBe(false);
  });
});

describe('getWikiTriggerAtCursor', () => {
  it.each([
    ['see [[Pro|', { start: 5, query: 'Pro' }],
    ['[[|', { start: 1, query: '' }],
    ['see [[Pro]|', null],
    ['see [[Pro|]]', null],
    ['no trigger|', null],
    ['[[a]] and [[b|', { start: 11, query: 'b' }],
  ])('in %j gives %j', (text, expected) => {
    expect(getWikiTriggerAtCursor(viewAt(text))).toEqual(expected);
  });

  it('gives null while an input method is composing or when a range is selected', () => {
    expect(getWikiTriggerAtCursor(viewAt('[[Pro|', true))).toBeNull();
    const view = viewAt('[[Pro|');
    const ranged = { ...view, state: view.state.apply(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1, 4))) };
    expect(getWikiTriggerAtCursor(ranged as unknown as EditorView)).toBeNull();
  });
});
