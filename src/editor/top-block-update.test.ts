// @vitest-environment happy-dom
// Property: whatever the transactions and decorations, a view on the one-block way draws exactly what the
// framework's own whole way draws; and typing in a block takes the one-block way, beside a widget between blocks
// (front matter) too.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Schema, type Node } from '@milkdown/kit/prose/model';
import { EditorState, Plugin, PluginKey, TextSelection, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, EditorView } from '@milkdown/kit/prose/view';
import { topBlockUpdatePlugin } from './top-block-update';

const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'text*', toDOM: () => ['p', 0] },
    heading: { group: 'block', content: 'text*', attrs: { level: { default: 1 } }, toDOM: (node) => [`h${node.attrs.level}`, 0] },
    quote: { group: 'block', content: 'block+', toDOM: () => ['blockquote', 0] },
    /** A block drawn by a node view of its own, as the kinds' blocks are. */
    card: { group: 'block', atom: true, attrs: { label: { default: '' } } },
    text: {},
  },
  marks: { strong: { toDOM: () => ['strong', 0] } },
});

/**
 * Decorations the test sets through a transaction's meta: a widget before a top-level block, a node or an inline
 * one on it, or an inline one from it into the next block.
 */
type Deco = { kind: 'widget' | 'node' | 'inline' | 'across'; block: number };
/**
 * The state is a list of block indexes, not positions. It is not mapped through changes: after a
 * block is removed, the same index decorates whichever block has moved there.
 */
const decoKey = new PluginKey<Deco[]>('test-decorations');

function decorationsOf(doc: Node, decos: Deco[]): DecorationSet {
  const made: Decoration[] = [];
  for (const { kind, block } of decos) {
    // An index can outlive its block, since removals shorten the document while the list stays.
    if (block >= doc.childCount) continue;
    let pos = 0;
    for (let i = 0; i < block; i++) pos += doc.child(i).nodeSize;
    const node = doc.child(block);
    // The function that draws the widget is new on each call; the key is what tells the view that
    // it is still the same widget.
    if (kind === 'widget') made.push(Decoration.widget(pos, () => document.createElement('hr'), { key: `w${block}` }));
    else if (kind === 'node') made.push(Decoration.node(pos, pos + node.nodeSize, { class: 'picked' }));
    else if (kind === 'across') {
      // Runs from the first text position of this block to the last of the next. For blocks 0 and
      // 1 of startDoc, with sizes 12 and 9, that is 1 to 20. The last block has no next one and
      // gets none.
      if (block + 1 < doc.childCount) made.push(Decoration.inline(pos + 1, pos + node.nodeSize + doc.child(block + 1).nodeSize - 1, { class: 'across' }));
    } else if (node.isTextblock && node.content.size > 0) made.push(Decoration.inline(pos + 1, pos + node.nodeSize - 1, { class: 'found' }));
  }
  return DecorationSet.create(doc, made);
}

const decorationsPlugin = () =>
  new Plugin<Deco[]>({
    key: decoKey,
    state: { init: () => [], apply: (tr, value) => (tr.getMeta(decoKey) as Deco[] | undefined) ?? value },
    props: { decorations: (state) => decorationsOf(state.doc, decoKey.getState(state)!) },
  });

/**
 * The update method keeps the card's element and changes its label in place; false for another
 * node type makes the view draw that node anew.
 */
const cardView = (node: Node) => {
  const dom = document.createElement('div');
  dom.className = 'card';
  dom.textContent = String(node.attrs.label);
  return {
    dom,
    update: (next: Node) => {
      if (next.type.name !== 'card') return false;
      dom.textContent = String(next.attrs.label);
      return true;
    },
  };
};

const views: EditorView[] = [];
// The splice empties the list as it hands the views over, so no view is destroyed twice.
afterEach(() => views.splice(0).forEach((view) => view.destroy()));

/**
 * The two kinds of view differ only in topBlockUpdatePlugin, so a difference in what they draw
 * comes from it.
 */
function makeView(doc: Node, oneBlockWay: boolean): EditorView {
  const place = document.createElement('div');
  document.body.append(place);
  const plugins = [decorationsPlugin(), ...(oneBlockWay ? [topBlockUpdatePlugin()] : [])];
  const view = new EditorView(place, { state: EditorState.create({ doc, plugins }), nodeViews: { card: cardView } });
  views.push(view);
  return view;
}

/**
 * A text node may not be empty, so empty text gives a paragraph without children.
 */
const p = (text: string) => schema.node('paragraph', null, text ? [schema.text(text)] : []);
const startDoc = () =>
  schema.node('doc', null, [
    p('first line'),
    schema.node('heading', { level: 2 }, [schema.text('a title')]),
    schema.node('quote', null, [p('quoted'), p('more')]),
    schema.node('card', { label: 'one' }),
    p(''),
    p('last line'),
  ]);

/** The start of the text inside top-level block `index` (inside its first text block), or null for a block without one. */
function textStart(doc: Node, index: number): number | null {
  let pos = 0;
  for (let i = 0; i < index; i++) pos += doc.child(i).nodeSize;
  const block = doc.child(index);
  if (block.isTextblock) return pos + 1;
  let found: number | null = null;
  block.descendants((node, at) => {
    // The position at counts from the start of the block's content: one step enters the block, one
    // more enters the text block. The quote of startDoc is at 21, so its text starts at 21 + 1 + 0
    // + 1 = 23.
    if (found === null && node.isTextblock) found = pos + 1 + at + 1;
    return found === null;
  });
  return found;
}

type Step = (state: EditorState, block: number) => Transaction | null;

/**
 * Each step builds its transaction from the state it is given, so the same step can be made for
 * both views. Null means that the step does not apply to that block, such as typing in a card.
 */
const steps: Record<string, Step> = {
  type: (state, block) => {
    const at = textStart(state.doc, block);
    return at === null ? null : state.tr.insertText('xy', at);
  },
  deleteOne: (state, block) => {
    const at = textStart(state.doc, block);
    return at === null || state.doc.resolve(at).parent.content.size === 0 ? null : state.tr.delete(at, at + 1);
  },
  split: (state, block) => {
    const at = textStart(state.doc, block);
    // Splitting at the start of the text leaves an empty block before it; in the quote it is the
    // inner paragraph that splits.
    return at === null ? null : state.tr.split(at);
  },
  removeBlock: (state, block) => {
    // The schema asks for at least one block, so the last one stays.
    if (state.doc.childCount < 2) return null;
    let pos = 0;
    for (let i = 0; i < block; i++) pos += state.doc.child(i).nodeSize;
    return state.tr.delete(pos, pos + state.doc.child(block).nodeSize);
  },
  typeInTwo: (state, block) => {
    const other = (block + 2) % state.doc.childCount;
    const first = textStart(state.doc, Math.max(block, other));
    const second = textStart(state.doc, Math.min(block, other));
    // With one or two blocks left, the other block is the same block, and there are no two places
    // to type in.
    if (first === null || second === null || first === second) return null;
    // The later place is filled first, so the earlier position still holds for the second
    // insertion.
    return state.tr.insertText('a', first).insertText('b', second);
  },
  bold: (state, block) => {
    const at = textStart(state.doc, block);
    const size = at === null ? 0 : state.doc.resolve(at).parent.content.size;
    return at === null || size === 0 ? null : state.tr.addMark(at, at + size, schema.marks.strong.create());
  },
  relabel: (state, block) => {
    let pos = 0;
    for (let i = 0; i < block; i++) pos += state.doc.child(i).nodeSize;
    const node = state.doc.child(block);
    // Changes attributes or type while the content stays: a card gets a longer label, a heading
    // changes level, a paragraph becomes a heading. A quote has nothing to change here.
    if (node.type.name === 'card') return state.tr.setNodeMarkup(pos, undefined, { label: `${node.attrs.label}!` });
    if (node.type.name === 'heading') return state.tr.setNodeMarkup(pos, undefined, { level: node.attrs.level === 2 ? 3 : 2 });
    return node.type.name === 'paragraph' ? state.tr.setNodeMarkup(pos, schema.nodes.heading, { level: 1 }) : null;
  },
  caret: (state, block) => {
    const at = textStart(state.doc, block);
    return at === null ? null : state.tr.setSelection(TextSelection.create(state.doc, at));
  },
  ...Object.fromEntries(
    (['widget', 'node', 'inline', 'across'] as const).map((kind) => [
      `${kind}Decoration`,
      (state: EditorState, block: number) => {
        const current = decoKey.getState(state)!;
        const had = current.some((deco) => deco.kind === kind && deco.block === block);
        // A toggle: the same kind on the same block is taken away if it is set, else added, so
        // runs cover decorations that go as well as ones that come.
        return state.tr.setMeta(decoKey, had ? current.filter((deco) => deco.kind !== kind || deco.block !== block) : [...current, { kind, block }]);
      },
    ]),
  ),
};

describe('the one-block update of the document view', () => {
  it('draws what the whole update draws, for any run of changes and decorations', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...Object.keys(steps)), fc.nat(20)), { minLength: 1, maxLength: 12 }), (run) => {
        const reference = makeView(startDoc(), false);
        const tested = makeView(startDoc(), true);
        for (const [name, pick] of run) {
          // The drawn number is brought into the current document's range: 20 picks block 2 of
          // six, and another block once the count has changed.
          const tr = steps[name](reference.state, pick % reference.state.doc.childCount);
          if (!tr) continue;
          reference.dispatch(tr);
          // Made again from the tested view's own state. Both documents have had the same changes,
          // so a step that applied to the first applies here too, which the "!" relies on.
          tested.dispatch(steps[name](tested.state, pick % tested.state.doc.childCount)!);
          // Compared after each step, so a difference shows at the step that caused it and cannot
          // be hidden by a later redraw.
          expect(tested.dom.innerHTML).toBe(reference.dom.innerHTML);
        }
        // Clears up after each run; otherwise the views of all the runs would pile up until
        // afterEach. A run that fails leaves its views to afterEach.
        views.splice(0).forEach((view) => view.destroy());
      }),
      { numRuns: 150 },
    );
  });

  // A count of 0 means the update took the one-block way, 1 that the framework's whole way ran. A
  // widget between blocks keeps the short way; a node decoration on another block, or a split that
  // changes the number of blocks, does not.
  it.each([
    { change: 'typing in a block', before: [], step: 'type', walks: 0 },
    { change: 'typing in a block below a widget between blocks', before: ['widgetDecoration'], step: 'type', walks: 0 },
    { change: 'typing in a block with a node decoration on another', before: ['nodeDecoration'], step: 'type', walks: 1 },
    { change: 'splitting a block', before: [], step: 'split', walks: 1 },
  ])('$change: the framework walks every block $walks times', ({ before, step, walks }) => {
    // The view's docView is not in its public type, hence the cast.
    const docViewOf = (view: EditorView) => (view as unknown as { docView: object }).docView;
    // A throwaway view gives access to the prototype, so the spy also catches the view made
    // afterwards. It still calls the real method.
    const walk = vi.spyOn(Object.getPrototypeOf(docViewOf(makeView(startDoc(), false))) as { updateChildren(): void }, 'updateChildren');
    const view = makeView(startDoc(), true);
    // The decorations go on block 1, the heading, while the step under test runs in block 5, the
    // last line.
    for (const name of before) view.dispatch(steps[name](view.state, 1)!);
    // Drops the calls made while the view was built and decorated, so only those of the next
    // dispatch count.
    walk.mockClear();
    view.dispatch(steps[step](view.state, 5)!);
    // Descriptions of nested blocks can share the method, so only calls made on the document's own
    // description are counted.
    expect(walk.mock.contexts.filter((context) => context === docViewOf(view))).toHaveLength(walks);
    walk.mockRestore();
  });
});
