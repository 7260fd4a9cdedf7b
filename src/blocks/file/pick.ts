// The file row of the slash menu: the host's file chooser opens, and the chosen file becomes a file block where
// the slash was. Cancelling leaves the typed slash as it is; a file over the embedding cap is refused with a
// message.
import { replaceBlockWithNode, runSlashInsert, type EditorHost, type SlashCommand } from '../../editor';
import { MAX_EMBED_BYTES, readAsDataAddress, tooLargeToEmbed } from '../../services/files/data-address';
import { FILE_NODE } from './schema';

/** The file as a block's attributes; null (told to the user) for a file over the cap or one that cannot be read. */
export async function fileBlockAttrs(file: File, host: EditorHost) {
  if (file.size > MAX_EMBED_BYTES) {
    host.showMessage(tooLargeToEmbed(file.name));
    return null;
  }
  try {
    return { name: file.name, src: await readAsDataAddress(file), mime: file.type, size: file.size, embed: false };
  } catch {
    return null;
  }
}

export const fileSlashCommand: SlashCommand = {
  id: 'file',
  title: '文件',
  hint: '上传 PDF / Word / 图片等文件到页面',
  group: '插入',
  keywords: ['file', '文件', '上传', '附件', 'pdf', 'word'],
  needs: [FILE_NODE],
  async run(context) {
    const file = await context.host.pickFile();
    const attrs = file && (await fileBlockAttrs(file, context.host));
    const type = context.view.state.schema.nodes[FILE_NODE];
    if (!attrs || !type || context.view.isDestroyed) return;
    runSlashInsert(context, (tr) => replaceBlockWithNode(tr, type.create(attrs), context.holdsBlocks, false));
  },
};
