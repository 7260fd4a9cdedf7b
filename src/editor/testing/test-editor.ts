// A headless editor with the real configuration, for tests of reading and writing notes (a DOM test
// environment is needed).
import { editorViewCtx } from '@milkdown/kit/core';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import type { Ctx } from '@milkdown/kit/ctx';
import type { Plugin } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { BlockKind } from '../block-kind';
import { createMilkdown } from '../milkdown-setup';
import { createNoteCodec, type NoteCodec } from '../markdown/milkdown-codec';

/** An editor carrying `kinds` (none: plain CommonMark and GFM) and own `plugins`, its codec and its live view. */
export async function testEditor(kinds: readonly BlockKind[] = [], plugins: (ctx: Ctx) => Plugin[] = () => []): Promise<{ codec: NoteCodec; view: EditorView }> {
  const root = document.createElement('div');
  document.body.append(root);
  const editor = await createMilkdown({ root, kinds, plugins });
  return editor.action((ctx) => ({ codec: createNoteCodec(ctx), view: ctx.get(editorViewCtx) }));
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
