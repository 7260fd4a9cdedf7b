import { describe, expect, it } from 'vitest';
import { runSyntaxSteps, type SyntaxStep, type SyntaxTreeNode } from './syntax-steps';

const text = (value: string): SyntaxTreeNode => ({ type: 'text', value });
const paragraph = (...children: SyntaxTreeNode[]): SyntaxTreeNode => ({ type: 'paragraph', children });
const root = (...children: SyntaxTreeNode[]): SyntaxTreeNode => ({ type: 'root', children });

/** A step that wraps each text run saying `word` in a `wrapper` holding a `made` node. */
const wrapWord = (word: string): SyntaxStep => ({
  looksAt: ['text'],
  // Returning the same array when no child matches is how a step reports that nothing changed; a
  // new array makes the runner look for new types in it.
  rewrite: (children) =>
    children.some((child) => child.value === word)
      ? children.map((child) => (child.value === word ? { type: 'wrapper', children: [{ type: 'made', value: word }] } : child))
      : children,
});

/** A step that renames every node of `from` to `to`, recording each list it is handed. */
const rename = (from: string, to: string, handed: string[] = []): SyntaxStep => ({
  looksAt: [from],
  rewrite: (children, parent) => {
    handed.push(parent.type);
    return children.map((child) => (child.type === from ? { ...child, type: to } : child));
  },
});

/**
 * A text "a" becomes "text:a", and a parent becomes an object with its type as the only key.
 */
const shape = (node: SyntaxTreeNode): unknown => (node.children ? { [node.type]: node.children.map(shape) } : `${node.type}:${String(node.value)}`);

describe('the kinds’ syntax steps', () => {
  it('run in order, a later step seeing the types an earlier one made, however deep it made them', () => {
    const tree = root(paragraph(text('a'), text('b')));
    // No `made` node exists at the start, and it appears one level below the new `wrapper`. The
    // second step runs only because new nodes are searched to their full depth.
    runSyntaxSteps(tree, [wrapWord('b'), rename('made', 'seen')], '');
    expect(shape(tree)).toEqual({ root: [{ paragraph: ['text:a', { wrapper: ['seen:b'] }] }] });
  });

  it('pass over a step whose types the tree does not hold, and hand a step of blocks no inline content', () => {
    const handed: string[] = [];
    // A quote holding a list whose item holds a paragraph with emphasis and a kind's own container with a fence,
    // beside a table.
    const item = { type: 'listItem', children: [paragraph({ type: 'emphasis', children: [text('a')] }), { type: 'callout', children: [{ type: 'code', value: 'y' }] }] };
    const table = { type: 'table', children: [{ type: 'tableRow', children: [{ type: 'tableCell', children: [text('c')] }] }] };
    const tree = root({ type: 'blockquote', children: [{ type: 'list', children: [item] }, { type: 'code', value: 'x' }] }, table);
    // The three steps share one log, so its order shows both step order and visiting order.
    // `image` is absent and adds nothing; `code` is a block type, so paragraphs and the table are
    // skipped; `text` is not, so they are entered.
    runSyntaxSteps(tree, [rename('image', 'picture', handed), rename('code', 'fence', handed), rename('text', 'words', handed)], '');
    // The quote comes before the callout nested in it, as parents are visited before their
    // children.
    expect(handed.slice(0, 2)).toEqual(['blockquote', 'callout']);
    expect(handed.slice(2)).toEqual(['emphasis', 'tableCell']);
    expect(shape(tree.children![0])).toEqual({ blockquote: [{ list: [{ listItem: [{ paragraph: [{ emphasis: ['words:a'] }] }, { callout: ['fence:y'] }] }] }, 'fence:x'] });
  });

  it('hand a step of the top level the root’s list only', () => {
    const handed: string[] = [];
    const tree = root(paragraph(text('a')), { type: 'blockquote', children: [paragraph(text('b'))] });
    runSyntaxSteps(tree, [{ ...rename('paragraph', 'line', handed), topLevel: true }], '');
    // The quote's paragraph would match too, but the walk stops after the root's list.
    expect(handed).toEqual(['root']);
    expect(shape(tree)).toEqual({ root: [{ line: ['text:a'] }, { blockquote: [{ paragraph: ['text:b'] }] }] });
  });
});
