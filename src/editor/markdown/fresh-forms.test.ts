// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { DOMParser as ProseDOMParser, type Node, type Schema } from '@milkdown/kit/prose/model';
import { testCodec } from '../testing/test-editor';
import type { NoteCodec } from './milkdown-codec';

/**
 * Checks the Markdown that blocks built in the editor get when they are written into an existing
 * note. Small builders make ProseMirror nodes from the codec's own schema, and writtenBetween puts
 * them between two parsed paragraphs and writes the result against that parse. The cases then
 * compare the exact text, or read it back to see that the block kept its type. Codec and schema
 * are set once before the tests, so the builders work only inside a running test.
 */
let codec: NoteCodec;
let schema: Schema;
beforeAll(async () => {
  codec = await testCodec();
  schema = codec.read('x\n').doc.type.schema;
});

/**
 * ProseMirror refuses empty text nodes, so an empty paragraph gets null content instead.
 */
const p = (text = '') => schema.nodes.paragraph.create(null, text ? schema.text(text) : null);
const item = (...content: Node[]) => schema.nodes.list_item.create(null, content);
const bullets = (...items: Node[]) => schema.nodes.bullet_list.create(null, items);
const cells = (type: string, ...texts: string[]) => texts.map((text) => schema.nodes[type].create(null, p(text)));
const table = (header: string[], ...rows: string[][]) =>
  schema.nodes.table.create(null, [
    schema.nodes.table_header_row.create(null, cells('table_header', ...header)),
    ...rows.map((row) => schema.nodes.table_row.create(null, cells('table_cell', ...row))),
  ]);

/** The note "before\n\nafter\n" with `made` put between its two paragraphs, as the incremental writer writes it. */
function writtenBetween(...made: Node[]): string {
  const parsed = codec.read('before\n\nafter\n');
  const [before, after] = [parsed.doc.child(0), parsed.doc.child(1)];
  // Both outer paragraphs are the parsed nodes themselves, so only the middle of the document is
  // new.
  return codec.write(parsed.doc.type.create(null, [before, ...made, after]), parsed);
}

describe('blocks made in the editor are written as a user would write them', () => {
  it.each([
    ['empty paragraphs as nothing', () => [p(), p()], 'before\n\nafter\n'],
    ['a bullet with a nested child tight', () => [bullets(item(p('first'), bullets(item(p('nested')))))], 'before\n\n- first\n  - nested\n\nafter\n'],
    ['a leading space as a space', () => [p(' lead space')], 'before\n\n lead space\n\nafter\n'],
    ['a table without padding or alignment markers', () => [table(['a', 'long cell'], ['1', '2'])], 'before\n\n| a | long cell |\n| - | - |\n| 1 | 2 |\n\nafter\n'],
  ])('%s', (_, made, written) => {
    // The rows hold functions because vitest collects them before beforeAll has set the schema;
    // the nodes are built here.
    expect(writtenBetween(...made())).toBe(written);
  });

  // A plain space there must not make the line code, a list item or a heading.
  it.each([' - not a list', '    not code', ' # not a heading', ' 1. not a list'])('keeps %j a paragraph of that text', (text) => {
    const read = codec.read(writtenBetween(p(text))).doc.child(1);
    expect(read.type.name).toBe('paragraph');
    // Trimmed on both sides, since this case is about the block's type and words, not its leading
    // spaces.
    expect(read.textContent.trim()).toBe(text.trim());
  });

  it('writes an empty task so that it reads back as a task', () => {
    // A checked value that isn't null plus an empty first paragraph is what selects the
    // encoded-space branch in listItemForms.
    const task = schema.nodes.list_item.create({ checked: false }, p());
    const written = writtenBetween(bullets(task));
    expect(written).toBe('before\n\n- [ ] &#x20;\n\nafter\n');
    expect(codec.read(written).doc.child(1).firstChild!.attrs.checked).toBe(false);
  });

  it('gives a pasted table the alignment its cells carry, and none to the others', () => {
    // Only the header cell "b" carries a style, so its column alone gets "-:" and column "a" stays
    // a bare "-".
    const html = '<table><tr><th>a</th><th style="text-align: right">b</th></tr><tr><td>1</td><td>2</td></tr></table>';
    const dom = new DOMParser().parseFromString(html, 'text/html').body;
    const pasted = ProseDOMParser.fromSchema(schema).parse(dom).firstChild!;
    expect(writtenBetween(pasted)).toBe('before\n\n| a | b |\n| - | -: |\n| 1 | 2 |\n\nafter\n');
  });
});
