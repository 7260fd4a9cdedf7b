/*
 * Tests two independent helpers on small view objects: the switch that turns block handles on and
 * off, and the check whether a position starts a sentence. The switch works on module-level state,
 * a flag and a set of views, so its test registers its own views and clears the set when done. The
 * flag itself stays off afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { blockHandleViews, blockHandlesEnabled, setBlockHandlesEnabled } from './block-handles';
import { isSentenceStart } from './auto-capitalize';
import { plainSchema, viewAt } from './testing/caret-view';

describe('block-handle switch', () => {
  it('does nothing when switched on at start and redraws each live view once when switched off', () => {
    const live = { isDestroyed: false, state: { tr: 'tr' }, dispatch: vi.fn() };
    const dead = { isDestroyed: true, state: { tr: 'tr' }, dispatch: vi.fn() };
    blockHandleViews.add(live as unknown as EditorView).add(dead as unknown as EditorView);
    setBlockHandlesEnabled(true);
    expect(live.dispatch).not.toHaveBeenCalled();
    setBlockHandlesEnabled(false);
    // The second call finds the flag already off and changes nothing, so the live view's dispatch
    // count stays at one.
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
    ['Well, |', false],
    ['完了。|', false],
    ['(See it.] |', true],
  ])('at the caret in %j gives %s', (text, expected) => {
    const view = viewAt(text);
    expect(isSentenceStart(view, view.state.selection.from)).toBe(expected);
  });

  it('clamps a position beyond the document and is false outside a text block', () => {
    const doc = plainSchema.node('doc', null, [plainSchema.node('paragraph', null, [plainSchema.text('Hi. ')]), plainSchema.node('rule')]);
    const view = { state: EditorState.create({ doc }) } as unknown as EditorView;
    // The paragraph opens at 0 and its four characters fill 1 to 5, so 5 is the caret right after
    // "Hi. ". Position 1000 is clamped to the document's end, behind the rule, where the parent is
    // the document and not a text block.
    expect(isSentenceStart(view, 5)).toBe(true);
    expect(isSentenceStart(view, 1000)).toBe(false);
  });
});
