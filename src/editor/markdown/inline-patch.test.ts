// @vitest-environment happy-dom
// An edit inside a block changes only the bytes it changed: the rest of the block keeps its Markdown as written.
import { createRequire } from 'node:module';
import fc from 'fast-check';
import { Mark, type Node } from '@milkdown/kit/prose/model';
import { EditorState, type Transaction } from '@milkdown/kit/prose/state';
import { beforeAll, describe, expect, it } from 'vitest';
import { corpus } from './fixtures/notes';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/** Every position inside text where a letter can be typed, in document order. */
function textPositions(doc: Node): number[] {
  const found: number[] = [];
  doc.descendants((node, pos) => {
    if (node.isText) for (let i = 0; i <= node.nodeSize; i++) found.push(pos + i);
    return !node.type.spec.code;
  });
  return [...new Set(found)];
}

/**
 * The plain word (letters and digits, no marks, spaces around) at position `at`, when there is one: the writer
 * cannot yet write a mark next to punctuation or other marks so that it reads back.
 */
function wordAround(doc: Node, at: number): [number, number] | null {
  const $at = doc.resolve(at);
  const block = $at.parent;
  const text = block.textBetween(0, block.content.size, '\0', '\0');
  let from = $at.parentOffset;
  let to = from;
  while (from > 0 && /\w/.test(text[from - 1])) from--;
  while (to < text.length && /\w/.test(text[to])) to++;
  if (to === from || !/^\s?$/.test(text[from - 1] ?? '') || !/^\s?$/.test(text[to] ?? '')) return null;
  let plain = true;
  block.nodesBetween(Math.max(0, from - 1), Math.min(block.content.size, to + 1), (node) => {
    if (node.marks.length > 0 || !node.isText) plain = false;
  });
  return plain ? [$at.start() + from, $at.start() + to] : null;
}

function edgeSpaces(doc: Node): boolean {
  let found = false;
  doc.descendants((node) => {
    if (node.isTextblock && !node.type.spec.code && /^\s|\s$/.test(node.textContent)) found = true;
    return !found;
  });
  return found;
}

const edited = (doc: Node, change: (tr: Transaction) => Transaction) => {
  const state = EditorState.create({ doc });
  return state.apply(change(state.tr)).doc;
};

/**
 * Whether a written note reads back as `doc`. The written form of a link (a reference, angle brackets) or of emphasis
 * (its marker) is what the text says: a shortcut reference whose text was edited is written as a full one, and
 * reads back as such.
 */
function readsBackAs(written: string, doc: Node): boolean {
  const content = (node: Node) => JSON.stringify(node.toJSON(), (key, value) => (['reference', 'angle', 'marker'].includes(key) ? undefined : value));
  return content(codec.read(written).doc) === content(doc);
}

/** How `after` differs from `before`: the removed and the added text of the one region that changed. */
function difference(before: string, after: string): { removed: string; added: string } {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return { removed: before.slice(start, before.length - end), added: after.slice(start, after.length - end) };
}

describe('an edit inside a block', () => {
  it.each([
    ['a reference link', 'See [github-mdast] and [GFM][] and [the standard][cm].\n\n[github-mdast]: https://github.com/syntax-tree/mdast\n[GFM]: https://github.github.com/gfm/\n[cm]: https://commonmark.org\n', 'See'],
    ['a link around strong text', 'Go to [**Read the docs**](https://example.com) now.\n', 'now'],
    ['underscore emphasis and strong', 'Some _light_ and __heavy__ words.\n', 'words'],
    ['escapes and entities', 'A \\*star\\*, &amp; an &#x27;apostrophe&#x27; and &copy;.\n', 'star'],
    ['hard breaks of both kinds', 'Line one  \nline two\\\nline three\n', 'line two'],
    ['autolinks and bare links', 'Mail <me@example.com> or see <https://example.org> and www.example.net.\n', 'Mail'],
    ['inline HTML', 'Text <b>bold</b> and <span data-x="1">span</span> here.\n', 'here'],
    ['a list item in a loose list with star bullets', '*   one with *stars*\n\n*   two\n', 'two'],
    ['a quote over lazy lines', '> A quote\nthat runs on\n> and on.\n', 'runs'],
    ['a table cell', '| a | b |\n|:-:|---|\n| x &amp; y | `z` |\n', 'x & y'],
    ['a list before a paragraph indented less than its items', '- one\n\n two\n', 'one'],
  ])('in %s, typing a letter changes that byte only', (_, note, near) => {
    const parsed = codec.read(note);
    let at = -1;
    parsed.doc.descendants((node, pos) => {
      if (at < 0 && node.isText && node.text!.includes(near)) at = pos + node.text!.indexOf(near) + near.length;
      return at < 0;
    });
    const doc = edited(parsed.doc, (tr) => tr.insertText('Q', at));
    const written = codec.write(doc, parsed);
    expect(difference(note, written)).toEqual({ removed: '', added: 'Q' });
    expect(readsBackAs(written, doc)).toBe(true);
  });

  it.each([
    ['a star is written as typed where it starts nothing', 'plain *words* here\n', 'plain', '*', 'plain* *words* here\n'],
    ['a heading marker typed at a paragraph’s start is escaped', 'plain words\n', '', '# ', '\\# plain words\n'],
    ['deleting a character written as an entity takes its entity', 'fish &amp; chips\n', 'fish ', -1, 'fish  chips\n'],
    ['deleting an escaped character takes its escape', 'a \\*b\n', 'a ', -1, 'a b\n'],
    ['deleting the emphasis inside emphasis keeps the outer one on the text after it', '*a *b* c* d\n', 'a ', -1, '*a  c* d\n'],
  ])('%s', (_, note, after, change, expected) => {
    const parsed = codec.read(note);
    const at = textPositions(parsed.doc)[after.length];
    const doc = edited(parsed.doc, (tr) => (change === -1 ? tr.delete(at, at + 1) : tr.insertText(String(change), at)));
    const written = codec.write(doc, parsed);
    expect(written).toBe(expected);
    expect(readsBackAs(written, doc)).toBe(true);
  });

  it.each([['an escaped backslash', 'A\\\\nB\n', 'A\\\\nB more words\n'], ['an escaped star', 'x \\* y\n', 'x \\* y more words\n']])(
    'in a block holding %s, words typed at its end key by key keep plain spaces',
    (_, note, expected) => {
      const parsed = codec.read(note);
      const writer = codec.writerFor(parsed);
      let doc = parsed.doc;
      let written = note;
      for (const key of ' more words') {
        doc = edited(doc, (tr) => tr.insertText(key, doc.firstChild!.nodeSize - 1));
        written = writer.write(doc);
      }
      expect(written).toBe(expected);
    },
  );

  it('writes a letter typed against _ emphasis with * markers, and the note as it was once the letter is deleted', () => {
    const note = '- one point with __strong__ text\n- two\n';
    const parsed = codec.read(note);
    const writer = codec.writerFor(parsed);
    const at = textPositions(parsed.doc)['one point with '.length];
    const typed = edited(parsed.doc, (tr) => tr.insertText('x', at));
    expect(writer.write(typed)).toBe('- one point with x**strong** text\n- two\n');
    expect(writer.write(edited(typed, (tr) => tr.delete(at, at + 1)))).toBe(note);
  });

  it.each([
    ['before a link that starts the paragraph', '[the docs](/d "T") and more\n', 0, 'x[the docs](/d "T") and more\n'],
    ['between two links', '[a](/a)[b][] end\n\n[b]: /b\n', 1, '[a](/a)x[b][] end\n\n[b]: /b\n'],
    ['between two literal stars', 'a ** b\n', 3, 'a *x\\* b\n'],
  ])('a letter typed %s goes in between what is there', (_, note, index, expected) => {
    const parsed = codec.read(note);
    const at = textPositions(parsed.doc)[index];
    expect(codec.write(edited(parsed.doc, (tr) => tr.insertText('x', at)), parsed)).toBe(expected);
  });

  it('keeps a reference link a reference when its block is written anew', () => {
    const note = 'Read [the guide][guide] and [guide].\n\n[guide]: https://example.com/guide "The Guide"\n';
    const parsed = codec.read(note);
    // A paragraph turned into a heading is more than a change of its text: the block is written anew.
    const doc = edited(parsed.doc, (tr) => tr.setBlockType(1, 1, parsed.doc.type.schema.nodes.heading, { level: 2 }));
    const written = codec.write(doc, parsed);
    expect(written).toBe('## Read [the guide][guide] and [guide].\n\n[guide]: https://example.com/guide "The Guide"\n');
    expect(readsBackAs(written, doc)).toBe(true);
  });

  const marks = (doc: Node) => doc.type.schema.marks;
  it.each<[string, string, (doc: Node, tr: Transaction) => Transaction, string]>([
    ['bolding a word', 'Read [the guide][guide] now.\n\n[guide]: /g\n', (doc, tr) => tr.addMark(1, 5, marks(doc).strong.create()), '**Read** [the guide][guide] now.\n\n[guide]: /g\n'],
    ['italicising a word inside bold text', 'Some __heavy words__ &amp; more.\n', (doc, tr) => tr.addMark(12, 17, marks(doc).emphasis.create()), 'Some __heavy *words*__ &amp; more.\n'],
    ['unbolding a whole bold word', 'A __heavy__ word &amp; [ref].\n\n[ref]: /r\n', (doc, tr) => tr.removeMark(3, 8, marks(doc).strong), 'A heavy word &amp; [ref].\n\n[ref]: /r\n'],
    ['typing bold text after a bold link', 'See [**the docs**](https://example.com) now.\n', (doc, tr) => tr.insertText('x', 13).addMark(13, 14, marks(doc).strong.create()), 'See [**the docs**](https://example.com)**x** now.\n'],
  ])('%s changes only its markers and text', (_, note, change, expected) => {
    const parsed = codec.read(note);
    const doc = edited(parsed.doc, (tr) => change(parsed.doc, tr));
    const written = codec.write(doc, parsed);
    expect(written).toBe(expected);
    expect(readsBackAs(written, doc)).toBe(true);
  });
});

const lines = [
  'A [reference][ref] and a [shortcut] and a [collapsed][] link.',
  '[**Strong link text**](https://example.com/a) then *emphasis* and __strong__ and ~~gone~~.',
  'Escapes \\* \\_ \\[ and entities &amp; &#x27; &copy; in a row.',
  'A hard break follows  \nand a backslash one\\\nthen more.',
  'Autolinks <https://example.org/x> and <me@example.com> and www.example.net here.',
  'Inline <b>HTML</b> and <span data-date="2024-01-01">a date</span> and `code`.',
  '- item with [shortcut]\n- item with *marks*',
  '> quoted [ref] text\n> and more',
];
const definitions = '[ref]: https://example.com/ref "Ref"\n[shortcut]: /shortcut\n[collapsed]: /collapsed';

describe('random edits in notes of references, marks, escapes, entities, breaks, HTML and autolinks', () => {
  it('change the written note by the edit’s own bytes, and it reads back as the edited document', () => {
    const note = fc
      .array(fc.constantFrom(...lines), { minLength: 1, maxLength: 5 })
      .map((picked) => `${picked.join('\n\n')}\n\n${definitions}\n`);
    const edit = fc.record({
      kind: fc.constantFrom('insert', 'delete', 'replace', 'mark'),
      at: fc.nat(),
      letter: fc.constantFrom('x', 'Y', '*', '[', '&', '_'),
    });
    fc.assert(
      fc.property(note, fc.array(edit, { minLength: 1, maxLength: 6 }), (original, edits) => {
        const parsed = codec.read(original);
        const writer = codec.writerFor(parsed);
        let doc = parsed.doc;
        let previous = writer.write(doc);
        expect(previous).toBe(original);
        for (const change of edits) {
          const positions = textPositions(doc);
          const at = positions[change.at % positions.length];
          // A character against a bare address would join it or stop it being one: the address takes angle brackets.
          const namedByText =
            textIsSyntax(doc, at) || (change.kind === 'insert' && (besideAddress(doc, at) || (/\w/.test(change.letter) && touchesUnderscoreMark(doc, at))));
          const next = edited(doc, (tr) => {
            if (change.kind === 'insert') return tr.insertText(change.letter, at);
            const end = positions.find((pos) => pos > at);
            // Not a space: joining a word to marked text is beyond what the writer can write anew yet.
            if (end === undefined || doc.textBetween(at, end).trim() === '') return tr;
            if (change.kind === 'delete') return tr.delete(at, end);
            if (change.kind === 'replace') return tr.insertText(change.letter, at, end);
            // A mark goes on a whole word: the writer cannot write strong text that starts or ends in a space.
            const word = wordAround(doc, at);
            return word ? tr.addMark(word[0], word[1], doc.type.schema.marks.strong.create()) : tr;
          });
          if (next.eq(doc)) continue;
          // Markdown has no plain form for a paragraph that starts or ends with a space.
          if (edgeSpaces(next)) break;
          doc = next;
          const written = writer.write(doc);
          expect(readsBackAs(written, doc)).toBe(true);
          const { removed, added } = difference(previous, written);
          // A letter typed in text is that letter, escaped where it or a literal neighbour would be syntax; one
          // whose marks neither neighbour has comes with its own markers.
          if (change.kind === 'insert' && !namedByText) {
            if (ownMarks(next, at)) expect({ removed, typed: added.includes(change.letter) }).toEqual({ removed: '', typed: true });
            else expect({ written, typed: typedWith(previous, written, change.letter) }).toEqual({ written, typed: expect.stringMatching(/^(letter|escapes)$/) });
          }
          previous = written;
        }
      }),
      { numRuns: 300, seed: 26 },
    );
  });
});

/** Whether the character inserted at `at` has marks that neither the text before it nor the text after it has. */
function ownMarks(doc: Node, at: number): boolean {
  const $at = doc.resolve(at);
  const typed = $at.parent.nodeAt($at.parentOffset);
  const before = $at.parentOffset > 0 ? $at.parent.nodeAt($at.parentOffset - 1) : null;
  const after = $at.parent.nodeAt($at.parentOffset + 1);
  const same = (other: Node | null) => Boolean(other?.isText && typed && Mark.sameSet(other.marks, typed.marks));
  return !same(before) && !same(after);
}

/**
 * Whether the text at `at` is itself the syntax of its link: the text of an autolink or a bare address is its
 * address, the text of a shortcut or collapsed reference names its definition. Typing there changes the link's
 * form, so more than the typed character changes.
 */
function textIsSyntax(doc: Node, at: number): boolean {
  const $at = doc.resolve(at);
  return $at.marks().some((mark) => {
    if (mark.type.name !== 'link') return false;
    if (['shortcut', 'collapsed'].includes(mark.attrs.reference?.referenceType)) return true;
    // The whole text of the link around `at`.
    let text = '';
    $at.parent.forEach((child) => {
      if (child.isText && mark.isInSet(child.marks)) text += child.text;
    });
    return [text, `mailto:${text}`, `http://${text}`].includes(String(mark.attrs.href));
  });
}

/** Whether text next to `at` is emphasis written with "_", which a letter typed against it can no longer use. */
function touchesUnderscoreMark(doc: Node, at: number): boolean {
  const $at = doc.resolve(at);
  return [$at.nodeBefore, $at.nodeAfter].some((node) => node?.marks.some((mark) => mark.attrs.marker === '_'));
}

/**
 * How a written note differs from `note` with one letter typed: only by the letter (the letter), by the letter and
 * escapes (backslashes it needed), by those and emphasis markers turned from "_" to "*"; null for any other change.
 */
function typedWith(note: string, written: string, letter: string): 'letter' | 'escapes' | 'markers' | null {
  let i = 0;
  let typed = false;
  let escapes = false;
  let markers = false;
  for (const char of written) {
    if (i < note.length && char === note[i]) i++;
    else if (char === letter && !typed) typed = true;
    else if (char === '\\') escapes = true;
    else if (char === '*' && note[i] === '_') [markers, i] = [true, i + 1];
    else return null;
  }
  if (i < note.length || !typed) return null;
  return markers ? 'markers' : escapes ? 'escapes' : 'letter';
}

/** Whether a neighbour of `at` is a link whose text is its address (a bare address or an autolink). */
function besideAddress(doc: Node, at: number): boolean {
  const $at = doc.resolve(at);
  return [$at.nodeBefore, $at.nodeAfter].some((node) =>
    node?.marks.some((mark) => mark.type.name === 'link' && [node.text, `mailto:${node.text}`, `http://${node.text}`].includes(String(mark.attrs.href))),
  );
}

/** Whether `at` is in or beside a code span. */
function besideCode(doc: Node, at: number): boolean {
  const $at = doc.resolve(at);
  return [$at.nodeBefore, $at.nodeAfter].some((node) => node?.marks.some((mark) => mark.type.name === 'inlineCode'));
}

describe('one character typed at every text position', () => {
  const examples = (createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string }[] }).tests;

  // Where more than the letter changes, Markdown's structure asks for it: literal "*", "_", "`", "[", "<" or ":" that
  // the letter would turn into syntax take an escape; "_" emphasis cannot open or close against a letter and takes
  // "*"; a letter with marks neither neighbour has needs markers of its own; a letter against a bare address would
  // join it or stop it being one, so the address takes angle brackets; a code span whose content gains or loses a
  // run of backticks or its padding needs other delimiters. What is left: a letter between the two characters one
  // entity stands for (the entity gives way to them), a letter one character from a bare address, and edits beyond
  // the document model or with no Markdown form at all.
  it('changes exactly one character of the CommonMark examples and the fixture notes where the syntax allows', () => {
    let free = 0;
    let bound = 0;
    const classes = { letter: 0, escapes: 0, markers: 0, 'own markers': 0, 'bare address': 0, 'code span': 0, other: 0 };
    for (const note of [...examples.map((example) => example.markdown), ...Object.values(corpus)]) {
      const parsed = codec.read(note);
      for (const at of textPositions(parsed.doc)) {
        if (textIsSyntax(parsed.doc, at)) {
          bound += 1;
          continue;
        }
        free += 1;
        const doc = edited(parsed.doc, (tr) => tr.insertText('x', at));
        const form = typedWith(note, codec.write(doc, parsed), 'x');
        if (form) classes[form] += 1;
        else if (ownMarks(doc, at)) classes['own markers'] += 1;
        else if (besideAddress(parsed.doc, at)) classes['bare address'] += 1;
        else if (besideCode(parsed.doc, at)) classes['code span'] += 1;
        else classes.other += 1;
      }
    }
    const share = classes.letter / free;
    const { letter: _, ...more } = classes;
    console.log(
      `one-character insertion: ${classes.letter} of ${free} text positions change one character (${(share * 100).toFixed(1)}%); ` +
        `the rest by what Markdown asks: ${Object.entries(more).map(([name, count]) => `${name} ${count}`).join(', ')}; ` +
        `${bound} more lie in text that is a link's own syntax (an autolink's address, a shortcut reference's name)`,
    );
    expect(share).toBeGreaterThan(0.97);
  });
});
