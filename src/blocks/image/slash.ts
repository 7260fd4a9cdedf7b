// The image row of the slash menu: the slash goes, the insert-image dialog opens, and the picked address becomes an
// image where the slash was; closing the dialog without a pick inserts nothing. Nothing stands in the note while
// the dialog is open, so a window closed meanwhile leaves no empty image behind.
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { runSlashInsert, type SlashCommand, type SlashContext } from '../../editor';
import { translate } from '../../i18n';
import { createImageNode, IMAGE_NODE } from './schema';

/** Asks the host's dialog for an address; a host without one asks for a link in a prompt. */
function pickAddress(context: SlashContext): Promise<string | null> {
  return new Promise((resolve) => {
    let picked: string | null = null;
    const opened = context.host.pickImage({
      onPick: (address) => void (picked = address),
      onClose: () => resolve(picked),
    });
    if (!opened) void context.ask(translate('图片'), translate('图片链接')).then(resolve);
  });
}

/** Puts the picked image where the slash was (the caret, when that place no longer takes text), the caret after it. */
function insertPicked(view: EditorView, at: number, address: string | null): void {
  const { state } = view;
  const image = address?.trim() ? createImageNode(state.schema, { src: address.trim() }) : null;
  if (image) {
    const pos = Math.min(at, state.doc.content.size);
    const where = state.doc.resolve(pos).parent.inlineContent ? pos : state.selection.from;
    const tr = state.tr.insert(where, image);
    view.dispatch(tr.setSelection(TextSelection.create(tr.doc, where + image.nodeSize)).scrollIntoView());
  }
  view.focus();
}

export const imageSlashCommand: SlashCommand = {
  id: 'image',
  title: '图片',
  hint: '上传 / 链接 / 图库',
  group: '插入',
  keywords: ['image', '图片', 'img', 'upload', 'giphy', 'unsplash'],
  needs: [IMAGE_NODE],
  async run(context) {
    let at = -1;
    if (!runSlashInsert(context, (tr) => void (at = tr.selection.from))) return;
    insertPicked(context.view, at, await pickAddress(context));
  },
};
