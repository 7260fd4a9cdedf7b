/*
 * Checks how a reply fragment lands in a ProseMirror document: merged into the surrounding text,
 * joined at both ends, or swapped in as whole blocks. A small schema and a few builders make the
 * documents, and each test inspects the resulting transaction. The last group runs the full path,
 * from a streamed reply of a local test server through `callAi` to the splice.
 */
import { Fragment, Schema, type Node } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { callAi } from './chat-client';
import { replaceRangeWithSlice } from './splice';
import { DONE_LINE, startAiTestServer, tokenLine, type AiTestServer } from '../testing/test-server';
import { configureProviders, provider, resetStores } from '../testing/test-providers';

vi.mock('../credentials/credentials', () => import('../testing/test-credentials'));

/**
 * The splice code compares the type name with "paragraph", so that name matters; `heading` is a
 * text block that must not be opened.
 */
const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*' },
    heading: { group: 'block', content: 'inline*' },
    text: { group: 'inline' },
  },
  marks: { strong: {} },
});

const para = (...content: Node[]) => schema.node('paragraph', null, content);
const text = (value: string, bold = false) => schema.text(value, bold ? [schema.mark('strong')] : []);

/** The document with the range of `word` in its first paragraph selected. */
function selectWord(doc: Node, word: string) {
  // Position 0 lies before the paragraph and 1 at its first character, so "hello" at index 4 of
  // "say hello there" spans 5 to 10.
  const from = 1 + doc.firstChild!.textContent.indexOf(word);
  const state = EditorState.create({ doc });
  return state.apply(state.tr.setSelection(TextSelection.create(doc, from, from + word.length)));
}

describe('replaceRangeWithSlice', () => {
  it('puts a one-paragraph reply of bold text inside the paragraph, not as a new one', () => {
    const state = selectWord(schema.node('doc', null, [para(text('say hello there'))]), 'hello');
    const tr = state.tr;
    const { from, to } = state.selection;
    expect(replaceRangeWithSlice(tr, from, to, Fragment.from(para(text('HI', true))))).toBe(true);
    expect(tr.doc.childCount).toBe(1);
    expect(tr.doc.firstChild!.textContent).toBe('say HI there');
    // The mark splits the paragraph into "say ", "HI" and " there", so child 1 is the inserted
    // text.
    expect(tr.doc.firstChild!.child(1).marks.map((m) => m.type.name)).toEqual(['strong']);
  });

  it('keeps a reply of two paragraphs as blocks joined to the text on either side', () => {
    const state = selectWord(schema.node('doc', null, [para(text('one two three'))]), 'two');
    const tr = state.tr;
    // The slice is open by one level at both ends: A joins "one ", B joins " three", and the
    // boundary between them remains.
    replaceRangeWithSlice(tr, state.selection.from, state.selection.to, Fragment.from([para(text('A')), para(text('B'))]));
    expect(tr.doc.children.map((n) => n.textContent)).toEqual(['one A', 'B three']);
  });

  it('replaces whole blocks when the range spans them from block edge to block edge', () => {
    const doc = schema.node('doc', null, [para(text('first')), para(text('second'))]);
    const tr = EditorState.create({ doc }).tr;
    // The paragraphs take 7 and 8 positions, so the range is 0 to 15. Both edges count as touching
    // text, yet a heading is not a paragraph, so the slice stays closed and replaces both blocks.
    replaceRangeWithSlice(tr, 0, doc.content.size, Fragment.from(schema.node('heading', null, [text('Title')])));
    expect(tr.doc.children.map((n) => `${n.type.name}:${n.textContent}`)).toEqual(['heading:Title']);
  });

  it('changes nothing for an empty reply', () => {
    const state = selectWord(schema.node('doc', null, [para(text('keep me'))]), 'me');
    const tr = state.tr;
    // Without the early return, an empty slice would delete the selected word.
    expect(replaceRangeWithSlice(tr, state.selection.from, state.selection.to, Fragment.empty)).toBe(false);
    expect(tr.docChanged).toBe(false);
  });
});

describe('a streamed reply spliced into the note', () => {
  let server: AiTestServer;
  beforeAll(async () => {
    server = await startAiTestServer({
      rewrite: { kind: 'stream', chunks: [tokenLine('brighter '), tokenLine('words'), DONE_LINE] },
    });
  });
  afterAll(() => server.close());

  it('shows each token as it arrives and leaves the whole answer in place of the selection', async () => {
    configureProviders(resetStores(), [provider('a', server.baseUrl('rewrite'))]);
    let state = selectWord(schema.node('doc', null, [para(text('some dull text'))]), 'dull text');
    // These positions stay valid across the await because `state` is not changed until the answer
    // is complete.
    const { from, to } = state.selection;
    const shown: string[] = [];
    let live = '';
    const answer = await callAi('auto', [{ role: 'user', content: 'rewrite' }], {
      onToken: (token) => {
        live += token;
        shown.push(live);
      },
    });
    const tr = state.tr;
    replaceRangeWithSlice(tr, from, to, Fragment.from(para(text(answer))));
    state = state.apply(tr);
    // Tokens reach the callback untrimmed, so the space after "brighter" survives; only the final
    // answer is trimmed.
    expect(shown).toEqual(['brighter ', 'brighter words']);
    expect(state.doc.textContent).toBe('some brighter words');
  });
});
