// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DOMParser as ProseParser } from '@milkdown/kit/prose/model';
import { EditorState, NodeSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { fileIconFor, formatFileSize, previewKind } from './file-size';
import { FileBlockView, fileMenuEntries } from './view';
import { fileKind } from '.';

/**
 * Checks file blocks from the fence to the drawn row: reading with defaults and writing back, HTML
 * parsing, previews, event handling, resizing, the menu, and the helpers for sizes and kinds. The
 * view cases share viewOf, which builds an editor holding one file block and a FileBlockView
 * beside it. Since React draws the row later, cases that inspect it first wait with drawn; changes
 * to the note are read from view.state.
 */
const HELLO = 'data:text/plain;base64,aGVsbG8=';

runBlockKindContract(fileKind, {
  host: { ...inertHost, pickFile: async () => new File(['hello'], 'chosen.txt', { type: 'text/plain' }) },
  samples: [
    {
      name: 'a file with every member',
      markdown: `Attached:\n\n\`\`\`file\n{"name":"a.txt","src":"${HELLO}","mime":"text/plain","size":5,"embed":true,"width":300}\n\`\`\`\n`,
      nodes: ['file_block'],
    },
    { name: 'a file with only a name and data', markdown: `\`\`\`file\n{"name":"b.bin","src":"data:,x"}\n\`\`\`\n`, nodes: ['file_block'] },
  ],
});

describe('a file block in a note', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    // The codec is shared, and viewOf also takes its schema from it, so viewOf works only once
    // this has run.
    codec = await testCodec([fileKind]);
  });

  it('reads missing members as "", 0, false, 0 and writes all six in their order', () => {
    const parsed = codec.read(`\`\`\`file\n{"src":"${HELLO}","name":"n.txt"}\n\`\`\`\n`);
    expect(parsed.doc.firstChild!.attrs).toEqual({ name: 'n.txt', src: HELLO, mime: '', size: 0, embed: false, width: 0 });
    // Emptying the remembered sources and the top layout keeps the codec from handing back the
    // original text, so the result shows the writer's own member order: the fence had src before
    // name, the output has name first.
    const anew = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
    expect(anew).toBe(`\`\`\`file\n{"name":"n.txt","src":"${HELLO}","mime":"","size":0,"embed":false,"width":0}\n\`\`\`\n`);
  });

  it.each([
    ['a name that is not a text', `{"name":5,"src":"${HELLO}"}`],
    ['a missing src', '{"name":"a.txt"}'],
    ['a src that is not a data address', '{"name":"a.txt","src":"https://example.com/a.txt"}'],
    ['a script address', '{"name":"a.html","src":"javascript:alert(1)"}'],
    ['a body that is not JSON', 'not json'],
  ])('stays a code block for %s', (_, body) => {
    // Each body must come back exactly as written, so refusing it as a file block costs the note
    // nothing.
    const markdown = `\`\`\`file\n${body}\n\`\`\`\n`;
    const parsed = codec.read(markdown);
    expect(parsed.doc.firstChild!.type.name).toBe('code_block');
    expect(codec.write(parsed.doc, parsed)).toBe(markdown);
  });

  it('keeps a pasted element only with a data address', () => {
    const holder = document.createElement('div');
    holder.innerHTML =
      '<div data-type="file-block" data-name="x.pdf" data-src="https://evil.example/x.pdf" data-size="12" data-embed="1"></div>';
    // Reading an empty note is just a short way to the schema the codec was built with.
    const schema = codec.read('').doc.type.schema;
    // Only the web address is dropped, leaving src empty; the rest of the element survives, with
    // "12" turned into a number and "1" into true.
    expect(ProseParser.fromSchema(schema).parse(holder).firstChild!.attrs).toMatchObject({ name: 'x.pdf', src: '', size: 12, embed: true });
  });

  function viewOf(attrs: Record<string, unknown>) {
    const schema = codec.read('').doc.type.schema;
    // The file block is the document's only child, so it stands at position 0, which is what the
    // getPos passed below returns.
    const doc = schema.topNodeType.create(null, [schema.nodes.file_block.create(attrs)]);
    const view = new EditorView(document.createElement('div'), { state: EditorState.create({ doc }) });
    // This view is made by hand and not registered with the editor, so the editor does not update
    // it after a transaction.
    return { view, block: new FileBlockView(doc.firstChild!, view, () => 0, inertHost) };
  }
  /** Waits until the block's React row shows `selector` (a render may take a while on a busy machine). */
  const drawn = (block: FileBlockView, selector: string) =>
    vi.waitFor(() => {
      // Throwing is what makes waitFor try again; it settles on the first run that finds the
      // element.
      if (!block.dom.querySelector(selector)) throw new Error(`${selector} is not drawn yet`);
    });

  it('previews a text file, at most its first 20000 characters', async () => {
    // Three characters over the limit, so a preview that was not cut would have the wrong length.
    const text = 'x'.repeat(20003);
    const { block } = viewOf({ name: 'long.txt', src: `data:text/plain;base64,${btoa(text)}`, mime: 'text/plain', size: 20003, embed: true });
    await drawn(block, '.file-preview pre');
    expect(block.dom.querySelector('.file-preview pre')!.textContent).toHaveLength(20000);
    // The label comes from the size attribute and not from the cut text: 20003 / 1024 is 19.53,
    // shown with one decimal.
    expect(block.dom.querySelector('.file-size')!.textContent).toBe('19.5 KB');
  });

  it('previews a PDF from a Blob address of the PDF type, whatever type its data claims', async () => {
    const made: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), 'blob:made'));
    const { block } = viewOf({ name: 'doc.pdf', src: 'data:text/html;base64,PHNjcmlwdD4=', mime: 'application/pdf', embed: true });
    await drawn(block, '.file-preview iframe');
    expect((block.dom.querySelector('.file-preview iframe') as HTMLIFrameElement).getAttribute('src')).toBe('blob:made');
    // Exactly one Blob is made, and its type follows the mime attribute although the data address
    // says text/html.
    expect(made.map((blob) => blob.type)).toEqual(['application/pdf']);
    // The content itself is passed on unchanged; only the type differs from what the address
    // claims.
    expect(await made[0].text()).toBe('<script>');
    create.mockRestore();
  });

  // A false from stopEvent lets the editor handle the event, a true keeps it inside the block.
  it('lets the editor have only the grip press and the delete keys', () => {
    const { block } = viewOf({ name: 'a.txt', src: HELLO });
    // The grip is added by hand, so the case need not wait for React to draw the row; the class
    // name is enough for it to be recognised.
    const grip = document.createElement('span');
    grip.className = 'file-block-grip';
    block.dom.append(grip);
    // An event's target is set only by dispatching it, so a plain object with the two needed
    // fields is passed instead. The left side of && is always truthy and its value is discarded.
    const press = (target: Element) => Object.assign(new MouseEvent('mousedown'), {}) && { type: 'mousedown', target } as unknown as Event;
    expect(block.stopEvent(press(grip))).toBe(false);
    expect(block.stopEvent(press(block.dom))).toBe(true);
    // Cutting with Ctrl+X removes the block as well, so it counts among the delete keys.
    for (const init of [{ key: 'Delete' }, { key: 'Backspace' }, { key: 'X', ctrlKey: true }]) {
      expect(block.stopEvent(new KeyboardEvent('keydown', init))).toBe(false);
    }
    expect(block.stopEvent(new KeyboardEvent('keydown', { key: 'a' }))).toBe(true);
  });

  it('never resizes the row narrower than 120 px', async () => {
    const { view, block } = viewOf({ name: 'a.txt', src: HELLO, width: 300 });
    // The row draws its resize handle only while selected, so without this call the wait below
    // would never end well.
    block.selectNode();
    await drawn(block, '.file-resize-handle');
    const handle = block.dom.querySelector('.file-resize-handle')!;
    // The event has to bubble, because React listens at its root and not on the handle itself.
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 500, bubbles: true }));
    // The pointer moves from 500 to 20, which is 480 px to the left; 300 - 480 would give -180, so
    // the lower limit of 120 applies. Move and release are sent to the window, away from the
    // handle.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 }));
    window.dispatchEvent(new PointerEvent('pointerup'));
    expect(view.state.doc.firstChild!.attrs.width).toBe(120);
  });

  it('flips the preview from its menu and deletes the block', () => {
    const { view, block } = viewOf({ name: 'a.txt', src: HELLO, mime: 'text/plain' });
    expect(fileMenuEntries(view.state.doc.firstChild!.attrs as never).map((entry) => entry.id)).toEqual(['open', 'download', 'embed', 'delete']);
    // The cast reaches runMenu, which the class's type does not offer to callers; it is run by the
    // entry's id, without opening a menu.
    (block as unknown as { runMenu(id: string): void }).runMenu('embed');
    expect(view.state.doc.firstChild!.attrs.embed).toBe(true);
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, 0)));
    (block as unknown as { runMenu(id: string): void }).runMenu('delete');
    // Passes both for a document left empty and for one where another block, such as an empty
    // paragraph, took the place.
    expect(view.state.doc.firstChild?.type.name).not.toBe('file_block');
  });
});

describe('file sizes and kinds', () => {
  // The unit is chosen from the byte count before rounding: 1048575 is one byte short of a MiB, so
  // it stays in KB and rounds up to 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 524288, '5.5 MB'],
  ])('%i bytes show as %s', (bytes, label) => {
    expect(formatFileSize(bytes)).toBe(label);
  });

  // Icon and preview are decided separately: a PDF has the plain text icon yet its own preview,
  // while audio has an icon but no preview. The archive row has no mime type, so only its name
  // decides, in any letter case.
  it.each([
    ['image/png', 'a.bin', 'image', 'image'],
    ['audio/mpeg', 'a.mp3', 'audio', null],
    ['video/mp4', 'a.mp4', 'video', null],
    ['', 'backup.TAR.GZ', 'archive', null],
    ['application/pdf', 'a.pdf', 'text', 'pdf'],
    ['application/json', 'a.json', 'text', 'text'],
    ['text/markdown', 'a.md', 'text', 'text'],
  ])('%s %s has the %s icon and previews as %s', (mime, name, icon, preview) => {
    expect(fileIconFor(mime, name)).toBe(icon);
    expect(previewKind(mime)).toBe(preview);
  });
});
