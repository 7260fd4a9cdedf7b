// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { calloutKind } from '../callout';
import { exitToggleOnEmptyLine } from './keys';
import { readToggleMarker } from './read';
import { arrowSize, ToggleItemView } from './view';
import { toggleKind } from '.';

// Follows toggle lists through reading, writing, the item view and the Enter key. Most tests start
// from markdown, which the shared `codec` turns into a document; that document is then compared as
// plain data, written back, mounted in an editor or given to the Enter command. Reading and
// writing are checked as a pair, because a marker, fold state or heading summary that changes on
// the way would alter the note. `codec` is filled once before the tests that follow the contract.
runBlockKindContract(toggleKind, {
  samples: [
    { name: 'a folded item with a body', markdown: '- [>] Summary\n\n  Body text.\n- [v] Open one\n', nodes: ['toggle_list', 'toggle_item'] },
    { name: 'an open item with a heading summary', markdown: '- [v] ## Section\n\n  Inside.\n', nodes: ['toggle_list', 'toggle_item', 'heading'] },
    { name: 'a nested toggle list', markdown: '- [v] Outer\n\n  - [>] Inner\n\n    Deep.\n', nodes: ['toggle_list', 'toggle_item'] },
  ],
});

let codec: NoteCodec;
beforeAll(async () => {
  // The callout kind is loaded as well: `toggleKind` names it in `readsAfter`, and one test reads
  // a toggle list inside a callout.
  codec = await testCodec([calloutKind, toggleKind]);
});

/**
 * Without the recorded sources and top-level layout, the text has to come from the toggle writers,
 * so an escaped marker `\[>]` returns as `[>]`.
 */
const anew = (markdown: string) => {
  const parsed = codec.read(markdown);
  return codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
};
/**
 * Reduces the list to plain data. The type check comes first, so a list left as a bullet list
 * fails there and not on missing attributes; the `h2:` form tells a heading summary from a
 * paragraph with the same text.
 */
const items = (markdown: string) => {
  const list = codec.read(markdown).doc.firstChild!;
  expect(list.type.name).toBe('toggle_list');
  return list.content.content.map((item) => ({
    folded: item.attrs.folded,
    marked: item.attrs.marked,
    blocks: item.content.content.map((block) => (block.type.name === 'heading' ? `h${block.attrs.level}:${block.textContent}` : `${block.type.name}:${block.textContent}`)),
  }));
};

describe('the toggle marker', () => {
  // `length` is what `summaryOf` cuts off the text, so it covers the escape, the marker and the
  // white space after it: `\[>]   spaced` gives 1 + 3 + 3 = 7. `[>]tight` is refused because white
  // space or the end of the text must follow the marker.
  it.each([
    ['[>] Title', { folded: true, length: 4 }],
    ['[v] Title', { folded: false, length: 4 }],
    ['[v]', { folded: false, length: 3 }],
    ['\\[>]   spaced', { folded: true, length: 7 }],
    ['[x] a task', null],
    ['[>]tight', null],
    ['text [v] later', null],
  ])('reads %j', (text, marker) => {
    expect(readToggleMarker(text)).toEqual(marker);
  });
});

describe('reading and writing toggle lists', () => {
  // Each row ends with the text expected on writing, which may differ from the source: a bare
  // `[v]` gains a space, since `toggleMarker` puts one after the bracket.
  it.each([
    ['a folded item keeps its indented body', '- [>] Summary\n\n  Body.\n', [{ folded: true, marked: true, blocks: ['paragraph:Summary', 'paragraph:Body.'] }], '- [>] Summary\n\n  Body.\n'],
    ['a heading summary after the marker', '- [v] ## Part two\n', [{ folded: false, marked: true, blocks: ['h2:Part two'] }], '- [v] ## Part two\n'],
    [
      'a summary keeps its whole inline content in order',
      '- [v] Plan **bold** and `code` end\n',
      [{ folded: false, marked: true, blocks: ['paragraph:Plan bold and code end'] }],
      '- [v] Plan **bold** and `code` end\n',
    ],
    ['a heading summary keeps its formatting', '- [>] ### Key *point*\n', [{ folded: true, marked: true, blocks: ['h3:Key point'] }], '- [>] ### Key *point*\n'],
    [
      'unmarked items stay unmarked',
      '- [v] Marked\n- Plain item\n- ## Plain heading\n',
      [
        { folded: false, marked: true, blocks: ['paragraph:Marked'] },
        { folded: false, marked: false, blocks: ['paragraph:Plain item'] },
        { folded: false, marked: false, blocks: ['h2:Plain heading'] },
      ],
      '- [v] Marked\n- Plain item\n- ## Plain heading\n',
    ],
    ['an empty summary', '- [v]\n', [{ folded: false, marked: true, blocks: ['paragraph:'] }], '- [v] \n'],
    ['an escaped marker', '- \\[>] Escaped\n', [{ folded: true, marked: true, blocks: ['paragraph:Escaped'] }], '- [>] Escaped\n'],
    ['a summary text that starts with an escaped "#"', '- [v] \\# not a heading\n', [{ folded: false, marked: true, blocks: ['paragraph:# not a heading'] }], '- [v] \\# not a heading\n'],
    ['a lone escaped "#"', '- [>] \\#\n', [{ folded: true, marked: true, blocks: ['paragraph:#'] }], '- [>] \\#\n'],
  ])('%s', (_name, markdown, expected, written) => {
    expect(items(markdown)).toEqual(expected);
    expect(anew(markdown)).toBe(written);
    // Reading the written text again catches a lost escape: `# not a heading` written without its
    // backslash would return as a heading.
    expect(items(written)).toEqual(expected);
  });

  it('writes a folded item with every child block, blank lines between them', () => {
    const markdown = '- [>] Folded\n  first body\n\n  - a\n  - b\n\n  ```js\n  x = 1\n  ```\n';
    const written = anew(markdown);
    expect(written).toBe('- [>] Folded\n  first body\n\n  - a\n  - b\n\n  ```js\n  x = 1\n  ```\n');
    // No blank line stands before `first body`, so it is the second line of the summary paragraph,
    // and the body starts with the bullet list.
    expect(items(written)[0].blocks).toEqual(['paragraph:Folded\nfirst body', 'bullet_list:ab', 'code_block:x = 1']);
  });

  // The first two lists fail in `toggleListOf` itself, one for being ordered, one for its unmarked
  // first item. The other two have an item that `fitsToggleItem` refuses, and one such item keeps
  // the whole list as it was.
  it.each([
    ['an ordered list with markers', '1. [v] One\n2. [>] Two\n'],
    ['a list whose first item has no marker', '- Plain\n- [v] Later\n'],
    ['a list holding a task item', '- [v] One\n- [ ] a task\n'],
    ['a list with an item that starts with a code block', '- [v] One\n- ```\n  code\n  ```\n'],
  ])('leaves %s as the list it was', (_name, markdown) => {
    const parsed = codec.read(markdown);
    expect(parsed.doc.firstChild!.type.name).not.toBe('toggle_list');
    // Unlike `anew`, this passes on everything reading recorded, and the note must come back
    // character for character.
    expect(codec.write(parsed.doc, parsed)).toBe(markdown);
  });

  it('reads a toggle list inside a callout', () => {
    const callout = codec.read('> [!note] Box\n>\n> - [>] Inside\n>\n>   Hidden.\n').doc.firstChild!;
    expect(callout.type.name).toBe('callout');
    expect(callout.firstChild!.type.name).toBe('toggle_list');
  });
});

describe('the toggle item view', () => {
  // The state has no plugins, so folding has to work through the item view alone. The caller
  // destroys the editor.
  const mount = (markdown: string) => {
    const doc = codec.read(markdown).doc;
    const place = document.createElement('div');
    document.body.append(place);
    const view = new EditorView(place, {
      state: EditorState.create({ doc }),
      nodeViews: { toggle_item: (node, v, getPos) => new ToggleItemView(node, v, getPos) },
    });
    return view;
  };

  it('folds and opens on a click of the arrow, keeping the children, and draws the arrow by the summary', () => {
    const view = mount('- [v] ## Title\n\n  Body.\n');
    const item = view.dom.querySelector<HTMLElement>('li.lw-toggle-item')!;
    const arrow = item.querySelector<HTMLButtonElement>('button.lw-toggle-arrow')!;
    expect(item.dataset.folded).toBe('false');
    expect(item.classList.contains('lw-toggle-heading')).toBe(true);
    expect(item.dataset.headingLevel).toBe('2');
    expect(arrow.style.width).toBe('21px');
    expect(arrow.querySelector('svg')!.style.transform).toBe('rotate(180deg)');
    arrow.click();
    expect(view.state.doc.firstChild!.firstChild!.attrs.folded).toBe(true);
    // Folding changes an attribute and removes nothing: the summary and the body both stay in the
    // document and are still written.
    expect(view.state.doc.firstChild!.firstChild!.childCount).toBe(2);
    expect(item.dataset.folded).toBe('true');
    expect(arrow.querySelector('svg')!.style.transform).toBe('rotate(90deg)');
    // Reading an empty note supplies the other fields the writer takes, with nothing of this note
    // in them, so the `[>]` comes from the edited document.
    expect(codec.write(view.state.doc, { ...codec.read(''), sources: new WeakMap() })).toContain('- [>] ## Title\n\n  Body.');
    view.destroy();
  });

  it('marks an unmarked item that is folded, so the fold is kept', () => {
    const view = mount('- [v] Marked\n- Plain\n');
    view.dom.querySelectorAll<HTMLButtonElement>('button.lw-toggle-arrow')[1].click();
    // The writer puts a marker on an item that is marked or folded; with `marked` set, the item
    // has one even while open.
    expect(view.state.doc.firstChild!.child(1).attrs).toEqual({ folded: true, marked: true });
    view.destroy();
  });

  it.each([
    [1, 18],
    [2, 15],
    [3, 13],
    [4, 12],
    [0, 12],
  ])('draws a level-%i summary with a %i px triangle', (level, size) => {
    expect(arrowSize(level)).toBe(size);
  });
});

describe('Enter on an empty line of a toggle item', () => {
  // Puts the caret in the first text block that `inBlock` accepts; `pos` lies before the block, so
  // `pos + 1` is its start. Some block must match, or `at` stays -1, which is no valid position.
  const pressEnter = (markdown: string, inBlock: (text: string) => boolean) => {
    const doc = codec.read(markdown).doc;
    let at = -1;
    doc.descendants((node, pos) => {
      // Returning false only stops the walk from going into this node; its siblings are still
      // visited, so the `at < 0` test is what keeps the first match.
      if (at < 0 && node.isTextblock && inBlock(node.textContent)) at = pos + 1;
      return at < 0;
    });
    let state = EditorState.create({ doc, selection: TextSelection.create(doc, at) });
    // The command runs without an editor view; its transaction is applied to the local `state`,
    // which stays as it was when nothing is dispatched.
    const taken = exitToggleOnEmptyLine(state, (tr) => (state = state.apply(tr)));
    return { taken, state };
  };

  it('puts an empty paragraph after the whole toggle list and the caret in it', () => {
    // The caret goes to the empty second item. Child 0 is the toggle list, so the new paragraph
    // must be child 1, ahead of `After`.
    const { taken, state } = pressEnter('- [v] One\n\n  body\n- [v]\n\nAfter\n', (text) => text === '');
    expect(taken).toBe(true);
    expect(state.doc.child(1).type.name).toBe('paragraph');
    expect(state.doc.child(1).textContent).toBe('');
    expect(state.selection.$from.parent).toBe(state.doc.child(1));
  });

  it('leaves a line with text and an empty item of a list inside the toggle item to their own rules', () => {
    expect(pressEnter('- [v] One\n', (text) => text === 'One').taken).toBe(false);
    // Going outward from the caret, the command meets `list_item` before `toggle_item` and gives
    // up without asking `leaveToggle`.
    expect(pressEnter('- [v] One\n\n  - x\n  -\n', (text) => text === '').taken).toBe(false);
  });
});
