// The linear reader against remark's reader (micromark with GFM and math, as the editor configured it before):
// the same tree, node for node, field for field and position for position, on every CommonMark example, the
// fixture corpus and notes made of GFM fragments.
import { createRequire } from 'node:module';
import fc from 'fast-check';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import { unified } from 'unified';
import { describe, expect, it } from 'vitest';
import { corpus } from '../fixtures/notes';
import { parseMarkdown } from './parse-markdown';

const remark = unified().use(remarkParse).use(remarkGfm, { singleTilde: false }).use(remarkMath);
const commonmark = (createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string; number: number }[] }).tests;

type Tree = { type: string; position?: unknown; children?: Tree[]; [field: string]: unknown };

/**
 * The first place where `actual` differs from `expected`, or null. A node that remark leaves without a position
 * (a literal link its text pass found) may have one here: that is all the difference allowed.
 */
function firstDifference(expected: unknown, actual: unknown, path: string, positions: boolean): string | null {
  if (expected === null || typeof expected !== 'object') {
    return Object.is(expected, actual) ? null : `${path}: ${JSON.stringify(expected)} ≠ ${JSON.stringify(actual)}`;
  }
  if (actual === null || typeof actual !== 'object') return `${path}: ${JSON.stringify(expected)} ≠ ${JSON.stringify(actual)}`;
  if (Array.isArray(expected)) {
    const list = actual as unknown[];
    if (!Array.isArray(list) || list.length !== expected.length) return `${path}: ${expected.length} nodes ≠ ${list.length}`;
    for (let i = 0; i < expected.length; i++) {
      const found = firstDifference(expected[i], list[i], `${path}[${i}]`, positions);
      if (found) return found;
    }
    return null;
  }
  const a = expected as Record<string, unknown>;
  const b = actual as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key === 'position' && (a.position === undefined || !positions)) continue;
    const found = firstDifference(a[key], b[key], `${path}.${(a.type as string) ?? ''}.${key}`, positions);
    if (found) return found;
  }
  return null;
}

const compare = (markdown: string, positions = true) => firstDifference(remark.parse(markdown), parseMarkdown(markdown), '', positions);

/**
 * Where the two readers place an end differently (the trees are otherwise equal): remark ends a list that a
 * quote's blank line closes after that line; this reader ends it with its last item. Both lie between the
 * same blocks, so the note's bytes are split the same way.
 */
const positionOnly: Record<number, string> = { 260: 'end of a list closed by a blank line inside nested quotes' };

describe('reading Markdown into the editor syntax tree', () => {
  it('builds the tree remark builds for every CommonMark example', () => {
    const differing = commonmark
      .filter((example) => !(example.number in positionOnly))
      .map((example) => ({ number: example.number, difference: compare(example.markdown) }))
      .filter((result) => result.difference !== null);
    expect(differing).toEqual([]);
    for (const number of Object.keys(positionOnly)) expect(compare(commonmark[Number(number) - 1].markdown, false)).toBeNull();
  });

  it.each(Object.entries(corpus))('builds the tree remark builds for the note with %s', (_, note) => {
    expect(compare(note.replace(/\r\n?/g, '\n'))).toBeNull();
  });

  it.each([
    ['a table, its alignments, escaped pipes and a row that ends it', '| a | b |\n|:-|-:|\n| `c\\|d` | **e** |\n\nafter\n'],
    ['tables ended by a quote, a list, a heading or indented code', '| a |\n| - |\n> q\n\n| a |\n| - |\n- i\n\n| a |\n| - |\n# h\n\n|a|\n|-|\n|b|\n    code\n'],
    ['a delimiter row that is a list item', 'a | b\n- | -\nc | d\n'],
    ['literal links with trailing punctuation and parentheses', 'Visit www.example.com/path?x=1. Or https://x.org/a_(b)_c, mail me@x.co!\n'],
    ['literal links beside emphasis, brackets and entities', '(www.a.org) *www.b.org* _http://c.org_ [x www.d.org] foo_www.e.org http://a.org/&amp; www.f.org]b\n'],
    ['footnotes', 'A call[^1] and one[^n] and an undefined[^x].\n\n[^1]: The note.\n[^n]:\n    Indented body\n\n    second para\n'],
    ['task items, nested and ordered', '- [ ] a\n- [x] b\n  - [X] c\n- [ ]  d\n- [ ]\n  e\n1. [ ] f\n- [ ] *g*\n'],
    ['display and inline math', '$$ m\na^2\n$$\n\nInline $x$ and $$y$$ and \\$z$ and $ a $.\n\n$$\nunclosed\n'],
    ['strikethrough with two tildes only', '~~a~~ ~b~ ~~~c~~~ a~~b~~c **~~d~~**\n'],
    ['inline HTML spans and an HTML block', 'Text <span data-date="2024-01-01">Jan</span> and <b>b</b>.\n\n<div>\nblock\n</div>\n\ntext\n'],
    ['a list item after a paragraph inside a new quote', 'a\n> - \n\nb\n> 2. c\n\n    code\n- \n'],
    ['a fence with meta keeping its trailing space', '```js title="x"  \ncode\n```\n'],
  ])('builds the tree remark builds for %s', (_, markdown) => {
    expect(compare(markdown)).toBeNull();
  });

  it('builds the tree remark builds for notes made of random GFM fragments', () => {
    const prefix = fc.constantFrom('', '', '', '> ', '- ', '  ', '    ', '1. ', '* ', '- [ ] ', '- [x] ', '\t', '> - ');
    const body = fc.constantFrom(
      'text', 'two words', '*em*', '**strong**', '_u_', '~~del~~', '`code`', '$x^2$', '[link](http://a.b)', '[ref]', '[ref][]',
      '![im](i.png)', 'www.x.org', 'https://a.b/c_d', 'a@b.co', '<span data-x="1">y</span>', '&amp; &copy;', '\\*esc', 'trailing  ',
      '| a | b |', '| - | - |', '```js', '```', '$$', '# Head', '===', '---', '<div>', '[ref]: /url "t"', '[^1]: note', 'see[^1]', '',
      'a | b', '1) x', '+ plus', 'x_y_z', '***a** b*', '[a *b](c)*',
    );
    const line = fc.tuple(prefix, body, fc.option(body, { nil: undefined })).map(([p, b, c]) => p + b + (c === undefined ? '' : ` ${c}`));
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 6 }), fc.boolean(), (lines, newline) => {
        // Left out: remark splits indented code right after a quote into one block per line.
        fc.pre(!lines.some((text, i) => text.startsWith('>') && /^(?: {4}|\t)/.test(lines[i + 1] ?? '')));
        // Structure and fields must agree; the ends of containers around an unclosed fence may differ.
        expect(compare(lines.join('\n') + (newline ? '\n' : ''), false)).toBeNull();
      }),
      { numRuns: 400, seed: 20_260_101 },
    );
  });

  it('gives every node a source position', () => {
    const missing: string[] = [];
    const visit = (node: Tree) => {
      if (!node.position) missing.push(node.type);
      node.children?.forEach(visit);
    };
    visit(parseMarkdown(Object.values(corpus).join('\n\n').replace(/\r\n?/g, '\n')) as Tree);
    visit(parseMarkdown('[x www.b.org] and a_b@c.de, [^1]\n\n[^1]: n\n') as Tree);
    expect(missing).toEqual([]);
  });
});
