// Pictures dropped or pasted into a note. Each stands at once where it was dropped (the pointer, else the caret)
// as a stand-in, then takes its own address: embedded as a data address, or, in upload mode, the address the
// user's endpoint gives; an upload that fails or does not answer in time falls back to embedding, and says so.
// Pictures over the embedding cap are never embedded. Dropped notes go to the App's import.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { sendWindowEvent } from '../../services/events/window-events';
import { MAX_EMBED_BYTES, readAsDataAddress, tooLargeToEmbed } from '../../services/files/data-address';
import { imageCaptionFromName, imageDropOptions } from './drop-options';
import { isImageFile, isNoteFile, pictureName } from './image-files';
import { placeholderAddress, settlePlaceholder } from './placeholders';
import { createImageNode } from './schema';
import { uploadImage } from './upload';

/** The address a dropped picture keeps; null (told to the user) when it can be neither uploaded nor embedded. */
async function pictureAddress(file: File, host: EditorHost): Promise<string | null> {
  const options = imageDropOptions();
  if (options.mode === 'upload' && options.url) {
    const result = await uploadImage(file, options);
    if (result.ok) return result.address;
    if (file.size > MAX_EMBED_BYTES) {
      host.showMessage(`${translate('图片上传失败')}：${tooLargeToEmbed(file.name)}`);
      return null;
    }
    host.showMessage(
      result.reason === 'timeout'
        ? translate('图片上传 30 秒内没有回应，已改为嵌入笔记：{name}', { name: file.name })
        : translate('图片上传失败（{detail}），已改为嵌入笔记：{name}', { detail: result.detail, name: file.name }),
    );
  }
  try {
    return await readAsDataAddress(file);
  } catch {
    return null;
  }
}

/** The pictures as nodes (caption from the name when that is on), in one run at `pos`, the caret after them. */
function insertStandIns(view: EditorView, pictures: { file: File; src: string }[], pos: number): void {
  const { state } = view;
  const nodes = pictures
    .map(({ file, src }) => {
      const name = pictureName(file.name);
      return createImageNode(state.schema, { src, alt: name, title: '', caption: imageCaptionFromName() ? name : '', captionAlign: 'center' });
    })
    .filter((node): node is Node => node !== null);
  const at = Math.max(0, Math.min(pos, state.doc.content.size));
  const $at = state.doc.resolve(at);
  const paragraph = state.schema.nodes.paragraph;
  const tr = state.tr;
  if ($at.parent.inlineContent) tr.insert(at, nodes);
  else if (paragraph) tr.insert(at, paragraph.create(null, nodes));
  else return;
  const after = tr.mapping.map(at, 1) - ($at.parent.inlineContent ? 0 : 1);
  tr.setSelection(TextSelection.near(tr.doc.resolve(Math.min(after, tr.doc.content.size)), -1));
  view.dispatch(tr.scrollIntoView());
}

/**
 * Puts the pictures into the note at `pos` at once and gives each its address when it is ready, in this note
 * even when the user typed on, or went to another note, meanwhile.
 */
export function insertImageFiles(view: EditorView, host: EditorHost, files: readonly File[], pos: number): void {
  const embedding = !(imageDropOptions().mode === 'upload' && imageDropOptions().url);
  const kept = files.filter((file) => {
    if (!embedding || file.size <= MAX_EMBED_BYTES) return true;
    host.showMessage(tooLargeToEmbed(file.name));
    return false;
  });
  if (!kept.length) return;
  const notePath = host.notePath();
  const pictures = kept.map((file) => ({ file, src: placeholderAddress(file) }));
  insertStandIns(view, pictures, pos);
  for (const { file, src } of pictures) {
    void pictureAddress(file, host).then((address) => settlePlaceholder(src, address, notePath, host));
  }
}

function droppedAt(view: EditorView, event: DragEvent): number {
  return view.posAtCoords({ left: event.clientX, top: event.clientY })?.pos ?? view.state.selection.from;
}

/** Drops and pastes of picture files, and drops of note files, in the note editor. */
export function imageDropPlugin(host: EditorHost): Plugin {
  return new Plugin({
    key: new PluginKey('lw-image-drop'),
    props: {
      handleDrop(view, event) {
        const files = [...(event.dataTransfer?.files ?? [])];
        const pictures = files.filter(isImageFile);
        if (pictures.length) {
          event.preventDefault();
          insertImageFiles(view, host, pictures, droppedAt(view, event));
          return true;
        }
        const notes = files.filter(isNoteFile);
        if (!notes.length) return false;
        event.preventDefault();
        sendWindowEvent('importFiles', { files: notes });
        return true;
      },
      handlePaste(view, event) {
        const pictures = [...(event.clipboardData?.files ?? [])].filter(isImageFile);
        if (!pictures.length) return false;
        event.preventDefault();
        insertImageFiles(view, host, pictures, view.state.selection.from);
        return true;
      },
    },
  });
}
