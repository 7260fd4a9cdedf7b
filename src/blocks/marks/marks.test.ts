// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { atKind } from '../at';
import { dateKind } from '../date';
import { runBlockKindContract } from '../testing/contract';
import { escapeDelimiters } from './write';
import { marksKind } from '.';

/**
 * The date and at kinds come along because the marks kind reads after both of them, and because
 * some rows below hold `data-lw-at` chips that must be folded before marks are read around them.
 */
const kinds = [dateKind, atKind, marksKind];

runBlockKindContract(marksKind, {
  kinds,
  samples: [
    { name: 'highlight, superscript and subscript', markdown: 'H~2~O, x^2^ and ==two== ==marks==.\n', nodes: ['text'] },
    { name: 'an underline', markdown: 'An <u>underlined</u> word.\n', nodes: ['text'] },
    { name: 'bold and highlight together', markdown: '**==both==** and ==**both**==\n', nodes: ['text'] },
    { name: 'literal delimiters', markdown: 'About ~5 to ~10 min, 2^10 and a == b, H\\~2\\~O.\n', nodes: ['text'] },
    { name: 'footnotes', markdown: 'A call[^1].\n\n[^1]: The note.\n', nodes: ['footnote_reference', 'footnote_definition'] },
  ],
});

/**
 * Filled in asynchronously before the tests run, so `read` and `anew` work only inside a test
 * body, not while the tables of rows are being built.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec(kinds);
});

/** The inline content of the first paragraph as "text[marks]" runs. */
function runs(doc: Node): string[] {
  // Marks are listed in the schema's order, not by nesting, so `==**b**==` and `**==b==**` both
  // give `b[strong,highlight]`. A document without a first block would throw here.
  const found: string[] = [];
  doc.firstChild!.forEach((node) => found.push(`${node.isText ? node.text : node.type.name}[${node.marks.map((mark) => mark.type.name).join(',')}]`));
  return found;
}

const read = (markdown: string) => runs(codec.read(`${markdown}\n`).doc);
/**
 * Writes with an empty source map and an empty top-level layout, so the Markdown comes from the
 * writers and not from the text just read. The final line break goes, as the rows have none.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(`${markdown}\n`);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } }).replace(/\n$/, '');
};

describe('reading the extra marks', () => {
  // Each row holds a label, the Markdown and its runs. In `H~2~O` the first tilde has no opener to
  // close, so it opens; the second closes it around `2`. In `===x===` a run of three is no
  // delimiter at all.
  it.each([
    ['a chemical formula', 'H~2~O', ['H[]', '2[subscript]', 'O[]']],
    ['a power', 'x^2^', ['x[]', '2[superscript]']],
    ['two highlights in one line', '==a== and ==b c==', ['a[highlight]', ' and []', 'b c[highlight]']],
    ['double tildes as a strikethrough', '~~gone~~', ['gone[strike_through]']],
    ['tildes meaning "about"', 'about ~5 to ~10 min', ['about ~5 to ~10 min[]']],
    ['carets with blanks between', '2^10 and 3^5', ['2^10 and 3^5[]']],
    ['equal signs with blanks around', 'a == b == c', ['a == b == c[]']],
    ['three equal signs', '===x===', ['===x===[]']],
    ['escaped delimiters', 'H\\~2\\~O &#94;x&#94;', ['H~2~O ^x^[]']],
    ['delimiters around bold', '==**b**==', ['b[strong,highlight]']],
    ['delimiters inside bold', '**==b==**', ['b[strong,highlight]']],
    ['a highlight around code and a chip', '==`c` <span data-lw-at="now">x</span>==', ['c[inlineCode,highlight]', ' [highlight]', 'lw_at[highlight]']],
    ['a wiki link name', '[[a~b~c]]', ['[[a~b~c]][]']],
    ['code', '`~x~`', ['~x~[inlineCode]']],
    ['an underline around plain text', '<u>plain</u>', ['plain[underline]']],
    ['an underline around an HTML tag, kept as HTML', '<u><b>x</b></u>', ['html[]', 'html[]', 'x[]', 'html[]', 'html[]']],
  ])('takes %s', (_, markdown, expected) => {
    expect(read(markdown)).toEqual(expected);
  });
});

describe('writing the extra marks', () => {
  it.each([
    ['literal tildes that would pair, escaped', 'H\\~2\\~O', 'H\\~2\\~O'],
    ['literal tildes that cannot pair, as they were', 'about ~5 to ~10 min', 'about ~5 to ~10 min'],
    ['literal carets and equal signs that would pair, escaped', '\\^x\\^ and \\==y==', '\\^x\\^ and \\==y\\=='],
    ['literal delimiters beside a chip, escaped', 'a\\==<span data-lw-at="today">x</span>==b', 'a\\==<span data-lw-at="today">{today}</span>\\==b'],
    ['a blank inside a superscript as an entity', '^a&#32;b^', '^a&#32;b^'],
    ['bold and highlight, one inside the other', '==**b**==', '**==b==**'],
    ['code inside a highlight', '==`c`==', '==`c`=='],
    ['an underline', '<u>x</u> y', '<u>x</u> y'],
  ])('gives %s', (_, markdown, written) => {
    // The chip's label is taken from the output itself, so the row does not depend on what it
    // says; the rest must still match exactly.
    const shown = written.replace('{today}', () => /<span data-lw-at="today">([^<]*)</.exec(anew(markdown))?.[1] ?? '');
    expect(anew(markdown)).toBe(shown);
    // Escapes may change the spelling but not the meaning: what was written must read back as the
    // same runs.
    expect(read(shown)).toEqual(read(markdown));
  });

  it('escapes only what would read as a mark', () => {
    expect(escapeDelimiters('a ~b~')).toBe('a \\~b\\~');
    // The second argument tells whether content touches the text on either side. A tilde at such
    // an edge is escaped even without a partner here, since one may stand in a neighbouring run.
    expect(escapeDelimiters('a~', { before: false, after: true })).toBe('a\\~');
    expect(escapeDelimiters('a~', { before: true, after: false })).toBe('a~');
    // With nothing outside, the first tilde cannot open before a blank and the last cannot close
    // after one.
    expect(escapeDelimiters('~ a ~')).toBe('~ a ~');
    expect(escapeDelimiters('~ a ~', { before: true, after: true })).toBe('\\~ a \\~');
  });
});
