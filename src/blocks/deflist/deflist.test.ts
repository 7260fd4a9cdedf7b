// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { Fragment } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { liveEditor, pressKey, typeText } from '../testing/live-editor';
import { runBlockKindContract } from '../testing/contract';
import { definitionListKind } from '.';

runBlockKindContract(definitionListKind, {
  samples: [
    { name: 'a term and a description', markdown: 'Term\n\n: The meaning.\n', nodes: ['definition_list', 'definition_term', 'definition_description'] },
    { name: 'a term and its description in one paragraph', markdown: 'Before.\n\nTerm\n: The *meaning*.\n', nodes: ['definition_list'] },
    { name: 'two descriptions, one empty', markdown: 'Term\n\n: one\n\n:\n', nodes: ['definition_list'] },
  ],
});

/**
 * Filled in beforeAll, so `blocks` and `anew` work only inside a running test, not while the case
 * tables are being built.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([definitionListKind]);
});

/** The top-level blocks as "type(text | text…)". */
function blocks(markdown: string): string[] {
  const found: string[] = [];
  codec.read(markdown).doc.forEach((block) => {
    const parts: string[] = [];
    block.forEach((child) => void parts.push(child.textContent));
    // Children of a list are joined with a bar, so an empty description still shows as nothing
    // after the last bar: "list(Term | )".
    found.push(block.type.name === 'definition_list' ? `list(${parts.join(' | ')})` : `${block.type.name}(${block.textContent})`);
  });
  return found;
}

/**
 * Writes the parsed note with its kept sources and top-level layout emptied, so that the expected
 * text shows the list's own writers at work and not the spelling of the input.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};

describe('reading definition lists', () => {
  // A list needs a paragraph as its term, so a heading before ": " starts none. Folding is limited
  // to top-level blocks, so the quoted pair stays two paragraphs, whose texts run together as
  // "Term: meaning".
  it.each([
    ['a term, a line break and ": " with a meaning', 'Term\n: meaning\n', ['list(Term | meaning)']],
    ['two following ": " paragraphs', 'Term\n\n: one\n\n: two\n\nAfter.\n', ['list(Term | one | two)', 'paragraph(After.)']],
    ['a paragraph holding ":" alone', 'Term\n\n:\n', ['list(Term | )']],
    ['a ": " paragraph with no paragraph before it', '# Head\n\n: not a description\n', ['heading(Head)', 'paragraph(: not a description)']],
    ['a colon without a blank after it', 'Term\n\n:nope\n', ['paragraph(Term)', 'paragraph(:nope)']],
    ['paragraphs inside a quote', '> Term\n>\n> : meaning\n', ['blockquote(Term: meaning)']],
  ])('takes %s', (_, markdown, expected) => {
    expect(blocks(markdown)).toEqual(expected);
  });
});

describe('writing definition lists', () => {
  it('writes the term, a blank line and each ": " line', () => {
    // The input has the term and first description in one paragraph; the output parts them with a
    // blank line, as serializeDefinitionList joins all children that way.
    expect(anew('Term\n: The **meaning**\n\n: two\n')).toBe('Term\n\n: The **meaning**\n\n: two\n');
  });

  it('keeps each description to the one paragraph its form can hold', () => {
    const { definition_description: description, paragraph } = codec.read('T\n\n: d\n').doc.type.schema.nodes;
    expect(description.validContent(Fragment.from(paragraph.create()))).toBe(true);
    // The description's toMarkdown runner takes only the first child's content, so a second
    // paragraph, if the schema let it in, would be lost on writing.
    expect(description.validContent(Fragment.from([paragraph.create(), paragraph.create()]))).toBe(false);
  });
});

describe('Enter in a definition list', () => {
  it('goes from the term to its description, adds a description, and leaves the list from an empty one', async () => {
    const editor = await liveEditor([definitionListKind], 'Term\n\n: one\n');
    const { view } = editor;
    // The list opens at 0 and the term at 1, so its text starts at 2 and position 3 lies just
    // after the "T".
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 3)));
    pressKey(view, 'Enter');
    // Enter in a term changes no text: the caret goes from 3 to 9, two past the term's end at 7,
    // which steps into the description and its paragraph.
    expect(view.state.selection.$from.parent.textContent).toBe('one');
    const end = view.state.selection.$from.end();
    // The caret must stand at the end of "one", or the split would carry the text after it into
    // the new description.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, end)));
    pressKey(view, 'Enter');
    typeText(view, 'two');
    pressKey(view, 'Enter');
    // The Enter before this one made an empty third description. This one finds it empty, adds a
    // paragraph after the list and, as the list has four children, deletes it; hence no lone ":"
    // in the report.
    pressKey(view, 'Enter');
    typeText(view, 'after');
    expect(editor.reports.at(-1)).toBe('Term\n\n: one\n\n: two\n\nafter\n');
    editor.destroy();
  });
});
