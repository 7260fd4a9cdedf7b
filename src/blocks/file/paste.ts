// A pasted file that is not an image becomes a file block: after a selected node, else in place of the selection.
// Images are left to the image drop; a file over the embedding cap is refused with a message.
import { NodeSelection, Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { isImageFile } from '../image/image-files';
import { fileBlockAttrs } from './pick';
import { FILE_NODE } from './schema';

function pasteFile(view: EditorView, event: ClipboardEvent, host: EditorHost): boolean {
  const type = view.state.schema.nodes[FILE_NODE];
  const file = [...(event.clipboardData?.files ?? [])].find((candidate) => !isImageFile(candidate));
  if (!type || !file || !view.hasFocus()) return false;
  event.preventDefault();
  void fileBlockAttrs(file, host).then((attrs) => {
    if (!attrs || view.isDestroyed) return;
    const node = type.create(attrs);
    const { selection, doc } = view.state;
    const tr =
      selection instanceof NodeSelection ? view.state.tr.insert(Math.min(selection.to, doc.content.size), node) : view.state.tr.replaceSelectionWith(node);
    view.dispatch(tr.scrollIntoView());
  });
  return true;
}

export function filePastePlugin(host: EditorHost): Plugin {
  return new Plugin({ key: new PluginKey('lw-file-paste'), props: { handlePaste: (view, event) => pasteFile(view, event, host) } });
}
