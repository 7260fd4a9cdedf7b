// A pasted file that is not an image becomes a file block: after a selected node, else in place of the selection.
// Images are left to the image drop. Part of the file-block kind, which lists `filePastePlugin` among its
// plugins once its `file_block` node is in; until then nothing carries it.
import { NodeSelection, Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { isImageFile } from '../../editor';

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function pasteFile(view: EditorView, event: ClipboardEvent): boolean {
  const type = view.state.schema.nodes.file_block;
  const file = [...(event.clipboardData?.files ?? [])].find((candidate) => !isImageFile(candidate));
  if (!type || !file || !view.hasFocus()) return false;
  event.preventDefault();
  void readAsDataUrl(file)
    .then((src) => {
      const node = type.create({ name: file.name, src, mime: file.type, size: file.size, embed: false });
      const { selection, doc } = view.state;
      const tr =
        selection instanceof NodeSelection
          ? view.state.tr.insert(Math.min(selection.to, doc.content.size), node)
          : view.state.tr.replaceSelectionWith(node);
      view.dispatch(tr.scrollIntoView());
    })
    .catch(() => {
      // An unreadable file is not pasted; the document stays as it was.
    });
  return true;
}

export function filePastePlugin(): Plugin {
  return new Plugin({ key: new PluginKey('lw-file-paste'), props: { handlePaste: pasteFile } });
}
