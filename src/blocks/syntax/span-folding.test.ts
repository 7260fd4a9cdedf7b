/*
 * Checks that a run of inline HTML and text siblings folds into one node, and that attributes
 * survive being written and read. The folding tests build small trees by hand, run `spanStep` over
 * them through `runSyntaxSteps`, and look at the children left in the same tree. The attribute
 * tests need no tree: they write a span with `spanHtml` and read its tag back.
 */
import { describe, expect, it } from 'vitest';
import { escapeAttribute, readAttributes, spanHtml } from './attributes';
import { runSyntaxSteps } from '../../editor/markdown/syntax-steps';
import { spanStep } from './span-folding';
import type { SyntaxNode } from './syntax-tree';

const html = (value: string): SyntaxNode => ({ type: 'html', value });
const text = (value: string): SyntaxNode => ({ type: 'text', value });
const paragraph = (...children: SyntaxNode[]): SyntaxNode => ({ type: 'root', children: [{ type: 'paragraph', children }] });

/** The paragraph's children after folding `data-date` spans, a folded one shown as `date(value)`. */
function folded(tree: SyntaxNode): string[] {
  // The step replaces the paragraph's children in place, which is why the next line reads them
  // from `tree` and not from a result.
  runSyntaxSteps(tree, [spanStep('data-date', ({ value, attributes }) => ({ type: 'date', value, attrs: attributes }))], '');
  return tree.children![0].children!.map((node) => (node.type === 'date' ? `date(${node.value})` : `${node.type}(${node.value})`));
}

describe('span folding', () => {
  // In the nested row the depth goes 1, 2, 1, 0 over the html siblings, so the first closing tag
  // does not end the run. That row also mixes upper and lower case, which both the opening pattern
  // and the depth count ignore. The unclosed span ends with depth 1 and stays raw.
  it.each([
    ['a span split over html and text siblings', [html('<span data-date="2024-05-01">'), text('May 1'), html('</span>')], ['date(2024-05-01)']],
    ['a span whose label was edited by hand: only the attribute counts', [html('<span data-date="2024-05-01">'), text('someday'), html('</span>')], ['date(2024-05-01)']],
    ['a span opening and closing in one fragment', [text('on '), html('<span data-date="d1">x</span>'), text(' ok')], ['text(on )', 'date(d1)', 'text( ok)']],
    ['a span with a nested span inside its label', [html('<SPAN class="a" DATA-DATE="d2">'), html('<span class="b">'), text('in'), html('</span>'), text(' out'), html('</Span>')], ['date(d2)']],
    ['a span without its closing tag', [html('<span data-date="d3">'), text('open')], ['html(<span data-date="d3">)', 'text(open)']],
    ['a span of another attribute', [html('<span data-at="p">'), text('x'), html('</span>')], ['html(<span data-at="p">)', 'text(x)', 'html(</span>)']],
  ])('%s', (_, children, expected) => {
    expect(folded(paragraph(...children))).toEqual(expected);
  });

  it('leaves a span raw when something other than html or text comes before its close', () => {
    const emphasis: SyntaxNode = { type: 'emphasis', children: [text('2')] };
    const tree = paragraph(html('<span data-date="d4">'), text('May '), emphasis, html('</span>'));
    // The scan stops at the emphasis with depth still 1, so the opening tag is kept and its
    // siblings are then passed over one by one, none of them lost.
    expect(folded(tree)).toEqual(['html(<span data-date="d4">)', 'text(May )', 'emphasis(undefined)', 'html(</span>)']);
  });

  it('folds at every depth and keeps the span of the source it covers', () => {
    const at = (offset: number) => ({ offset });
    const inner: SyntaxNode = {
      type: 'emphasis',
      children: [
        { type: 'html', value: '<span data-date="d5">', position: { start: at(3), end: at(24) } },
        { type: 'html', value: '</span>', position: { start: at(24), end: at(31) } },
      ],
    };
    const tree: SyntaxNode = { type: 'root', children: [{ type: 'paragraph', children: [inner] }] };
    runSyntaxSteps(tree, [spanStep('data-date', ({ value }) => ({ type: 'date', value }))], '');
    // The start comes from the opening tag and the end from the closing one, giving 3 to 31.
    // `make` returns no position here; one it set itself would be kept.
    expect(inner.children).toEqual([{ type: 'date', value: 'd5', position: { start: at(3), end: at(31) } }]);
  });
});

describe('attributes', () => {
  it('writes a double quote as &quot;, reads the entity back as written, and writes it again unchanged', () => {
    const written = spanHtml({ 'data-title': 'say "hi"' }, 'label');
    expect(written).toBe('<span data-title="say &quot;hi&quot;">label</span>');
    const read = readAttributes(written)['data-title'];
    expect(read).toBe('say &quot;hi&quot;');
    // The entity is not decoded on reading, so no raw quote is left to escape and a second writing
    // cannot turn `&quot;` into something longer.
    expect(escapeAttribute(read)).toBe(read);
  });

  it('keeps a label from closing the span it stands in', () => {
    // The ampersand is escaped before the angle brackets; in the other order `&lt;` would become
    // `&amp;lt;`.
    expect(spanHtml({ 'data-date': 'd' }, 'a</span><b>&')).toBe('<span data-date="d">a&lt;/span&gt;&lt;b&gt;&amp;</span>');
  });
});
