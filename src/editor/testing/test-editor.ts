// A headless editor with the real configuration, for tests of reading and writing notes.
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import { createMilkdown } from '../milkdown-setup';
import { createNoteCodec, type NoteCodec } from '../markdown/milkdown-codec';

export async function testCodec(): Promise<NoteCodec> {
  const root = document.createElement('div');
  document.body.append(root);
  const editor = await createMilkdown({ root, plugins: () => [] });
  return editor.action((ctx) => createNoteCodec(ctx));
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
