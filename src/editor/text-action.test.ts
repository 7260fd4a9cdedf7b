// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { Node } from '@milkdown/kit/prose/model';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testEditor } from './testing/test-editor';
import { textRange } from './testing/text-range';
import { rangeWatchPlugin, runRangeTextAction, type TextActionDeps } from './text-action';

/**
 * Replaced before each test. Codec and view come out of one testEditor call, so what the codec
 * reads can be set into that view, and parse is the same codec's reading, handed to the action for
 * the AI's answers.
 */
let codec: NoteCodec;
let view: EditorView;
let parse: (markdown: string) => Node;

beforeEach(async () => {
  const editor = await testEditor([], () => [rangeWatchPlugin()]);
  ({ codec, view } = editor);
  parse = (markdown) => codec.read(markdown).doc;
});

/**
 * Puts a fresh state into the view. The plugins are kept, but their state starts again from init,
 * so rangeWatchPlugin forgets each range it was watching; a running action then finds its range
 * gone.
 */
function load(markdown: string) {
  view.updateState(EditorState.create({ doc: codec.read(markdown).doc, plugins: view.state.plugins }));
}

const rangeOf = (text: string) => textRange(view.state.doc, text);

/** An AI call held until the test answers it, and what the user was shown. */
function heldAction() {
  const shown: string[] = [];
  // Both are set inside the promise's executor, which runs as soon as run is called. The action
  // calls run before its first await, so a test can answer right after starting it.
  let answer!: (text: string) => void;
  let fail!: (error: Error) => void;
  const asked: string[] = [];
  const deps: TextActionDeps = {
    parse,
    run: (_action, text, signal) =>
      new Promise((resolve, reject) => {
        asked.push(text);
        answer = resolve;
        fail = reject;
        // Stopping ends the held call the way an aborted request ends, with an AbortError;
        // otherwise the promise would stay pending.
        signal.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
      }),
    status: {
      working: () => shown.push('working'),
      failed: (message) => shown.push(`failed: ${message}`),
      offered: (text) => shown.push(`offered: ${text}`),
      done: () => shown.push('done'),
    },
  };
  // Wrapped because answer and fail are still unset when this returns; passing them directly would
  // hand out undefined.
  return { deps, shown, asked, answer: (text: string) => answer(text), fail: (error: Error) => fail(error) };
}

const written = () => codec.serializeWhole(view.state.doc);

describe('an AI text action on a range', () => {
  it('replaces the range it was asked about, an inline answer staying inside the paragraph', async () => {
    load('Keep this word here.\n\nOther.\n');
    // The paragraph's text starts at 1 and "Keep " takes five positions, so the range is 6 to 15.
    const { from, to } = rangeOf('this word');
    const held = heldAction();
    const running = runRangeTextAction(view, from, to, 'rewrite', held.deps);
    expect(held.asked).toEqual(['this word']);
    held.answer('**that** term');
    await running;
    expect(written()).toBe('Keep **that** term here.\n\nOther.\n');
    expect(held.shown).toEqual(['working', 'done']);
  });

  it('follows the range when the text before it changes meanwhile', async () => {
    load('Keep this word here.\n');
    const { from, to } = rangeOf('this word');
    const held = heldAction();
    const running = runRangeTextAction(view, from, to, 'polish', held.deps);
    // Seven characters go in before the range, so the watcher maps 6..15 to 13..22, where the text
    // is still "this word".
    view.dispatch(view.state.tr.insertText('Please ', 1));
    held.answer('that term');
    await running;
    expect(written()).toBe('Please Keep that term here.\n');
  });

  it('offers the answer instead when the text of the range changed meanwhile', async () => {
    load('Keep this word here.\n');
    const { from, to } = rangeOf('this word');
    const held = heldAction();
    const running = runRangeTextAction(view, from, to, 'rewrite', held.deps);
    // Position 8 is inside 6..15. The range grows to 6..16 and now reads "thXis word", which
    // differs from the text that was sent.
    view.dispatch(view.state.tr.insertText('X', from + 2));
    held.answer('that term');
    await running;
    expect(written()).toBe('Keep thXis word here.\n');
    expect(held.shown).toEqual(['working', 'offered: that term']);
  });

  it('offers it when another note was loaded meanwhile, and says why when the AI fails', async () => {
    load('Keep this word here.\n');
    const held = heldAction();
    const running = runRangeTextAction(view, rangeOf('this').from, rangeOf('this').to, 'rewrite', held.deps);
    load('Another note.\n');
    held.answer('that');
    await running;
    expect(written()).toBe('Another note.\n');
    expect(held.shown.at(-1)).toBe('offered: that');

    // The second half needs its own held call and positions from the note now loaded; "this" is no
    // longer in it.
    const failing = heldAction();
    const failed = runRangeTextAction(view, rangeOf('note').from, rangeOf('note').to, 'rewrite', failing.deps);
    failing.fail(new Error('AI 请求失败 (401)'));
    await failed;
    expect(failing.shown).toEqual(['working', 'failed: AI 请求失败 (401)']);
    expect(written()).toBe('Another note.\n');
  });

  it('asks nothing for a blank range', async () => {
    load('one\n\ntwo\n');
    const held = heldAction();
    // 4 is the end of "one" and 6 the start of "two", so the range crosses the block boundary
    // without holding a letter. Its text trims to nothing and the action returns before it watches
    // or asks.
    await runRangeTextAction(view, 4, 6, 'rewrite', held.deps);
    expect(held.asked).toEqual([]);
  });
});
