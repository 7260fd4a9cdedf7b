// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { WINDOW_EVENT_NAMES } from '../../services/events/window-events';
import { MAX_EMBED_BYTES } from '../../services/files/data-address';
import { imageDropPlugin, insertImageFiles } from './drop';
import { setImageCaptionFromName, setImageDropOptions } from './drop-options';
import { pictureName } from './image-files';
import { placeholderPlugin } from './placeholders';
import { imageKind } from '.';

/**
 * One codec serves all the tests: building it is asynchronous, so it is made once before the first
 * test, and viewOf and written rely on it being there.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([imageKind]);
});
// The drop options and the caption switch are module-level state in drop-options, so a test that
// sets them would change the next one. Empty field and path fall back to "file" and "url" there.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setImageDropOptions('embed', '', '', '');
  setImageCaptionFromName(false);
});

function viewOf(markdown: string): EditorView {
  const doc = codec.read(markdown).doc;
  return new EditorView(document.createElement('div'), { state: EditorState.create({ doc, plugins: [placeholderPlugin()] }) });
}

const written = (view: EditorView) => codec.write(view.state.doc, codec.read('')).trim();
/**
 * Three bytes of 65 ("AAA") encode in base64 as "QUFB" without padding, which is the data address
 * the tests expect. The type, not the name, decides the "image/png" in it.
 */
const png = (name = 'photo.PNG', size = 3) => new File([new Uint8Array(size).fill(65)], name, { type: 'image/png' });
const settled = async (view: EditorView) => expect.poll(() => written(view), { timeout: 2000 }).not.toContain('blob:');

function recordingHost(): EditorHost & { messages: string[]; replaced: [string, string, string][] } {
  const messages: string[] = [];
  const replaced: [string, string, string][] = [];
  return {
    ...inertHost,
    messages,
    replaced,
    notePath: () => '/notes/a.md',
    showMessage: (text) => void messages.push(text),
    // The comma expression records the call, then answers true, as a host that made the
    // replacement would.
    replaceInNote: async (path, from, to) => (replaced.push([path, from, to]), true),
  };
}

describe('pictures dropped into a note', () => {
  it('stand where they were dropped at once, the caret after them, and then hold their data address', async () => {
    const view = viewOf('Hello world\n');
    // Position 7 lies before "world": the paragraph opens at 0, its text starts at 1, and "Hello "
    // takes six characters. Two images of size 1 then put the caret at 9.
    insertImageFiles(view, recordingHost(), [png('a.png'), png('b.png')], 7);
    expect(written(view)).toMatch(/^Hello !\[a\]\(blob:[^)]+\)!\[b\]\(blob:[^)]+\)world$/);
    expect(view.state.selection.from).toBe(9);
    await settled(view);
    expect(written(view)).toBe('Hello ![a](data:image/png;base64,QUFB)![b](data:image/png;base64,QUFB)world');
  });

  it('land at the place dropped when the user typed before it meanwhile', async () => {
    const view = viewOf('Hello world\n');
    insertImageFiles(view, recordingHost(), [png()], 7);
    view.dispatch(view.state.tr.insertText('Oh, ', 1));
    await settled(view);
    expect(written(view)).toBe('Oh, Hello ![photo](data:image/png;base64,QUFB)world');
  });

  it('land in the note they were dropped on when the user left it meanwhile', async () => {
    const view = viewOf('Hello\n');
    const host = recordingHost();
    insertImageFiles(view, host, [png()], 6);
    const standIn = /blob:[^)]+/.exec(written(view))![0];
    // The view goes before the file has been read, so the address can only reach the note through
    // the host, under the path taken at the drop.
    view.destroy();
    await expect.poll(() => host.replaced.length).toBe(1);
    expect(host.replaced[0]).toEqual(['/notes/a.md', standIn, 'data:image/png;base64,QUFB']);
  });

  it('name each picture after its file, the caption too when that is on', async () => {
    expect(pictureName('photo.PNG')).toBe('photo');
    expect(pictureName('.png')).toBe('图片');
    expect(pictureName('scan.final.jpeg')).toBe('scan.final');
    setImageCaptionFromName(true);
    const view = viewOf('x\n');
    insertImageFiles(view, recordingHost(), [png('Sunset.webp')], 2);
    await settled(view);
    expect(written(view)).toBe('x![Sunset](data:image/png;base64,QUFB{:caption=Sunset})');
  });

  it('refuses a picture over 10 MB with a message and embeds the others', async () => {
    const view = viewOf('x\n');
    const host = recordingHost();
    insertImageFiles(view, host, [png('huge.png', MAX_EMBED_BYTES + 1), png('small.png')], 2);
    await settled(view);
    expect(written(view)).toBe('x![small](data:image/png;base64,QUFB)');
    expect(host.messages).toEqual([expect.stringContaining('huge.png')]);
  });
});

describe('pictures uploaded', () => {
  it('take the address the endpoint gives', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ data: { url: 'https://cdn.example/p.png' } }))));
    setImageDropOptions('upload', 'https://up.example/upload', 'file', 'data.url');
    const view = viewOf('x\n');
    insertImageFiles(view, recordingHost(), [png()], 2);
    await settled(view);
    expect(written(view)).toBe('x![photo](https://cdn.example/p.png)');
  });

  it('are embedded, with a message, when the endpoint does not answer within 30 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    setImageDropOptions('upload', 'https://up.example/upload', '', '');
    const view = viewOf('x\n');
    const host = recordingHost();
    insertImageFiles(view, host, [png()], 2);
    await vi.advanceTimersByTimeAsync(29000);
    expect(written(view)).toContain('blob:');
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await settled(view);
    expect(written(view)).toBe('x![photo](data:image/png;base64,QUFB)');
    expect(host.messages).toEqual([expect.stringContaining('30')]);
  });
});

describe('what a drop takes', () => {
  function drop(view: EditorView, files: File[]) {
    const plugin = imageDropPlugin(recordingHost());
    const event = { dataTransfer: { files }, clientX: 0, clientY: 0, preventDefault: vi.fn() } as unknown as DragEvent;
    // The caret at 2, after "x", is where droppedAt falls back to when the view finds no position
    // under the pointer.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 2)));
    return plugin.props.handleDrop!.call(plugin, view, event, null as never, false);
  }

  it('inserts the picture of a drop that also holds a note, and imports nothing', () => {
    const imported = vi.fn();
    window.addEventListener(WINDOW_EVENT_NAMES.importFiles, imported);
    const view = viewOf('x\n');
    expect(drop(view, [new File(['# n'], 'n.md'), png()])).toBe(true);
    expect(written(view)).toContain('![photo](blob:');
    expect(imported).not.toHaveBeenCalled();
    window.removeEventListener(WINDOW_EVENT_NAMES.importFiles, imported);
  });

  it('hands dropped notes to the import and leaves other files alone', () => {
    const imported: unknown[] = [];
    const listen = (event: Event) => imported.push((event as CustomEvent).detail.files.map((file: File) => file.name));
    window.addEventListener(WINDOW_EVENT_NAMES.importFiles, listen);
    const view = viewOf('x\n');
    expect(drop(view, [new File(['# n'], 'n.md'), new File(['z'], 'z.zip')])).toBe(true);
    // With neither picture nor note the handler returns false, leaving the drop to the editor, and
    // sends no event, so the list keeps its single entry.
    expect(drop(view, [new File(['z'], 'z.zip')])).toBe(false);
    expect(imported).toEqual([['n.md']]);
    window.removeEventListener(WINDOW_EVENT_NAMES.importFiles, listen);
  });
});
