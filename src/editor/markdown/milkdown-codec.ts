// Reading and writing notes with a live editor's schema, reading road and serialiser.
import { schemaCtx, serializerCtx } from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import type { Node } from '@milkdown/kit/prose/model';
import { NoteWriter, writeNote, type BlockWriter } from './note-writer';
import { patchBlock, type BlockPlace } from './inline-patch';
import { earlierParts, writeKeepingInline, type EarlierParts } from './kept-inline';
import { documentOf, NoteReading, readNote, type ParsedNote } from './note-reader';
import type { NoteDefinitions } from './parse/parse-markdown';
import { createReadingRoad, type Reread } from './reading-road';

export interface NoteCodec {
  /** Parses a note; throws when the pipeline cannot read it. */
  read(markdown: string): ParsedNote;
  /** A note read in parts (a long note opens part by part). */
  reading(markdown: string): NoteReading;
  /** The document of top-level nodes; throws when they cannot make one. */
  documentOf(nodes: readonly Node[]): Node;
  /** The note's Markdown for `doc`, reusing the sources of `parsed` for untouched blocks. */
  write(doc: Node, parsed: ParsedNote): string;
  /** A writer for the edits of one parsed note, cheap for edits that touch one block. */
  writerFor(parsed: ParsedNote): NoteWriter;
  /** The framework's own whole-document serialisation (no reuse). */
  serializeWhole(doc: Node): string;
}

/** The only child of `node`, when it has one. */
const only = (node: Node | null | undefined): Node | null => (node && node.childCount === 1 ? node.firstChild : null);

/** How a block read alone is found in what it reads as: a list item inside its list, a quote's child inside it. */
const unwrapper: Record<BlockPlace, (doc: Node) => Node | null> = {
  top: only,
  item: (doc) => only(only(doc)),
  quote: (doc) => only(only(doc)),
};

export function createNoteCodec(ctx: Ctx): NoteCodec {
  const schema = ctx.get(schemaCtx);
  const road = createReadingRoad(ctx);
  const serialize = ctx.get(serializerCtx);
  const trimmed = (node: Node) => serialize(schema.topNodeType.create(null, node)).replace(/\n+$/, '');
  const writerOf = (known: NoteDefinitions): BlockWriter => {
    // Typing in a block reads its text as it was and as patched on every key, and the text patched on one key is
    // the text as it was on the next: the last reading is kept (a reading is never changed once made).
    let lastReading: { text: string; read: Reread } | null = null;
    const reread = (text: string): Reread => {
      if (lastReading?.text !== text) lastReading = { text, read: road.reread(text, known) };
      return lastReading.read;
    };
    // A block's earlier texts are read again on each write of it: the readings of the last ones are kept.
    const readings = new Map<string, EarlierParts>();
    const partsOf = (earlier: readonly string[] = []): EarlierParts => {
      const all: EarlierParts = { textblocks: [], blocks: [] };
      for (const text of new Set(earlier)) {
        let found = readings.get(text);
        if (!found) {
          const norm = text.replace(/\r\n?/g, '\n');
          found = earlierParts(reread(norm), norm);
          if (readings.size >= 32) readings.clear();
          readings.set(text, found);
        }
        all.textblocks.push(...found.textblocks);
        all.blocks.push(...found.blocks);
      }
      return all;
    };
    const listOf = (list: Node, number: number) => (item: Node) =>
      list.type.create(list.type.name === 'ordered_list' ? { ...list.attrs, order: number } : list.attrs, item);
    return {
      writeBlock: (node, earlier) =>
        writeKeepingInline(node, partsOf(earlier?.texts), { write: trimmed, read: (text) => unwrapper.top(reread(text).doc), kept: earlier?.kept }),
      writeItem: (list, item, number, earlier) =>
        writeKeepingInline(item, partsOf(earlier?.texts), {
          write: (kept) => trimmed(listOf(list, number)(kept)),
          read: (text) => unwrapper.item(reread(text).doc),
          kept: earlier?.kept,
        }),
      patch: (before, text, next, place) =>
        patchBlock(before, text, next, reread, unwrapper[place], (content) => trimmed(schema.nodes.paragraph.create(null, content))),
    };
  };
  return {
    read: (markdown) => readNote(markdown, road),
    reading: (markdown) => new NoteReading(markdown, road),
    documentOf: (nodes) => documentOf(road, nodes),
    write: (doc, parsed) => writeNote(doc, parsed.sources, parsed.layout, writerOf(parsed.known)),
    writerFor: (parsed) => new NoteWriter(parsed.sources, parsed.layout, writerOf(parsed.known)),
    serializeWhole: (doc) => serialize(doc),
  };
}
