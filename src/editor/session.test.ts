// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { NodeSelection, Plugin, PluginKey, TextSelection } from '@milkdown/kit/prose/state';
import { undo, undoDepth } from '@milkdown/kit/prose/history';
import { Fragment, type Node } from '@milkdown/kit/prose/model';
import { EditorSession } from './session';
import { inertHost } from './host';
import { caretToEdge } from './keymap';

async function session(first?: Plugin) {
  const heard: [string, string][] = [];
  const root = document.createElement('div');
  document.body.append(root);
  const created = await EditorSession.create({
    root,
    host: inertHost,
    slots: first ? { 'lw-title-guard': () => first } : {},
    onChange: (markdown, key) => heard.push([markdown, key]),
  });
  return { live: created, heard, view: created.view! };
}

/** A session that reads every note in the smallest parts, each next part run by `step`. */
async function partsSession() {
  const heard: [string, string][] = [];
  const failed: string[] = [];
  // Holds the reading steps the session wants to run later; nothing runs them on its own, so a
  // test decides how far a note has come.
  const waiting: (() => void)[] = [];
  const root = document.createElement('div');
  document.body.append(root);
  const live = await EditorSession.create({
    root,
    host: inertHost,
    parts: { wholeBelow: 0, firstMs: 0, taskMs: 0, readMs: 0 },
    schedule: (next) => waiting.push(next),
    onChange: (markdown, key) => heard.push([markdown, key]),
    onLoadFailed: (error, key) => failed.push(`${key}: ${error}`),
  });
  const step = () => waiting.shift()?.();
  const finish = () => {
    while (waiting.length > 0) step();
  };
  return { live, heard, failed, waiting, step, finish };
}

/** A note of many sections, long enough to be read in several parts. */
const longNote = Array.from({ length: 600 }, (_, i) => `## Part ${i}\n\nText of [part ${i}][ref] with *marks*.\n\n- item ${i}\n`).join('\n') + '\n[ref]: https://example.com\n';

/**
 * In a note ending in a paragraph this is just before its closing token: "text" makes a document
 * of size 6, and position 5 follows the last letter.
 */
const typeAtEnd = (view: NonNullable<EditorSession['view']>, text: string) =>
  view.dispatch(view.state.tr.insertText(text, view.state.doc.content.size - 1));

describe('the editor session', () => {
  it('puts its own plugins ahead of every framework plugin', async () => {
    // A PluginKey adds "$" and sometimes a counter to its name, which the comparison below strips.
    const first = new Plugin({ key: new PluginKey('own-first') });
    const { view } = await session(first);
    // Behind only the open's own handling of Select All and the token of the note's load.
    expect(view.state.plugins.slice(0, 3).map((plugin) => (plugin.spec.key as unknown as { key: string }).key.replace(/\$\d*$/, ''))).toEqual([
      'lw-unread-select-all',
      'lw-document-load',
      'own-first',
    ]);
  });

  it('never reports a load, and reports an edit with the key it was loaded under', async () => {
    const { live, heard, view } = await session();
    live.load('# Title\n\nbody\n', 'a.md');
    expect(heard).toEqual([]);
    typeAtEnd(view, '!');
    expect(heard).toEqual([['# Title\n\nbody!\n', 'a.md']]);
  });

  it('reports changes kept out of the undo history too', async () => {
    const { live, heard, view } = await session();
    live.load('text\n', 'a.md');
    // The history plugin adds no undo step for a transaction with this meta, so reporting that
    // leaned on undo steps would miss it.
    view.dispatch(view.state.tr.insertText('!', view.state.doc.content.size - 1).setMeta('addToHistory', false));
    expect(heard).toHaveLength(1);
  });

  it('starts every note with an empty undo history', async () => {
    const { live, heard, view } = await session();
    live.load('one\n', 'a.md');
    typeAtEnd(view, ' typed in a');
    live.load('two\n', 'b.md');
    expect(undoDepth(live.view!.state)).toBe(0);
    // undo answers false when there is nothing to take back; true here would mean that typing in
    // a.md could be undone inside b.md.
    expect(undo(live.view!.state, live.view!.dispatch)).toBe(false);
    expect(live.view!.state.doc.textContent).toBe('two');
    expect(heard.map(([, key]) => key)).toEqual(['a.md']);
  });

  it('leaves no earlier note behind when a note does not parse', async () => {
    const { live, heard, view } = await session();
    live.load('first note\n', 'a.md');
    // The pipeline reads every Markdown text; a failure is stood in for by a codec that throws.
    (live as unknown as { codec: { reading: () => never } }).codec.reading = () => {
      throw new Error('cannot read');
    };
    expect(live.load('broken', 'b.md')).toEqual({ ok: false, error: 'cannot read' });
    expect(view.state.doc.textContent).toBe('');
    typeAtEnd(live.view!, 'x');
    // The empty document stands for a note that could not be read; a report would offer a lone "x"
    // as the text of b.md.
    expect(heard).toEqual([]);
    expect(live.docKey).toBe('b.md');
  });

  it('compares no unchanged block in full on a key press after a note that shares its blocks, or a change made elsewhere', async () => {
    const { live, view } = await session();
    const blocks = (count: number) => Array.from({ length: count }, (_, i) => `Paragraph ${i} with *some* words.`).join('\n\n') + '\n';
    const fullCompares = () => {
      // Node.eq answers at once for the same object and goes on to Fragment.eq only for distinct
      // nodes with equal markup, so the number of calls shows how many were compared by content.
      // The spy still runs the real method.
      const eq = vi.spyOn(Fragment.prototype, 'eq');
      typeAtEnd(view, '!');
      const calls = eq.mock.calls.length;
      eq.mockRestore();
      return calls;
    };
    live.load(blocks(300), 'long.md');
    // Paragraphs 0 to 199 are the same text in both notes, so their blocks can be shared; a key
    // press that compared them in full would count some 200 calls against the limit of 10.
    live.load(blocks(200), 'short.md');
    expect(fullCompares()).toBeLessThan(10);
    // A new paragraph in front moves the others one index down, so matching by index alone would
    // pair different blocks.
    live.takeOutsideText(`Changed first.\n\n${blocks(200)}`);
    expect(fullCompares()).toBeLessThan(10);
  });

  describe('a long note', () => {
    const lastText = (live: EditorSession) => live.view!.state.doc.lastChild!.textContent;

    it('shows its first part at once and the rest in later parts, reporting nothing', async () => {
      const { live, heard, waiting, finish } = await partsSession();
      const whole = (live as unknown as { codec: { read(text: string): { doc: Node } } }).codec.read(longNote).doc;
      expect(live.load(longNote, 'long.md')).toEqual({ ok: true });
      const first = live.view!.state.doc;
      expect(first.lastChild!.type.name).toBe('unread_rest');
      expect(first.childCount).toBeLessThan(whole.childCount / 2);
      expect(waiting).toHaveLength(1);
      finish();
      await expect(live.whenLoaded()).resolves.toEqual({ ok: true });
      // The links point at [ref], defined on the note's last line, so equality also requires early
      // parts to be read with a definition that comes after them.
      expect(live.view!.state.doc.toJSON()).toEqual(whole.toJSON());
      expect(heard).toEqual([]);
      expect(undoDepth(live.view!.state)).toBe(0);
    });

    it('keeps what is typed while it opens and saves it with the whole note', async () => {
      const { live, heard, step, finish } = await partsSession();
      live.load(longNote, 'long.md');
      const view = live.view!;
      view.dispatch(view.state.tr.insertText('Typed ', 1));
      const typed = longNote.replace('## Part 0', '## Typed Part 0');
      // This report is made before the rest is in the document, and still has to hold the note's
      // full text.
      expect(heard).toEqual([[typed, 'long.md']]);
      step();
      // "Typed " fills positions 1 to 7, so the mark lands between it and "Part 0"; the step run
      // in between must not have shifted that position.
      view.dispatch(view.state.tr.insertText('!', 7));
      finish();
      expect(view.state.doc.textContent).toContain('Typed !Part 0');
      expect(lastText(live)).toBe('item 599');
      expect(heard.at(-1)).toEqual([longNote.replace('## Part 0', '## Typed !Part 0'), 'long.md']);
      // Undo takes back what was typed, never the parts read since.
      expect(undo(view.state, view.dispatch)).toBe(true);
      // One undo removes both insertions although a step ran between them. The heading and the
      // paragraph run together because textContent puts nothing between blocks.
      expect(view.state.doc.textContent.startsWith('Part 0Text')).toBe(true);
      expect(lastText(live)).toBe('item 599');
    });

    it('keeps the page selection on the caret as parts come in, and moves it with a selected unread rest', async () => {
      const { live, step, finish } = await partsSession();
      live.load(longNote, 'long.md');
      const view = live.view!;
      // ProseMirror writes its selection to the page only while the editor has focus; without this
      // there would be no page selection to compare.
      view.focus();
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 3)));
      const pageSelection = () => {
        const selection = document.getSelection()!;
        return { node: selection.anchorNode, offset: selection.anchorOffset };
      };
      const caret = pageSelection();
      step();
      step();
      expect(view.state.selection.from).toBe(3);
      expect(pageSelection()).toEqual(caret);
      // A selection on the unread rest is put where the state's selection went once a part replaces it.
      const rest = view.state.doc.content.size - view.state.doc.lastChild!.nodeSize;
      view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, rest)));
      finish();
      const { node, offset } = pageSelection();
      expect(view.posAtDOM(node!, offset)).toBe(view.state.selection.anchor);
    });

    it('refuses an edit that would take the unread rest out of the document', async () => {
      const { live, heard } = await partsSession();
      live.load(longNote, 'long.md');
      const view = live.view!;
      // The range takes in the placeholder for the unread rest. Letting the deletion through would
      // report a note without the text that was still to be read.
      view.dispatch(view.state.tr.delete(0, view.state.doc.content.size));
      expect(view.state.doc.lastChild!.type.name).toBe('unread_rest');
      expect(heard).toEqual([]);
    });

    it('takes Ctrl+End while it opens to the end of what is read, and typing there keeps the rest', async () => {
      const { live, heard, finish } = await partsSession();
      live.load(longNote, 'long.md');
      const view = live.view!;
      const lastRead = view.state.doc.child(view.state.doc.childCount - 2);
      caretToEdge('end', true)(view.state, view.dispatch, view);
      const { $from, $to } = view.state.selection;
      // The argument true keeps the selection's start at 1 and moves only its end; false, below,
      // leaves a caret there.
      expect([$from.pos, $to.parent.textContent, $to.parentOffset]).toEqual([1, lastRead.textContent, lastRead.textContent.length]);
      caretToEdge('end', false)(view.state, view.dispatch, view);
      view.dispatch(view.state.tr.insertText('!'));
      finish();
      expect(lastText(live)).toBe('item 599');
      const written = heard.at(-1)![0];
      // The note itself has no exclamation mark, so removing the typed one must give back the
      // original. Its place in the first half shows that it went to the end of the read part, not
      // of the note.
      expect(written.replace('!\n', '\n')).toBe(longNote);
      expect(written.indexOf('!')).toBeLessThan(longNote.length / 2);
    });

    it('reads the rest in on Select All, so that typing over the selection replaces the whole note', async () => {
      const selectAllAndType = (live: EditorSession) => {
        const view = live.view!;
        view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', ctrlKey: true, bubbles: true, cancelable: true }));
        // Checked with no step run: the key press itself has to read the rest in before selecting,
        // and 0 to the full size is the whole document.
        expect([view.state.selection.from, view.state.selection.to]).toEqual([0, view.state.doc.content.size]);
        view.dispatch(view.state.tr.insertText('x'));
      };
      const opening = await partsSession();
      opening.live.load(longNote, 'long.md');
      selectAllAndType(opening.live);
      await expect(opening.live.whenLoaded()).resolves.toEqual({ ok: true });
      // As when the note was whole before Select All.
      const whole = await partsSession();
      whole.live.load(longNote, 'long.md');
      whole.finish();
      selectAllAndType(whole.live);
      expect(opening.heard).toEqual(whole.heard);
      expect(opening.heard).toHaveLength(1);
    });

    it('never lands once another note was loaded', async () => {
      const { live, waiting, step } = await partsSession();
      live.load(longNote, 'long.md');
      // Asked for before the second load, so the promise belongs to the first note; it has to
      // settle with ok false rather than stay open.
      const overtaken = live.whenLoaded();
      live.load('short\n', 'short.md');
      // Runs what the first note left queued; if that still acted, its parts would appear in
      // short.md.
      while (waiting.length > 0) step();
      expect(live.view!.state.doc.textContent).toBe('short');
      await expect(overtaken).resolves.toMatchObject({ ok: false });
    });

    it('stops reading, reports the failure and writes nothing more when a later part does not read', async () => {
      const { live, heard, failed, waiting, step } = await partsSession();
      live.load(longNote, 'long.md');
      // Replaced after load returned, so the first part is already shown and only later parts hit
      // the error.
      (live as unknown as { codec: { documentOf: () => never } }).codec.documentOf = () => {
        throw new Error('cannot read part');
      };
      // Reading ahead touches no document: the first part shown fails.
      while (failed.length === 0 && waiting.length > 0) step();
      expect(failed).toEqual(['long.md: cannot read part']);
      await expect(live.whenLoaded()).resolves.toEqual({ ok: false, error: 'cannot read part' });
      typeAtEnd(live.view!, 'x');
      // The document lacks the part that failed, so a report now would pass a shortened note off
      // as long.md.
      expect(heard).toEqual([]);
    });
  });
});
