// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { englishTable } from '../i18n/en';
import { inertHost } from './host';
import type { NoteCodec } from './markdown/milkdown-codec';
import type { SlashCommand } from './slash-command';
import { testEditor, withoutTrailingEmptyLine } from './testing/test-editor';
import { standardSlashRows } from './slash-rows';

/**
 * Runs the standard rows in a real editor and checks both the document they make and the Markdown
 * written from it. `run` gives the one shared view a fresh state for each call, so a test can read
 * the caret and the stored marks from `view.state` once it has awaited the row.
 */
let codec: NoteCodec;
let view: EditorView;
beforeAll(async () => {
  ({ codec, view } = await testEditor());
});

const rowOf = (id: string) => standardSlashRows.find((row) => row.id === id)!;

/** Runs the row with the caret at the "|" of the note; gives the document and the note as written afterwards. */
async function run(row: SlashCommand, markdown: string, answer: string | null = null): Promise<{ doc: Node; written: string }> {
  // The note is read twice: with a marker character to find the caret's position, then without it
  // for the document the row works on. The position holds in both because the text before the
  // marker is the same. For "Before." and then "word/|", the second paragraph's text starts at 10
  // and the marker is 5 in, giving 15.
  const marked = codec.read(markdown.replace('|', '\u2038')).doc;
  let at = -1;
  marked.descendants((node, pos) => {
    if (node.isText && node.text!.includes('\u2038')) at = pos + node.text!.indexOf('\u2038');
  });
  const parsed = codec.read(markdown.replace('|', ''));
  view.updateState(EditorState.create({ doc: parsed.doc, plugins: view.state.plugins, selection: TextSelection.create(parsed.doc, at) }));
  // Awaited because prompt rows finish only after the answer; with `holdsBlocks` empty, the block
  // to replace is the top-level one.
  await row.run({ view, ask: async () => answer, host: inertHost, holdsBlocks: new Set() });
  return { doc: view.state.doc, written: codec.write(view.state.doc, parsed) };
}

describe('the standard slash rows', () => {
  it.each(standardSlashRows.map((row) => [row.id, row] as const))('%s takes the typed slash away and writes Markdown that reads back to what it made', async (_, row) => {
    const { doc, written } = await run(row, 'Before.\n\nword/|\n', 'https://example.com');
    // The link row's answer brings slashes of its own, so the scheme is cut out before looking for
    // the typed one.
    expect(doc.textContent.replace('https://', '')).not.toContain('/');
    expect(doc.textContent).toContain('word');
    // A rule placed last gets an empty paragraph after it for the caret, so the made document can
    // end in an empty line, which the comparison sets aside.
    expect(codec.read(written).doc.toJSON()).toEqual(withoutTrailingEmptyLine(doc).toJSON());
  });

  it('numbers a footnote one past the largest label, puts its definition at the end and the caret after the reference', async () => {
    const { written } = await run(rowOf('footnote'), 'See[^1] and[^2] and[^7] here /|\n\n[^1]: a\n\n[^2]: b\n\n[^7]: c\n');
    // The labels are 1, 2 and 7, so the new one is 8: counting the footnotes would give 4.
    expect(written).toMatch(/^See\[\^1\] and\[\^2\] and\[\^7\] here \[\^8\]\n/);
    expect(written.trimEnd().endsWith('[^8]:')).toBe(true);
    expect(view.state.selection.$from.nodeBefore?.type.name).toBe('footnote_reference');
  });

  it('makes the text from the slash on plain, and leaves the text before it as it was', async () => {
    const { written } = await run(rowOf('paragraph'), '**bold /|text**\n');
    expect(written).toBe('**bold** text\n');
    // An empty list differs from null here: with null, the next typed text would take its marks
    // from the text around the caret.
    expect(view.state.storedMarks).toEqual([]);
  });

  it('turns bold on for the next typed text', async () => {
    await run(rowOf('bold'), 'word /|\n');
    expect(view.state.storedMarks?.map((mark) => mark.type.name)).toEqual(['strong']);
  });

  it('makes a link of the answer and leaves the query when the prompt is cancelled', async () => {
    // "/link" is all its paragraph holds, so nothing is carried over and the link's paragraph
    // replaces it whole.
    expect((await run(rowOf('link'), 'x\n\n/link|\n', 'https://a.example')).written).toBe('x\n\nhttps://a.example\n');
    expect((await run(rowOf('link'), 'x\n\n/link|\n', null)).written).toBe('x\n\n/link\n');
  });

  it('has an English row for every title, hint and group', () => {
    // Some rows have an empty hint, which needs no translation and is filtered out.
    const texts = standardSlashRows.flatMap((row) => [row.title, row.hint, row.group]).filter(Boolean);
    expect(texts.filter((text) => !englishTable.has(text))).toEqual([]);
  });
});
