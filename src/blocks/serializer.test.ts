// @vitest-environment happy-dom
import { createRequire } from 'node:module';
import { parserCtx, remarkCtx, schemaCtx, serializerCtx } from '@milkdown/kit/core';
import { SerializerState } from '@milkdown/kit/transformer';
import { describe, expect, it } from 'vitest';
import { blockKinds } from '.';
import { createMilkdown } from '../editor/milkdown-setup';
import { corpus } from '../editor/markdown/fixtures/notes';

/**
 * The package is loaded through `require`, which an ES module has to create for itself.
 */
const commonmark = (createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string }[] }).tests;

describe('the serialiser', () => {
  it('writes every note as the framework’s own serialiser does, with every block kind carried', async () => {
    const editor = await createMilkdown({ root: document.createElement('div'), kinds: blockKinds, plugins: () => [] });
    // Both serialisers come from one editor and share its schema and remark instance, so a
    // difference can only lie in the serialising.
    const [parse, serialize, framework] = editor.action((ctx) => [
      ctx.get(parserCtx),
      ctx.get(serializerCtx),
      SerializerState.create(ctx.get(schemaCtx), ctx.get(remarkCtx)),
    ] as const);
    // Corpus notes get plain `\n` line ends before parsing.
    const notes = [...commonmark.map((example) => example.markdown), ...Object.values(corpus).map((note) => note.replace(/\r\n?/g, '\n'))];
    const differing = notes.filter((note) => {
      // One parsed document goes to both sides, so what parsing itself changes in a note does not
      // count.
      const doc = parse(note);
      return serialize(doc) !== framework(doc);
    });
    // Comparing with an empty list makes a failure print the notes concerned.
    expect(differing).toEqual([]);
  });
});
