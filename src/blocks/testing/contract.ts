// The contract every block kind runs in its own tests (a DOM test environment is needed). For each sample note:
// the kind reads its own nodes out of it, the untouched note comes back byte for byte (also after an edit
// elsewhere in it), and the note written anew reads back to the same document. For each slash row: what the row
// makes is written as Markdown that reads back to the same document. Every text of the rows has an English row.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, traitNodes, type BlockKind, type EditorHost, type SlashCommand } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testEditor, typeInto, withoutTrailingEmptyLine } from '../../editor/testing/test-editor';
import { englishTable } from '../../i18n/en';

export interface ContractSample {
  /** What the sample shows, for the test's name. */
  name: string;
  markdown: string;
  /** Node types the kind must read out of the sample. */
  nodes: readonly string[];
}

export interface ContractOptions {
  samples: readonly ContractSample[];
  /** The kinds the kit's editor carries; the kind alone by default. */
  kinds?: readonly BlockKind[];
  /** What a row's prompt answers; "x" by default. */
  answer?: string;
  /** The host the rows run with (a file a chooser gives, say); one that opens nothing by default. */
  host?: EditorHost;
  /** What the user picks in a picker a row opened (the row's id given), after the row has run. */
  pick?: (rowId: string) => void | Promise<void>;
}

/** An editor carrying the kinds, for the checks below. */
export interface ContractEditor {
  codec: NoteCodec;
  view: EditorView;
  kinds: readonly BlockKind[];
}

export async function contractEditor(kinds: readonly BlockKind[]): Promise<ContractEditor> {
  return { ...(await testEditor(kinds)), kinds };
}

function nodeTypes(doc: Node): Set<string> {
  const types = new Set<string>();
  doc.descendants((node) => void types.add(node.type.name));
  return types;
}

const same = (a: Node, b: Node) => JSON.stringify(a.toJSON()) === JSON.stringify(b.toJSON());

/** What is wrong with the kind's reading and writing of a sample; empty when nothing is. */
export function sampleProblems({ codec }: ContractEditor, sample: ContractSample): string[] {
  const problems: string[] = [];
  const parsed = codec.read(sample.markdown);
  const found = nodeTypes(parsed.doc);
  const missing = sample.nodes.filter((type) => !found.has(type));
  if (missing.length) problems.push(`does not read ${missing.join(', ')}`);
  if (codec.write(parsed.doc, parsed) !== sample.markdown) problems.push('the untouched note does not come back byte for byte');

  const note = `${sample.markdown.replace(/\n*$/, '\n')}\nTouched here.\n`;
  const beside = codec.read(note);
  if (codec.write(typeInto(beside.doc, 'Touched here.', '!'), beside) !== note.replace('Touched here.', 'Touched here.!')) {
    problems.push('an edit beside it changes its text');
  }

  const anew = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
  if (!same(codec.read(anew).doc, parsed.doc)) problems.push(`written anew as ${JSON.stringify(anew)} it reads back otherwise`);
  return problems;
}

/** What is wrong with a slash row run after a "/" typed in a note's last paragraph; empty when nothing is. */
export async function slashRowProblems(
  { codec, view, kinds }: ContractEditor,
  row: SlashCommand,
  answer = 'x',
  host: EditorHost = inertHost,
  pick?: ContractOptions['pick'],
): Promise<string[]> {
  const parsed = codec.read('Before.\n\n/\n');
  const doc = parsed.doc;
  view.updateState(
    EditorState.create({ schema: doc.type.schema, doc, plugins: view.state.plugins, selection: TextSelection.create(doc, doc.content.size - 1) }),
  );
  await row.run({ view, ask: async () => answer, host, holdsBlocks: traitNodes(kinds, 'holdsBlocks') });
  await pick?.(row.id);
  // A mark row leaves its mark for the next typed text: a letter typed then carries it into the document.
  if (view.state.storedMarks?.length) view.dispatch(view.state.tr.insertText('x'));
  const made = view.state.doc;
  if (same(made, doc)) return ['changes nothing'];
  const problems: string[] = [];
  if (made.textContent.includes('/')) problems.push('leaves the typed "/" behind');
  const written = codec.write(made, parsed);
  if (!same(codec.read(written).doc, withoutTrailingEmptyLine(made))) problems.push(`writes ${JSON.stringify(written)}, which reads back otherwise`);
  return problems;
}

/** The texts of the kind's slash rows that have no English row (in the tables or the kind's own). */
export function untranslatedTexts(kind: BlockKind): string[] {
  const texts = (kind.slashCommands ?? []).flatMap((row) => [row.title, row.hint, row.group]).filter((text) => text !== '');
  return [...new Set(texts)].filter((text) => !englishTable.has(text) && !(text in kind.english));
}

/** The whole contract as tests of the kind. */
export function runBlockKindContract(kind: BlockKind, options: ContractOptions): void {
  describe(`the contract of the ${kind.id} kind`, () => {
    let editor: ContractEditor;
    beforeAll(async () => {
      editor = await contractEditor(options.kinds ?? [kind]);
    });

    it.each(options.samples.map((sample) => [sample.name, sample] as const))(
      'reads and writes %s faithfully',
      (_, sample) => {
        expect(sampleProblems(editor, sample)).toEqual([]);
      },
    );

    const rows = kind.slashCommands ?? [];
    if (rows.length > 0) {
      it.each(rows.map((row) => [row.id, row] as const))('slash row %s writes Markdown that reads back to what it made', async (_, row) => {
        expect(await slashRowProblems(editor, row, options.answer, options.host, options.pick)).toEqual([]);
      });
    }

    it('has an English row for the title, hint and group of every slash row', () => {
      expect(untranslatedTexts(kind)).toEqual([]);
    });
  });
}
