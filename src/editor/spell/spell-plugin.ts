// Spell check of the note: English words the dictionary does not know are underlined, and a right-click on one
// offers corrections. Checking waits for a pause in the typing and runs in a worker, so it never holds a key up;
// code, formulas, links and front matter are never checked.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { addSpellWord, spellWords } from './own-words';
import { workerSpellEngine, type SpellEngine } from './spell-engine';
import { acceptedWithoutDictionary, wordsOf } from './spell-words';

let spellEnabled = true;
/** Each live editor with its way to check again at once. */
const liveViews = new Map<EditorView, () => void>();
const spellKey = new PluginKey<DecorationSet>('lw-spell');

/** Longer notes are not checked. */
export const SPELL_MAX_CHARS = 300000;
/** The check runs this long after the last change. */
export const SPELL_DELAY_MS = 500;

/** Follows the setting `spellcheckEnabled`: every live editor checks again, or drops its marks. */
export function setSpellCheckEnabled(on: boolean): void {
  if (on === spellEnabled) return;
  spellEnabled = on;
  for (const [view, recheck] of liveViews) {
    if (on) recheck();
    else view.dispatch(view.state.tr.setMeta(spellKey, DecorationSet.empty));
  }
}

export { addSpellWord };

export interface SpellWord {
  word: string;
  from: number;
  to: number;
}

/** The words of the note that go to the dictionary, with their positions. */
export function checkableWords(doc: Node): SpellWord[] {
  const found: SpellWord[] = [];
  doc.descendants((node, pos) => {
    if (node.isAtom && !node.isText) return false;
    if (node.isTextblock) {
      if (node.type.spec.code) return false;
      node.forEach((child, offset) => {
        if (!child.isText || child.marks.some((mark) => mark.type.spec.code || mark.type.name === 'link')) return;
        const start = pos + 1 + offset;
        for (const { word, from, to } of wordsOf(child.text ?? '')) found.push({ word, from: start + from, to: start + to });
      });
      return false;
    }
    // An inline node holding text of its own (a formula) is not prose.
    return !node.isInline;
  });
  return found;
}

function markWords(doc: Node, words: readonly SpellWord[], unknown: ReadonlySet<string>): DecorationSet {
  const marks = words
    .filter(({ word }) => unknown.has(word))
    .map(({ word, from, to }) => Decoration.inline(from, to, { class: 'spell-err', 'data-word': word }, { word }));
  return DecorationSet.create(doc, marks);
}

/** Marks of the unknown words of `doc`; a note over the size limit gets none. */
export async function spellMarks(doc: Node, engine: SpellEngine): Promise<DecorationSet> {
  if (doc.textContent.length > SPELL_MAX_CHARS) return DecorationSet.empty;
  const own = spellWords();
  const words = checkableWords(doc).filter(({ word }) => !acceptedWithoutDictionary(word, own));
  const unknown = new Set(await engine.unknown([...new Set(words.map(({ word }) => word))]));
  return markWords(doc, words, unknown);
}

/** The range of `word` in the text block at `pos` that holds `pos`. */
export function wordRangeAt(state: EditorState, pos: number, word: string): { from: number; to: number } | null {
  const $pos = state.doc.resolve(pos);
  if (!$pos.parent.isTextblock) return null;
  const start = $pos.start();
  const text = $pos.parent.textBetween(0, $pos.parent.content.size, undefined, '\ufffc');
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (start + at <= pos && pos <= start + at + word.length) return { from: start + at, to: start + at + word.length };
  }
  return null;
}

function replaceAll(state: EditorState, word: string, by: string): Transaction {
  const tr = state.tr;
  const marks = spellKey.getState(state)?.find(undefined, undefined, (spec) => spec.word === word) ?? [];
  for (const mark of [...marks].sort((a, b) => b.from - a.from)) tr.insertText(by, mark.from, mark.to);
  return tr;
}

/** The window's context menu, as the editor's host opens it. */
export interface SpellMenuRequest {
  x: number;
  y: number;
  entries: { id: string; label: string }[];
  onSelect(id: string): void;
}

export interface SpellOptions {
  openMenu(request: SpellMenuRequest): boolean;
  engine?: SpellEngine;
  delayMs?: number;
}

export function spellPlugin({ openMenu, engine = workerSpellEngine, delayMs = SPELL_DELAY_MS }: SpellOptions): Plugin {
  return new Plugin<DecorationSet>({
    key: spellKey,
    state: {
      init: () => DecorationSet.empty,
      apply: (tr, marks) => {
        const replaced = tr.getMeta(spellKey) as DecorationSet | undefined;
        if (replaced) return replaced;
        if (!tr.docChanged) return marks;
        // Marks the change touched go at once; the others follow the text until the next check replaces them.
        const touched: Decoration[] = [];
        tr.mapping.maps.forEach((map) =>
          map.forEach((from, to) => touched.push(...marks.find(Math.max(0, from - 1), to + 1))),
        );
        return marks.remove(touched).map(tr.mapping, tr.doc);
      },
    },
    view: (view) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let checked: Node | null = null;
      const check = () => {
        const doc = view.state.doc;
        if (!spellEnabled || doc === checked) return;
        checked = doc;
        void spellMarks(doc, engine).then((marks) => {
          // A check overtaken by typing is dropped: the next one is already scheduled.
          if (!spellEnabled || view.state.doc !== doc || !liveViews.has(view)) return;
          view.dispatch(view.state.tr.setMeta(spellKey, marks).setMeta('addToHistory', false));
        });
      };
      const schedule = () => {
        clearTimeout(timer);
        timer = setTimeout(check, delayMs);
      };
      liveViews.set(view, () => {
        checked = null;
        schedule();
      });
      schedule();
      return {
        update: (updated, previous) => {
          if (updated.state.doc !== previous.doc) schedule();
        },
        destroy: () => {
          clearTimeout(timer);
          liveViews.delete(view);
        },
      };
    },
    props: {
      decorations: (state) => spellKey.getState(state),
      handleDOMEvents: {
        contextmenu: (view, event) => {
          const target = event.target instanceof Element ? event.target.closest<HTMLElement>('.spell-err') : null;
          const word = target?.dataset.word;
          if (!spellEnabled || !word) return false;
          const at = view.posAtCoords({ left: event.clientX, top: event.clientY });
          const range = at ? wordRangeAt(view.state, at.pos, word) : null;
          if (!range) return false;
          event.preventDefault();
          void openSpellMenu(view, { x: event.clientX, y: event.clientY }, word, range, openMenu, engine);
          return true;
        },
      },
    },
  });
}

async function openSpellMenu(
  view: EditorView,
  point: { x: number; y: number },
  word: string,
  range: { from: number; to: number },
  openMenu: SpellOptions['openMenu'],
  engine: SpellEngine,
): Promise<void> {
  const doc = view.state.doc;
  const suggestions = await engine.suggest(word);
  if (view.state.doc !== doc || !liveViews.has(view)) return;
  const recheck = (tr: Transaction) => {
    if (tr.docChanged) view.dispatch(tr);
    liveViews.get(view)?.();
  };
  const entries = [
    ...suggestions.map((suggestion, i) => ({ id: `suggest-${i}`, label: suggestion })),
    { id: 'ignore', label: translate('忽略该词') },
    ...(suggestions.length ? [{ id: 'all', label: translate('全部改为：{w}', { w: suggestions[0] }) }] : []),
  ];
  openMenu({
    ...point,
    entries,
    onSelect: (id) => {
      if (view.state.doc !== doc) return;
      if (id === 'ignore') {
        addSpellWord(word);
        recheck(view.state.tr);
      } else if (id === 'all') recheck(replaceAll(view.state, word, suggestions[0]));
      else {
        const suggestion = suggestions[Number(id.slice('suggest-'.length))];
        if (suggestion) recheck(view.state.tr.insertText(suggestion, range.from, range.to));
      }
      view.focus();
    },
  });
}
