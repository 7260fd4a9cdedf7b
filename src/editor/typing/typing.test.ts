// @vitest-environment happy-dom
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection, type Transaction } from '@milkdown/kit/prose/state';
import { afterEach, describe, expect, it } from 'vitest';
import { autoPair, setAutoPairEnabled, setSmartPunctuation, smartDash } from './pairing';
import { placeholderPosition } from './doc-placeholder';
import { restoreTitle, selectAllButTitle } from './title-guard';

/**
 * The `code: true` flags on the block and the mark are what `isLiteralText` reads, and the name
 * `heading` with its `level` is what `isTitle` reads. Without them the code and title cases would
 * test nothing.
 */
const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*' },
    heading: { group: 'block', content: 'inline*', attrs: { level: { default: 1 } } },
    code_block: { group: 'block', content: 'text*', code: true },
    text: { group: 'inline' },
  },
  marks: { inlineCode: { code: true } },
});

/**
 * Empty text becomes a paragraph with no child, because ProseMirror throws on an empty text node.
 */
const p = (text = '') => schema.node('paragraph', null, text ? [schema.text(text)] : []);
const h1 = (text: string) => schema.node('heading', { level: 1 }, [schema.text(text)]);

/** A state over `blocks`, the caret at the "|" in the first block's text that has one. */
function stateAt(...blocks: Array<{ type: 'p' | 'h1' | 'code'; text: string }>): EditorState {
  let caret = -1;
  let pos = 0;
  const nodes = blocks.map(({ type, text }) => {
    const at = text.indexOf('|');
    const clean = text.replace('|', '');
    // `pos` stands before the block, so 1 steps over its opening and `at` counts into its text.
    // For blocks "a" and "|" the first takes 3 positions, which puts the caret at 3 + 1 + 0 = 4.
    if (at >= 0 && caret < 0) caret = pos + 1 + at;
    const content = clean ? [schema.text(clean)] : [];
    const node = type === 'h1' ? schema.node('heading', { level: 1 }, content) : schema.node(type === 'code' ? 'code_block' : 'paragraph', null, content);
    pos += node.nodeSize;
    return node;
  });
  const doc = schema.node('doc', null, nodes);
  // With no "|" in any block `caret` is still -1, and the caret goes to 1, the start of the first
  // block's text.
  return EditorState.create({ doc, selection: TextSelection.create(doc, Math.max(1, caret)) });
}

/** The first block's text with "|" at the caret after applying `tr`. */
function shown(tr: Transaction | null, state: EditorState): string {
  const next = tr ? state.apply(tr) : state;
  const text = next.doc.firstChild!.textContent;
  // Text of the first block starts at position 1, so this offset holds only while the caret is in
  // that block.
  const at = next.selection.from - 1;
  return text.slice(0, at) + '|' + text.slice(at);
}

// The switches are module variables, so a test that turns one off would change the tests after it.
afterEach(() => {
  setAutoPairEnabled(true);
  setSmartPunctuation(true);
});

describe('pairing and smart quotes', () => {
  it.each([
    ['(', 'a|', 'a(|)'],
    ['{', '|', '{|}'],
    ['《', 'x |', 'x 《|》'],
    [')', 'a(|)', 'a()|'],
    ['】', '【x|】', '【x】|'],
    ['[', 'a|', null],
    ['x', 'a|', null],
    ['"', '|', '“|'],
    ['"', 'say |', 'say “|'],
    ['"', 'word|', 'word”|'],
    ["'", 'don|', 'don’|'],
    ["'", '(|', '(‘|'],
    ['(', 'a `code|', null],
    ['(', '[text]|', null],
  ])('typing %s in "%s" gives %s', (char, before, after) => {
    const state = stateAt({ type: 'p', text: before });
    const tr = autoPair(state, char);
    // A null result is compared as null, since `shown` would turn it into the unchanged text and
    // hide that the character was left to go in as typed.
    expect(tr ? shown(tr, state) : null).toBe(after);
  });

  it('leaves code blocks and inline code as typed', () => {
    expect(autoPair(stateAt({ type: 'code', text: 'f|' }), '(')).toBeNull();
    const doc = schema.node('doc', null, [schema.node('paragraph', null, [schema.text('ab', [schema.marks.inlineCode.create()])])]);
    // Position 2 lies between "a" and "b", inside the mark. The text holds no backtick, so the
    // mark alone makes it literal.
    expect(autoPair(EditorState.create({ doc, selection: TextSelection.create(doc, 2) }), '"')).toBeNull();
  });

  it('follows its switches: straight quotes pair without smart punctuation, nothing pairs with pairing off', () => {
    setSmartPunctuation(false);
    const state = stateAt({ type: 'p', text: 'a |' });
    expect(shown(autoPair(state, '"'), state)).toBe('a "|"');
    // The quote follows a letter, so it counts as an apostrophe and gets no partner even with
    // pairing on.
    expect(autoPair(stateAt({ type: 'p', text: 'it|' }), "'")).toBeNull();
    setAutoPairEnabled(false);
    expect(autoPair(state, '(')).toBeNull();
    // Stepping over a closing character does not depend on the pairing switch.
    const inside = stateAt({ type: 'p', text: '(a|)' });
    expect(shown(autoPair(inside, ')'), inside)).toBe('(a)|');
  });
});

describe('smart dash', () => {
  it('joins a hyphen with the one typed at that very spot', () => {
    // "a" fills 1 to 2 and the hyphen 2 to 3, so the caret and the remembered spot are both 3, and
    // the dash replaces 2 to 3.
    const state = stateAt({ type: 'p', text: 'a-|' });
    expect(shown(smartDash(state, 3), state)).toBe('a—|');
  });

  it.each([
    ['the caret moved away from the typed hyphen', 'a-b|', 4],
    ['no hyphen was typed there', 'a-|', null],
    ['the hyphen starts the block (a rule or front matter is being typed)', '-|', 2],
    ['hyphens alone stand before it', '--|', 3],
    ['in code', 'a `x-|', 7],
  ])('stays a hyphen when %s', (_case, text, dashAt) => {
    // In "a-b|" the caret does equal the given 4; the refusal comes from the text before it not
    // ending in a hyphen.
    expect(smartDash(stateAt({ type: 'p', text }), dashAt)).toBeNull();
  });

  it('is off without smart punctuation', () => {
    setSmartPunctuation(false);
    // The same input joins in the first test, so only the switch makes the difference.
    expect(smartDash(stateAt({ type: 'p', text: 'a-|' }), 3)).toBeNull();
  });
});

describe('placeholder', () => {
  it.each([
    ['the caret in the first empty paragraph', [{ type: 'p', text: 'a' }, { type: 'p', text: '|' }], 4],
    ['the caret elsewhere', [{ type: 'p', text: 'a|' }, { type: 'p', text: '' }], null],
    ['the caret in a later empty paragraph', [{ type: 'p', text: '' }, { type: 'p', text: '|' }], null],
  ] as const)('with %s', (_case, blocks, at) => {
    expect(placeholderPosition(stateAt(...blocks))).toBe(at);
  });
});

describe('title guard', () => {
  // The blocks take 7, 5 and 5 positions, so the title ends at 7 and the document at 17.
  const withTitle = () => EditorState.create({ doc: schema.node('doc', null, [h1('Title'), p('one'), p('two')]) });

  it('puts the title back in front when an edit removed it, keeping every other block', () => {
    const state = withTitle();
    // This too is a single replace step, but it ends at 7 and not 17, so it does not pass for
    // loading another note.
    const tr = state.tr.delete(0, state.doc.firstChild!.nodeSize);
    const next = state.apply(tr);
    // The repair is built on the state after the edit, so it has to be applied to `next`, not to
    // `state`.
    const restored = next.apply(restoreTitle([tr], state, next)!);
    expect(restored.doc.toJSON()).toEqual(state.doc.toJSON());
  });

  it('turns the heading back when it was made a paragraph', () => {
    const state = withTitle();
    const tr = state.tr.setBlockType(1, 2, schema.nodes.paragraph);
    const next = state.apply(tr);
    // The paragraph still reads "Title", so it is replaced; putting a heading in front would leave
    // that text twice.
    expect(next.apply(restoreTitle([tr], state, next)!).doc.toJSON()).toEqual(state.doc.toJSON());
  });

  it('leaves a note loaded in one step, and a block put before the title', () => {
    const state = withTitle();
    const load = state.tr.replaceWith(0, state.doc.content.size, p('other note'));
    expect(restoreTitle([load], state, state.apply(load))).toBeNull();
    const before = state.tr.insert(0, p('front'));
    // The first block is no longer a title, but an equal heading is found further down, so nothing
    // is put back.
    expect(restoreTitle([before], state, state.apply(before))).toBeNull();
  });

  it('selects all but the title, and nothing when the title stands alone', () => {
    let selected: TextSelection | null = null;
    const state = withTitle();
    expect(selectAllButTitle(state, (tr) => void (selected = tr.selection as TextSelection))).toBe(true);
    // The selection runs from 8, just inside "one", to 16, the end of "two". No block separator is
    // passed, so the texts join.
    expect(state.doc.textBetween(selected!.from, selected!.to)).toBe('onetwo');
    const alone = EditorState.create({ doc: schema.node('doc', null, [h1('Title')]) });
    let dispatched = false;
    // True with nothing dispatched still claims the key, which keeps the browser's own Select All
    // from running.
    expect(selectAllButTitle(alone, () => void (dispatched = true))).toBe(true);
    expect(dispatched).toBe(false);
  });
});
