// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { testCodec } from './testing/test-editor';
import type { NoteCodec } from './markdown/milkdown-codec';
import { handleAddressPaste, handleTabKey, wikiNameAt } from './dom-handlers';

let codec: NoteCodec;
// Builds the codec once for the whole run; the tests share it and only read documents from it.
beforeAll(async () => {
  codec = await testCodec();
});

/** A view of `markdown` with the caret at the end of the first text block holding `at`. */
function viewAt(markdown: string, at: string) {
  const doc = codec.read(markdown).doc;
  let pos = -1;
  doc.descendants((node, p) => {
    // `p` is the position before the block, so 1 steps inside it and the rest counts characters.
    // For 'see' in the first paragraph this gives 0 + 1 + 0 + 3 = 4, right after the word.
    if (pos < 0 && node.isTextblock && node.textContent.includes(at)) pos = p + 1 + node.textContent.indexOf(at) + at.length;
    // Returning false only keeps the walk out of this node's children; siblings are still visited,
    // so the `pos < 0` test above is what keeps the first match.
    return pos < 0;
  });
  // A text that no block holds leaves `pos` at -1, and creating the selection then throws instead
  // of testing at a wrong place.
  const state = EditorState.create({ doc, selection: TextSelection.create(doc, pos) });
  return new EditorView(document.createElement('div'), { state });
}

const paste = (text: string) => ({ clipboardData: { getData: () => text, files: [] } }) as unknown as ClipboardEvent;
/**
 * Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
 * false.
 */
const tab = () => new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });

describe('pasting', () => {
  it('links a lone web address to itself', () => {
    const view = viewAt('see \n', 'see');
    expect(handleAddressPaste(view, paste('https://example.com/x'))).toBe(true);
    // The link mark keeps the pasted text a separate node from the plain text before it.
    const link = view.state.doc.firstChild!.lastChild!;
    expect(link.text).toBe('https://example.com/x');
    expect(link.marks[0].attrs.href).toBe('https://example.com/x');
  });

  // Each of these fails the address pattern, through a space or a missing http(s) or www start.
  it.each(['two words', 'javascript:alert(1)', 'https://a.b and more'])('leaves %j to the normal paste', (text) => {
    expect(handleAddressPaste(viewAt('x\n', 'x'), paste(text))).toBe(false);
  });
});

describe('Tab that no key command took', () => {
  it('types four spaces in a paragraph', () => {
    const view = viewAt('text\n', 'text');
    expect(handleTabKey(view, tab())).toBe(true);
    expect(view.state.doc.textContent).toBe('text    ');
  });

  // The browser's own Tab moves the focus out of the note, and the next keys go to whatever it lands on.
  it.each([
    ['Tab in a list item', '- item\n', 'item', false],
    ['Tab in a table cell', '| a | b |\n| - | - |\n| c | d |\n', 'd', false],
    ['Shift+Tab in a paragraph', 'text\n', 'text', true],
  ])('keeps the focus and changes nothing on %s', (_, markdown, at, shiftKey) => {
    const view = viewAt(markdown, at);
    const before = view.state.doc;
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
    expect(handleTabKey(view, event)).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    // Compares content, not identity.
    expect(view.state.doc.eq(before)).toBe(true);
  });

  it('leaves Ctrl+Tab and a key a command already took to others', () => {
    const view = viewAt('text\n', 'text');
    expect(handleTabKey(view, new KeyboardEvent('keydown', { key: 'Tab', ctrlKey: true, cancelable: true }))).toBe(false);
    const taken = tab();
    taken.preventDefault();
    expect(handleTabKey(view, taken)).toBe(false);
    expect(view.state.doc.textContent).toBe('text');
  });
});

describe('wiki texts', () => {
  it('finds the page name of a [[link]] around a position', () => {
    const view = viewAt('go to [[Project Plan]] now\n', 'Proj');
    // The caret is at offset 12, inside the link's span from 6 to 22; position 2 is offset 1,
    // before it.
    expect(wikiNameAt(view, view.state.selection.from)).toBe('Project Plan');
    expect(wikiNameAt(view, 2)).toBeNull();
  });
});
