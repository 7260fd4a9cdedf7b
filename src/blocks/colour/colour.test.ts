// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { atKind } from '../at';
import { dateKind } from '../date';
import { runBlockKindContract } from '../testing/contract';
import { applyColour } from './apply';
import { styleColours } from './read';
import { readableOn } from './schema';
import { colourKind } from '.';

/**
 * The date and at kinds come along because the samples put their spans inside coloured ones. The
 * colour kind names both in `readsAfter`, so a chip's own span is already folded when the colour
 * step matches opening and closing spans.
 */
const kinds = [dateKind, atKind, colourKind];

runBlockKindContract(colourKind, {
  kinds,
  samples: [
    { name: 'a coloured word', markdown: 'A <span style="color: red">red</span> word.\n', nodes: ['text'] },
    { name: 'colour and background in one span', markdown: '<span style="color: #e03e3e; background-color: #fbf3db">both</span>\n', nodes: ['text'] },
    { name: 'nested spans', markdown: '<span style="background-color: yellow">a <span style="color: red">b</span> c</span>\n', nodes: ['text'] },
    { name: 'a chip, bold and code inside', markdown: '<span style="color: blue">on <span data-date="2026-03-05">2026年3月5日</span> **bold** `code`</span>\n', nodes: ['date'] },
  ],
});

/**
 * One codec serves all the tests below. It is made in `beforeAll`, so it can be used inside a test
 * body but not while the `it.each` tables are built.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec(kinds);
});

/** Each text or atom of the first paragraph with its marks, as "text[mark=value,…]". */
function runs(doc: Node): string[] {
  const found: string[] = [];
  // Looks at the first paragraph only, and fails on an empty document. Neighbouring text with
  // equal marks is one node, so it gives one entry.
  doc.firstChild!.forEach((node) => {
    // Marks without a `value`, such as strong or link, are listed by name alone.
    const marks = node.marks.map((mark) => (mark.attrs.value ? `${mark.type.name}=${mark.attrs.value}` : mark.type.name));
    found.push(`${node.isText ? node.text : node.type.name}[${marks.join(',')}]`);
  });
  return found;
}

const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  // With an empty `sources` map and an empty `top` list the writer has no kept source to fall back
  // on, so the text comes from the kinds' writers. That is how a style listing the background
  // first can come out with the colour first.
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};

describe('reading coloured text', () => {
  // In the third row the blue span sits inside bold text and is folded there as a group of its
  // own; closing it hands red back to " d". The last two rows get null from `parseColorSpans`, one
  // because no span sets a colour, the other because the list ends before the close, so the spans
  // stay `html` atoms.
  it.each([
    ['colour and background of one span', '<span style="color: red; background-color: yellow">x</span>', ['x[text_color=red,bg_color=yellow]']],
    ['the inner colour and the outer background in nested spans', '<span style="background-color: yellow">a <span style="color: red">b</span></span>', ['a [bg_color=yellow]', 'b[text_color=red,bg_color=yellow]']],
    ['the outer colour again after an inner one', '<span style="color: red">a **b <span style="color: blue">c</span> d** e</span>', ['a [text_color=red]', 'b [strong,text_color=red]', 'c[strong,text_color=blue]', ' d[strong,text_color=red]', ' e[text_color=red]']],
    ['bold around the span', '**<span style="COLOR: red">x</span>**', ['x[strong,text_color=red]']],
    ['code, a link and a chip inside', '<span style="color: red">`c` [l](https://a.b) <span data-lw-at="now">09:00</span></span>', ['c[inlineCode,text_color=red]', ' [text_color=red]', 'l[link,text_color=red]', ' [text_color=red]', 'lw_at[text_color=red]']],
    ['entities of the escaped form', '<span style="color: red">a &lt; b &amp; c</span>', ['a < b & c[text_color=red]']],
    ['a style that sets neither, kept as HTML', '<span style="font-weight: bold">x</span>', ['html[]', 'x[]', 'html[]']],
    ['a span that never closes, kept as HTML', '<span style="color: red">x', ['html[]', 'x[]']],
  ])('takes %s', (_, markdown, expected) => {
    expect(runs(codec.read(`${markdown}\n`).doc)).toEqual(expected);
  });

  // A property counts only at the start of the style or after a ";". So neither `border-color` nor
  // `background-color` is taken for `color`, and the value is trimmed but keeps its case.
  it.each([
    ['color: Red ; background-color:#fff', { color: 'Red', bg: '#fff' }],
    ['background-color: blue; color: red', { color: 'red', bg: 'blue' }],
    ['border-color: red', { color: undefined, bg: undefined }],
  ])('reads the colours of the style %j', (style, colours) => {
    expect(styleColours(style)).toEqual(colours);
  });
});

describe('writing coloured text', () => {
  it.each([
    ['one span, colour first, for a coloured and shaded run', '<span style="background-color: yellow; color: red">x</span>', '<span style="color: red; background-color: yellow">x</span>'],
    ['the colour kept around bold, italic and code', 'A <span style="color: red">**b** _i_ `c`</span>', 'A <span style="color: red">**b** _i_ `c`</span>'],
    ['Markdown characters of the text escaped', '<span style="color: red">\\*not bold\\* a \\<b></span>', '<span style="color: red">\\*not bold\\* a \\<b></span>'],
    ['a chip and a wiki link inside', '<span style="color: red">[[Page]] <span data-date="2026-03-05">x</span></span>', '<span style="color: red">[[Page]] <span data-date="2026-03-05">2026年3月5日</span></span>'],
  ])('gives %s', (_, markdown, written) => {
    expect(anew(`${markdown}\n`)).toBe(`${written}\n`);
    // The written form may differ from the input, but it must read back to the same runs:
    // reordering the style or redrawing a chip's label loses no mark.
    expect(runs(codec.read(`${written}\n`).doc)).toEqual(runs(codec.read(`${markdown}\n`).doc));
  });

  it('never lets a colour add style declarations in the page', () => {
    const doc = codec.read('<span data-text_color="red; position: fixed">x</span>\n').doc;
    expect(doc).toBeDefined();
    const mark = codec.read('<span style="color: red">x</span>\n').doc.firstChild!.firstChild!.marks[0];
    // The mark is made directly with a value holding a ";", which `styleColours` could never
    // return. `styleSafe` cuts at the first ";", so "red; position: fixed" reaches the style as
    // "red".
    const spec = mark.type.spec.toDOM!(mark.type.create({ value: 'red; position: fixed' }), true) as [string, Record<string, string>];
    expect(spec[1].style).toBe('color: red');
  });
});

describe('shaded text in the page', () => {
  // The cut-offs are a luminance above 0.5 for dark text and below 0.15 for light text. #808080
  // comes to about 0.22, between the two, so it gives null and the theme's text colour stays;
  // `var(--shade)` has no channels to compute from.
  it.each([
    ['#fbf3db', '#1f1f1f'],
    ['#FFF', '#1f1f1f'],
    ['rgb(20, 20, 30)', '#f5f5f5'],
    ['#808080', null],
    ['var(--shade)', null],
  ])('on %s is drawn in %s', (background, text) => {
    expect(readableOn(background)).toBe(text);
  });
});

describe('applying a colour', () => {
  function colourAll(markdown: string, value: string): string[] {
    const doc = codec.read(markdown).doc;
    // Position 0 is before the paragraph and 1 is inside it, so 1 to `nodeSize - 1` selects
    // exactly its content: for "word", `nodeSize` is 6 and the selection runs from 1 to 5.
    const state = EditorState.create({ doc, selection: TextSelection.create(doc, 1, doc.firstChild!.nodeSize - 1) });
    let next = state;
    // `next` starts as the old state, so a command that dispatches nothing shows up as unchanged
    // runs.
    applyColour('text_color', value)(state, (tr) => (next = state.apply(tr)));
    return runs(next.doc);
  }

  // In the last row "a " lacks the colour, so red is not yet everywhere and is added, not removed;
  // the two texts then carry equal marks and join into one run.
  it.each([
    ['replaces another colour', '<span style="color: blue">word</span>\n', 'red', ['word[text_color=red]']],
    ['removes the same colour', '<span style="color: red">word</span>\n', 'red', ['word[]']],
    ['colours all of a partly coloured text', 'a <span style="color: red">b</span>\n', 'red', ['a b[text_color=red]']],
  ])('%s', (_, markdown, value, expected) => {
    expect(colourAll(markdown, value)).toEqual(expected);
  });
});
