// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { DOMParser as ProseParser, type Node } from '@milkdown/kit/prose/model';
import { EditorState, NodeSelection, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { plainDisplay, readImageAddress, writeImageAddress } from './address-suffix';
import { moveImage } from './drag-move';
import { imageFileName } from './image-data';
import { resizedWidth } from './pointer';
import { imageAttrsFromDom, pasteImageNode } from './schema';
import { imageKind } from '.';

// The second sample's address stands in angle brackets because its suffix contains blanks, which a
// bare Markdown address cannot hold. Its link and caption are percent-encoded, so a blank or `}`
// inside a value cannot be taken for the end of a part or of the suffix.
runBlockKindContract(imageKind, {
  samples: [
    { name: 'a plain image', markdown: 'See ![a cat](cat.png) here.\n', nodes: ['lw_image'] },
    {
      name: 'an image with every suffix part',
      markdown: '![x](<pic.png{:width=320 align=center link=https%3A%2F%2Fexample.com caption=A%20cat%20%7Bhere%7D captionAlign=left}>)\n',
      nodes: ['lw_image'],
    },
    { name: 'an address with a blank', markdown: '![shot](<my pic.png> "Title")\n', nodes: ['lw_image'] },
    { name: 'a relative address', markdown: '![](../assets/x.png{:width=48})\n', nodes: ['lw_image'] },
  ],
});

describe('the address suffix', () => {
  // Each row spreads `plainDisplay` and then overrides just what the suffix sets, so a part that
  // leaks into another attribute fails the row too. A rejected suffix must leave the whole address
  // in `src` and the display plain.
  it.each([
    ['pic.png', { src: 'pic.png', ...plainDisplay }],
    ['pic.png{:width=320}', { src: 'pic.png', ...plainDisplay, width: 320 }],
    ['pic.png{:width=320px}', { src: 'pic.png', ...plainDisplay, width: 320 }],
    [
      'pic.png{:width=320 align=center caption=A%20%7Bcat%7D}',
      { src: 'pic.png', ...plainDisplay, width: 320, align: 'center', caption: 'A {cat}' },
    ],
    ['a.png{:link=%23page%2FPlans}', { src: 'a.png', ...plainDisplay, link: '#page/Plans' }],
    ['a.png{:captionAlign=right}', { src: 'a.png', ...plainDisplay, captionAlign: 'right' }],
    // Parts out of their order, unknown parts and a suffix not at the end stay in the address.
    ['a.png{:align=center width=320}', { src: 'a.png{:align=center width=320}', ...plainDisplay }],
    ['a.png{:height=3}', { src: 'a.png{:height=3}', ...plainDisplay }],
    ['a.png{:width=3}x', { src: 'a.png{:width=3}x', ...plainDisplay }],
    ['a.png{:align=middle}', { src: 'a.png{:align=middle}', ...plainDisplay }],
    // A malformed escape (never written so) is kept as it stands.
    ['a.png{:caption=100%}', { src: 'a.png', ...plainDisplay, caption: '100%' }],
  ])('reads %j', (address, expected) => {
    expect(readImageAddress(address)).toEqual(expected);
  });

  it('writes the set parts in their order, whole px and encoded, and nothing for a plain image', () => {
    expect(writeImageAddress('a.png', plainDisplay)).toBe('a.png');
    // 320.4 is written as 320, and the `}` of the caption becomes `%7D`, so it cannot close the
    // suffix early.
    expect(
      writeImageAddress('a.png', { width: 320.4, align: 'center', link: 'https://x.org/?a=b c', caption: 'A cat} here', captionAlign: 'right' }),
    ).toBe('a.png{:width=320 align=center link=https%3A%2F%2Fx.org%2F%3Fa%3Db%20c caption=A%20cat%7D%20here captionAlign=right}');
    // The round trip uses values that need encoding: a blank in the page name, braces and
    // non-ASCII text in the caption. The blank in `x y.png` belongs to the address and must come
    // back unchanged.
    const display = { width: 12, align: null, link: '#page/My Page', caption: '说明 {1}', captionAlign: 'center' as const };
    expect(readImageAddress(writeImageAddress('x y.png', display))).toEqual({ src: 'x y.png', ...display });
  });
});

describe('image nodes in notes', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec([imageKind]);
  });

  // `void` makes the callback return undefined, since a returned `false` would keep `descendants`
  // out of that node's children. `??=` keeps the first image in document order. Without an image
  // the result is null despite its type, and reading `attrs` then throws.
  const firstImage = (doc: Node) => {
    let found: Node | null = null;
    doc.descendants((node) => void (node.type.name === 'lw_image' && (found ??= node)));
    return found! as Node;
  };

  it('reads a width written with px and writes it without', () => {
    const parsed = codec.read('![](a.png{:width=40px})\n');
    expect(firstImage(parsed.doc).attrs).toMatchObject({ src: 'a.png', width: 40, align: null, captionAlign: 'center' });
    // With `sources` and `layout.top` emptied, the expected text follows the node's numeric width,
    // 40, and not the `40px` the note was read from.
    const anew = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
    expect(anew).toBe('![](a.png{:width=40})\n');
  });

  it('writes an edited image with its suffix and keeps the rest of the note byte for byte', () => {
    const note = 'Intro  \nline\n\n![cat](cat.png)\n\n*   kept list\n';
    const parsed = codec.read(note);
    let pos = -1;
    parsed.doc.descendants((node, at) => void (node.type.name === 'lw_image' && (pos = at)));
    const state = EditorState.create({ doc: parsed.doc });
    // `setNodeMarkup` replaces the whole attribute set, so the current attributes are spread
    // first; without them `src` would fall back to its empty default.
    const doc = state.apply(state.tr.setNodeMarkup(pos, undefined, { ...firstImage(parsed.doc).attrs, width: 200, caption: 'A cat' })).doc;
    // The two blanks after "Intro" and the wide list marker must survive, while the image's
    // address gains angle brackets because its suffix now holds a blank.
    expect(codec.write(doc, parsed)).toBe('Intro  \nline\n\n![cat](<cat.png{:width=200 caption=A%20cat}>)\n\n*   kept list\n');
  });

  it('takes the DOM form of a pasted img, and a typed Markdown image becomes a node', () => {
    const img = document.createElement('img');
    img.setAttribute('src', 'p.png');
    img.setAttribute('width', '0');
    img.setAttribute('data-align', 'middle');
    img.setAttribute('data-caption', 'c');
    // A width of "0" fails the `> 0` check and "middle" is no known alignment, so both become
    // null; the absent caption alignment falls back to center.
    expect(imageAttrsFromDom(img)).toMatchObject({ src: 'p.png', width: null, align: null, caption: 'c', captionAlign: 'center' });
    const holder = document.createElement('p');
    holder.innerHTML = '<img src="q.png" width="120" data-align="right" data-link="#page/A" data-caption-align="left">';
    // An empty note is read merely to get at the codec's schema.
    const schema = codec.read('').doc.type.schema;
    const parsed = ProseParser.fromSchema(schema).parse(holder);
    expect(firstImage(parsed).attrs).toMatchObject({ src: 'q.png', width: 120, align: 'right', link: '#page/A', captionAlign: 'left' });
  });
});

describe('moving and resizing an image', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    codec = await testCodec([imageKind]);
  });

  // The state is created without plugins, so a dispatched transaction is applied alone, with
  // nothing appended to it.
  function viewOf(markdown: string): EditorView {
    return new EditorView(document.createElement('div'), { state: EditorState.create({ doc: codec.read(markdown).doc }) });
  }
  const imagePos = (doc: Node) => {
    let pos = -1;
    doc.descendants((node, at) => void (node.type.name === 'lw_image' && pos < 0 && (pos = at)));
    return pos;
  };
  // Writing against the parse result of an empty note gives the codec no layout or sources from
  // the note under test.
  const write = (view: EditorView) => codec.write(view.state.doc, codec.read(''));

  it('moves an image alone in its paragraph with the paragraph, and selects it there', () => {
    const view = viewOf('One\n\n![a](a.png)\n\nTwo\n');
    // Target 0 is the boundary before the first block. "One" takes up 0 to 5, so the image's
    // paragraph opens at 5 and the image itself sits at 6.
    expect(moveImage(view, imagePos(view.state.doc), 0)).toBe(true);
    expect(write(view)).toBe('![a](a.png)\n\nOne\n\nTwo\n');
    expect(view.state.selection).toBeInstanceOf(NodeSelection);
    expect((view.state.selection as NodeSelection).node.type.name).toBe('lw_image');
  });

  it('takes an image out of its text into a paragraph of its own', () => {
    const view = viewOf('One\n\nText ![a](a.png) more\n');
    expect(moveImage(view, imagePos(view.state.doc), 0)).toBe(true);
    // Both blanks that surrounded the image stay behind, hence the two between "Text" and "more".
    expect(write(view)).toBe('![a](a.png)\n\nOne\n\nText  more\n');
  });

  it('does nothing for a drop onto its own block', () => {
    const view = viewOf('One\n\n![a](a.png)\n');
    const before = view.state.doc;
    const pos = imagePos(before);
    // The paragraph's edges are 5 and 8, and dropping at either would leave the block where it is.
    // `toBe` then checks identity: the very same document object must remain.
    const $pos = before.resolve(pos);
    expect(moveImage(view, pos, $pos.before(1))).toBe(false);
    expect(moveImage(view, pos, $pos.after(1))).toBe(false);
    expect(view.state.doc).toBe(before);
  });

  it('never resizes below 24 px', () => {
    // 100 - 90 gives 10, which is raised to the minimum of 24; 100 + 20.6 is rounded to 121.
    expect(resizedWidth(100, -90)).toBe(24);
    expect(resizedWidth(100, 20.6)).toBe(121);
  });

  it('pastes an image node in place of the selection with the caret after it', () => {
    const view = viewOf('Hello world\n');
    // Text starts at position 1, so 7 to 12 covers "world". The image that replaces it has size 1
    // and fills 7 to 8; the old selection end, 12, maps to 8, where the caret must land.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 7, 12)));
    expect(pasteImageNode(view, { src: 'b.png', alt: 'b', caption: 'c' })).toBe(true);
    expect(write(view).trim()).toBe('Hello ![b](b.png{:caption=c})');
    expect(view.state.selection.from).toBe(8);
  });
});

describe('the download name of an image', () => {
  // The rows expect query and hash dropped and escapes decoded. A path ending in a slash gives a
  // bare "image", an address without a path or a blob address gives "image.png", and a data
  // address takes its extension from its media type.
  it.each([
    ['https://example.com/pics/cat.jpg?size=large#top', 'cat.jpg'],
    ['../assets/my%20pic.png', 'my pic.png'],
    ['https://example.com/pics/', 'image'],
    ['https://example.com', 'image.png'],
    ['data:image/jpeg;base64,AAAA', 'image.jpg'],
    ['data:image/svg+xml;base64,AAAA', 'image.svg'],
    ['blob:http://127.0.0.1:1/uuid', 'image.png'],
  ])('%s downloads as %s', (address, name) => {
    expect(imageFileName(address)).toBe(name);
  });
});
