// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

/**
 * Checks that a note's leading front matter stays out of the editable document and is still
 * written back unchanged. Each sample is split into the head, up to the closing fence, and the
 * body, which begins with the line break after it. Notes are read, sometimes typed into through a
 * ProseMirror transaction, and written against their own parse, whose layout holds the front
 * matter.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/** Every position inside a text block of `doc`, where a caret can stand. */
function caretPositions(doc: Node): number[] {
  const positions: number[] = [];
  doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    // A text block's size counts its opening and closing tokens, so a paragraph "body" at 0 has
    // size 6 and gives carets 1 to 5; an empty one still gives 1.
    for (let at = pos + 1; at <= pos + node.nodeSize - 1; at++) positions.push(at);
    return false;
  });
  return positions;
}

function typeAt(doc: Node, at: number, text: string): Node {
  const state = EditorState.create({ doc });
  return state.apply(state.tr.setSelection(TextSelection.create(doc, at)).insertText(text)).doc;
}

const front = '---\ntitle: Front\ntags: [a, b]\n---';
const notes: [string, string, string][] = [
  // name, front matter, body after it
  ['a setext-looking block', front, '\n\nbody\n'],
  ['body right under the fence', front, '\nbody with *emphasis*\n\n- item\n'],
  ['a closing "..." fence', '---\na: 1\n...', '\n\n# Heading\n\ntext\n'],
  ['Windows line endings', front.replace(/\n/g, '\r\n'), '\r\n\r\nbody\r\n\r\nmore\r\n'],
  ['an empty front matter', '---\n---', '\n\nbody\n'],
];

describe('front matter at the head of a note', () => {
  it.each(notes)('with %s, is no block of the document and comes back byte for byte', (_, head, body) => {
    const parsed = codec.read(head + body);
    expect(parsed.layout.frontMatter).toBe(head);
    expect(parsed.doc.textContent).not.toContain('title');
    // Read as plain Markdown, the opening fence would be a rule and the lines above the closing
    // one a setext heading.
    expect(parsed.doc.firstChild!.type.name).not.toBe('hr');
    expect(codec.write(parsed.doc, parsed)).toBe(head + body);
  });

  it.each(notes)('with %s, survives typing at every position of the body', (_, head, body) => {
    const parsed = codec.read(head + body);
    // The run of breaks before the body's first text, such as two "\r\n" pairs, must survive along
    // with the head.
    const separator = /^(\r?\n)+/.exec(body)![0];
    for (const at of caretPositions(parsed.doc)) {
      // Every position starts again from the parsed document, so edits never pile up.
      const written = codec.write(typeAt(parsed.doc, at, 'Z'), parsed);
      expect(written.startsWith(head + separator), `typed at ${at}: ${JSON.stringify(written)}`).toBe(true);
      expect(written.slice(head.length)).toContain('Z');
      expect(codec.read(written).layout.frontMatter).toBe(head);
    }
  });

  it('in a note of front matter alone, keeps it and puts typed text on a line of its own', () => {
    // Typed text follows an existing final break directly; without one, a blank line is added in
    // the note's own line endings.
    for (const [note, typed] of [
      ['---\na: 1\n---\n', '---\na: 1\n---\nhi'],
      ['---\na: 1\n---', '---\na: 1\n---\n\nhi'],
      ['---\r\na: 1\r\n---', '---\r\na: 1\r\n---\r\n\r\nhi'],
    ]) {
      const parsed = codec.read(note);
      expect(codec.write(parsed.doc, parsed)).toBe(note);
      const written = codec.write(typeAt(parsed.doc, 1, 'hi'), parsed);
      expect(written).toBe(typed);
      // The final break is stripped for the comparison because the stored front matter ends at the
      // closing fence.
      expect(codec.read(written).layout.frontMatter).toBe(note.replace(/(\r?\n)?$/, ''));
    }
  });

  it.each([
    ['no closing fence', '---\ntitle: x\n\nbody\n'],
    ['a first line that is not exactly "---"', '--- \ntitle: x\n---\n\nbody\n'],
    ['a rule later in the note', 'intro\n\n---\na: 1\n---\n'],
  ])('is not read from %s', (_, note) => {
    const parsed = codec.read(note);
    expect(parsed.layout.frontMatter).toBe('');
    expect(codec.write(parsed.doc, parsed)).toBe(note);
  });
});
