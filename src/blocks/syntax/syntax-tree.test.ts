import { describe, expect, it } from 'vitest';
import { eachBlockParent, eachParent, type SyntaxNode } from './syntax-tree';

const text = (value: string): SyntaxNode => ({ type: 'text', value });
const node = (type: string, ...children: SyntaxNode[]): SyntaxNode => ({ type, children });

// A quote holding a list whose item holds a paragraph with emphasis and a callout (a kind's own container) with a
// fence, beside a heading and a table.
const tree = node(
  'root',
  node('heading', text('Title')),
  node('blockquote', node('list', node('listItem', node('paragraph', node('emphasis', text('x'))), node('callout', { type: 'code', value: 'graph' })))),
  node('table', node('tableRow', node('tableCell', node('strong', text('cell'))))),
);

describe('walking the syntax tree', () => {
  it('visits every parent, or only those that can hold blocks (any own container included)', () => {
    const types = (walk: typeof eachParent) => {
      const seen: string[] = [];
      walk(tree, (parent) => void seen.push(parent.type));
      return seen;
    };
    expect(types(eachParent)).toEqual(['root', 'heading', 'blockquote', 'list', 'listItem', 'paragraph', 'emphasis', 'callout', 'table', 'tableRow', 'tableCell', 'strong']);
    expect(types(eachBlockParent)).toEqual(['root', 'blockquote', 'list', 'listItem', 'callout']);
  });
});
