// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Schema } from '@milkdown/kit/prose/model';
import { kindSlashCommands, orderKinds } from '../editor';
import { areaTables, repeatedRows } from '../i18n/en';
import type { NoteCodec } from '../editor/markdown/milkdown-codec';
import { testEditor } from '../editor/testing/test-editor';
import { blockKinds, columnEditorKinds } from '.';

let codec: NoteCodec;
let schema: Schema;
let coreSchema: Schema;
beforeAll(async () => {
  // Two editors are built: one with all block kinds, one with none. What the first schema has
  // beyond the second is therefore what the kinds brought, which the test of the core's sources
  // relies on.
  ({ codec, view: { state: { schema } } } = await testEditor(blockKinds));
  coreSchema = (await testEditor()).view.state.schema;
});

function editorSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : editorSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The note is already in the form a fresh write gives, as the last test compares both of its
 * writes with this very text. The fence with `theme=dark` is there to stay a code block, while the
 * plain mermaid one becomes a diagram.
 */
const note = `Energy $E = mc^2$ here, see [[Plan]].

$$
\\int_0^1 x\\,dx
$$

\`\`\`mermaid
graph TD; A-->B
\`\`\`

\`\`\`mermaid theme=dark
kept as code
\`\`\`

[TOC]

> [!tip icon="💡" bg="green"] A tip
>
> Inside, see [[Plan]].

\`\`\`wiki-card width=420 ratio=v45
Plan
\`\`\`
`;

describe('the list of block kinds', () => {
  it('orders without a conflict and names every slash row once', () => {
    expect(orderKinds(blockKinds)).toHaveLength(blockKinds.length);
    const ids = kindSlashCommands(blockKinds).map((row) => row.id);
    // A repeated id would shrink the set but not the list: for a, b, a the sizes are 2 and 3.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("gives a layout's columns the note's kinds but none of its whole-page blocks", async () => {
    const nodes = Object.keys((await testEditor(columnEditorKinds)).view.state.schema.nodes);
    // These kinds must be present, or an empty schema would satisfy the check below as well.
    expect(nodes).toEqual(expect.arrayContaining(['date', 'lw_at', 'callout', 'table']));
    const pageBlocks = ['frontmatter', 'database', 'linked_db', 'lw_columns', 'embed', 'file_block', 'toggle_list', 'lw_meeting'];
    expect(nodes.filter((name) => pageBlocks.includes(name))).toEqual([]);
  });

  it("brings English rows that no table and no other kind has", () => {
    expect(repeatedRows([...areaTables, ...blockKinds.map((kind) => [`the ${kind.id} kind`, kind.english] as const)])).toEqual({});
  });

  it("leaves the editor core naming none of the kinds' nodes and marks", () => {
    const own = [...Object.keys(schema.nodes), ...Object.keys(schema.marks)].filter(
      (name) => !(name in coreSchema.nodes) && !(name in coreSchema.marks),
    );
    // With no names to look for, the search below would find nothing and pass without having
    // tested anything.
    expect(own.length).toBeGreaterThan(0);
    // The menu's order names slash rows, whose ids may equal the names of the nodes they make; comments may
    // name anything.
    const sources = editorSources(join(import.meta.dirname, '../editor')).filter((file) => !file.endsWith('slash-order.ts'));
    const named = sources.flatMap((file) => {
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
      // Only a whole name in quotes counts, so 'date' is found but a longer word holding it is
      // not. Each hit keeps its file, so a failing run shows where the name stands.
      return own.filter((name) => text.includes(`'${name}'`) || text.includes(`"${name}"`)).map((name) => `${file}: ${name}`);
    });
    expect(named).toEqual([]);
  });

  it('reads a note that holds every kind into their nodes and writes it back unchanged, and anew the same', () => {
    const parsed = codec.read(note);
    const types: string[] = [];
    // `void` discards the number `push` returns; the walk then goes on into children, which is how
    // the link inside the callout is reached.
    parsed.doc.descendants((node) => void types.push(node.type.name));
    expect(types).toEqual(expect.arrayContaining(['math_inline', 'math_block', 'diagram', 'code_block', 'wiki_link', 'wiki_card', 'toc', 'callout']));
    expect(codec.write(parsed.doc, parsed)).toBe(note);
    // With no kept sources and no top-level layout the writer has to build the text from the
    // nodes, whereas the write above may reuse what was read.
    expect(codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } })).toBe(note);
  });
});
