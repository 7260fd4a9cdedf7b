// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { inertHost } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { embedView } from './view';
import { embedKind, toEmbedUrl } from '.';

// Checks embeds at three depths: the address chosen for a link, the fence as it is read and
// written, and the elements the view builds. The view cases go the whole way, from a url put into
// a fence, through the codec to a node, and from there into embedView, so they also depend on the
// reading step. No editor is opened; the view's dom is inspected directly.
runBlockKindContract(embedKind, {
  samples: [
    { name: 'a video embed', markdown: 'Watch:\n\n```embed\n{"url":"https://youtu.be/abcdef123"}\n```\n', nodes: ['embed'] },
    { name: 'a page embed with a quote in its address', markdown: '```embed\n{"url":"https://example.com/?q=\\"x\\""}\n```\n', nodes: ['embed'] },
  ],
  answer: 'https://example.com/page',
});

describe('the embed address', () => {
  // The id ends at the first character outside letters, digits, "_" and "-", so "&t=42s" and
  // "?si=share" fall away. An id needs six characters: "abc" has three, so that link is framed as
  // a plain web address. The scheme is compared by case, which is why the address in capitals
  // gives null.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=share  ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/abc_DEF-12', 'https://www.youtube.com/embed/abc_DEF-12'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    // Another parameter before v: not a video link the player knows; a web address all the same.
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'],
    ['https://youtu.be/abc', 'https://youtu.be/abc'],
    ['https://www.bilibili.com/video/BV1xx411c7mD/?spm=1', 'https://player.bilibili.com/player.html?bvid=BV1xx411c7mD&page=1&high_quality=1'],
    ['https://example.com/map?z=3', 'https://example.com/map?z=3'],
    ['example.com', null],
    ['javascript:alert(1)', null],
    ['HTTPS://EXAMPLE.COM', null],
    ['', null],
  ])('%j frames %j', (given, address) => {
    expect(toEmbedUrl(given)).toBe(address);
  });
});

describe('an embed in a note', () => {
  let codec: NoteCodec;
  beforeAll(async () => {
    // One codec serves every case in this block, so it must be ready before viewOf or a read is
    // called.
    codec = await testCodec([embedKind]);
  });

  it.each([
    ['a body that is not JSON', '```embed\nhttps://example.com\n```\n'],
    ['a body without a text url', '```embed\n{"url":5}\n```\n'],
    ['a fence with more in its info string', '```embed wide\n{"url":"https://example.com"}\n```\n'],
  ])('stays a code block for %s', (_, markdown) => {
    const parsed = codec.read(markdown);
    expect(parsed.doc.firstChild!.type.name).toBe('code_block');
    // A fence the reading step turns down must come back character for character, so the note
    // loses nothing by it.
    expect(codec.write(parsed.doc, parsed)).toBe(markdown);
  });

  const viewOf = (url: string) => {
    // JSON.stringify escapes quotes and backslashes in the address, so the fence body stays valid
    // JSON and the first child is an embed rather than a code block.
    const node = codec.read(`\`\`\`embed\n${JSON.stringify({ url })}\n\`\`\`\n`).doc.firstChild!;
    return embedView(inertHost)(node) as { dom: HTMLElement };
  };

  it('frames a page sandboxed without a referrer, and a video player with the origin only', () => {
    const page = viewOf('https://example.com/map').dom;
    const frame = page.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // The policy depends on whether the framed address is still the given one. The page's is
    // unchanged and sends no referrer; the youtu.be link was rewritten to the player's address, so
    // its frame sends the origin.
    expect(frame.referrerPolicy).toBe('no-referrer');
    expect(page.querySelector('a.lw-embed-link')!.getAttribute('rel')).toBe('noopener noreferrer');
    const video = viewOf('https://youtu.be/dQw4w9WgXcQ').dom.querySelector('iframe')!;
    expect(video.src).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(video.getAttribute('sandbox')).not.toContain('allow-popups');
    expect(video.referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  it('shows only the error line for an address that cannot be embedded, or a page of the app itself', () => {
    // The first two fail in toEmbedUrl, having neither a video prefix followed by an id nor a web
    // scheme at the start. The last is the page's own origin, which frameAddress refuses by
    // comparing origins.
    for (const url of ['javascript:alert(1)//youtube', 'example.com', `${window.location.origin}/`]) {
      const dom = viewOf(url).dom;
      expect(dom.querySelector('iframe'), url).toBeNull();
      expect(dom.textContent).toBe('无法嵌入该链接');
    }
  });

  it('frames a video but links nothing for an address that is not a web address', () => {
    // The video prefix is searched for anywhere in the text, so the id is found behind the script
    // scheme. The frame's address is built from the player's address and that id alone, while the
    // line below shows the whole text in a span, since it is not a web address.
    const dom = viewOf('javascript:alert(1)//www.youtube.com/watch?v=dQw4w9WgXcQ').dom;
    expect(dom.querySelector('iframe')!.src).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(dom.querySelector('a')).toBeNull();
    expect(dom.querySelector('.lw-embed-link')!.textContent).toContain('javascript:');
  });
});
