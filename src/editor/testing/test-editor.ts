// A headless editor with the real configuration, for tests of reading and writing notes (a DOM test
// environment is needed).
import { editorViewCtx, schemaCtx } from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import type { Plugin } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { BlockKind } from '../block-kind';
import type { EditorHost } from '../host';
import { kindPlugins } from '../plugin-chain';
import { createMilkdown } from '../milkdown-setup';
import { createNoteCodec, type NoteCodec } from '../markdown/milkdown-codec';

/** An editor carrying `kinds` (none: plain CommonMark and GFM) and own `plugins`, its codec and its live view. */
export async function testEditor(kinds: readonly BlockKind[] = [], plugins: (ctx: Ctx) => Plugin[] = () => []): Promise<{ codec: NoteCodec; view: EditorView }> {
  const root = document.createElement('div');
  document.body.append(root);
  const editor = await createMilkdown({ root, kinds, plugins });
  return editor.action((ctx) => ({ codec: createNoteCodec(ctx), view: ctx.get(editorViewCtx) }));
}

/** An editor carrying `kinds` with their views, plugins, input rules and keys, as a note editor has them. */
export function kindsEditor(kinds: readonly BlockKind[], host: EditorHost): Promise<{ codec: NoteCodec; view: EditorView }> {
  return testEditor(kinds, (ctx) => kindPlugins(kinds, { schema: ctx.get(schemaCtx), host }));
}

export async function testCodec(kinds: readonly BlockKind[] = []): Promise<NoteCodec> {
  return (await testEditor(kinds)).codec;
}

/** Types `text` at the end of the first text block whose text contains `inBlock`. */
export function typeInto(doc: Node, inBlock: string, text: string): Node {
  let at = -1;
  doc.descendants((node, pos) => {
    if (at >= 0) return false;
    if (node.isTextblock && node.textContent.includes(inBlock)) {
      at = pos + node.nodeSize - 1;
      return false;
    }
    return true;
  });
  if (at < 0) throw new Error(`no block holds ${inBlock}`);
  const state = EditorState.create({ doc });
  return state.apply(state.tr.setSelection(TextSelection.create(doc, at)).insertText(text)).doc;
}

/** Types `text` at the caret one character at a time, as key presses do: input rules see each character first. */
export function typeText(view: EditorView, text: string): void {
  for (const char of text) {
    const { from, to } = view.state.selection;
    const plain = () => view.state.tr.insertText(char, from, to);
    if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, char, plain))) view.dispatch(plain());
  }
}

/** Loads `markdown` into the view with the caret at the end of its last text block. */
export function loadAtEnd(view: EditorView, codec: NoteCodec, markdown: string): void {
  const doc = codec.read(markdown).doc;
  const state = EditorState.create({ schema: view.state.schema, doc, plugins: view.state.plugins });
  view.updateState(state);
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
}

/**
 * The document without the empty last line a row may leave for the caret after a block: Markdown has no text
 * for it, so a document compared with what its written Markdown reads back to is compared without it.
 */
export function withoutTrailingEmptyLine(doc: Node): Node {
  const last = doc.lastChild;
  if (!last || last.type.name !== 'paragraph' || last.content.size > 0 || doc.childCount < 2) return doc;
  return doc.copy(doc.content.cut(0, doc.content.size - last.nodeSize));
}
