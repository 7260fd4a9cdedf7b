// Syntax colours of code blocks as decorations, for the code near what shows, redone only for the blocks a change
// touches.
import './colors.css';
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { changedSpan, isReadingPart } from '../../editor';
import { highlightLanguage, highlightRanges, type TokenRange } from './highlight-ranges';

const tokenCache = new WeakMap<Node, TokenRange[]>();

function tokensOf(node: Node): TokenRange[] {
  let tokens = tokenCache.get(node);
  if (!tokens) {
    const language = highlightLanguage(String(node.attrs.language ?? ''));
    tokens = language ? highlightRanges(node.textContent, language) : [];
    tokenCache.set(node, tokens);
  }
  return tokens;
}

/** Colour decorations of the code blocks that lie (at least partly) between `from` and `to`. */
function codeDecorations(doc: Node, from: number, to: number): Decoration[] {
  const decorations: Decoration[] = [];
  doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name === 'code_block') {
      for (const token of tokensOf(node)) {
        decorations.push(Decoration.inline(pos + 1 + token.from, pos + 1 + token.to, { class: token.className }));
      }
      return false;
    }
    // Text blocks hold no code blocks: skip their inline content.
    return !node.isTextblock;
  });
  return decorations;
}

/** The span of the document whose code blocks are coloured, and their colours. */
interface Highlight {
  from: number;
  to: number;
  set: DecorationSet;
}

const highlightKey = new PluginKey<Highlight>('lw-code-highlight');

/** Positions of the document coloured before the view has told what it shows: the first screens of a note. */
const FIRST_SPAN = 20_000;

/**
 * The span's end once a part of a long note has taken the place of its unread rest (the document's last node).
 * A span reaching that node would otherwise grow by every part and colour the whole note as it opens; it keeps
 * its end, and a span at the top of the note still takes in the first screens.
 */
function spanAfterReading(value: Highlight, tr: Transaction): number {
  const restStart = tr.before.content.size - (tr.before.lastChild?.nodeSize ?? 0);
  const end = Math.max(Math.min(value.to, restStart), value.from === 0 ? FIRST_SPAN : 0);
  return Math.min(end, tr.doc.content.size);
}

/**
 * After a change only the code blocks in the changed span are coloured again; the rest of the set is mapped,
 * so typing in a long note never walks all of it.
 */
function updateDecorations(value: Highlight, tr: Transaction): Highlight {
  const from = tr.mapping.map(value.from, -1);
  const to = isReadingPart(tr) ? spanAfterReading(value, tr) : tr.mapping.map(value.to, 1);
  const changed = changedSpan(tr.before, tr.doc, tr.mapping.maps);
  if (!changed) return { from, to, set: value.set.map(tr.mapping, tr.doc) };
  // Only what lies in the coloured span: text added past it is coloured once it comes near the view.
  const changedFrom = Math.max(from, changed.from);
  const changedTo = Math.min(to, tr.doc.content.size, changed.to);
  const mapped = value.set.map(tr.mapping, tr.doc);
  if (changedFrom > changedTo) return { from, to, set: mapped };
  // Widen to whole top-level blocks, so a code block touched anywhere is redone whole.
  const $from = tr.doc.resolve(changedFrom);
  const $to = tr.doc.resolve(changedTo);
  const blockFrom = $from.depth > 0 ? $from.before(1) : changedFrom;
  const blockTo = $to.depth > 0 ? $to.after(1) : changedTo;
  return { from, to, set: mapped.remove(mapped.find(blockFrom, blockTo)).add(tr.doc, codeDecorations(tr.doc, blockFrom, blockTo)) };
}


/** Moves the coloured span to `from`..`to`: the code blocks there are coloured, the others not. */
export function setHighlightSpan(tr: Transaction, from: number, to: number): Transaction {
  return tr.setMeta(highlightKey, { from, to });
}

function colour(doc: Node, from: number, to: number): Highlight {
  const end = Math.min(to, doc.content.size);
  return { from, to: end, set: DecorationSet.create(doc, codeDecorations(doc, Math.min(from, end), end)) };
}

/**
 * The span of the document within a screen of what shows, or null when the view cannot tell (no layout). Reads
 * positions at the top and bottom of the part of the editor inside the window.
 */
function shownSpan(view: EditorView): { from: number; to: number } | null {
  const box = view.dom.getBoundingClientRect();
  const screen = window.innerHeight;
  if (box.height === 0 || screen === 0) return null;
  const left = box.left + Math.min(box.width / 2, 40);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, screen) - 1;
  if (bottom <= top) return null;
  const first = view.posAtCoords({ left, top: Math.max(0, top - screen) + 1 }) ?? view.posAtCoords({ left, top: top + 1 });
  const last = view.posAtCoords({ left, top: Math.min(box.bottom - 1, bottom + screen) });
  if (!first || !last) return null;
  return { from: first.pos, to: last.pos };
}

/**
 * Syntax colours of the code blocks within a screen or so of what shows, as decorations. Colouring every code block
 * of a long note would make each change of it (and its opening) cost what all its code costs; the coloured span
 * follows scrolling instead.
 */
export function codeHighlight(): Plugin<Highlight> {
  return new Plugin<Highlight>({
    key: highlightKey,
    state: {
      init: (_, state) => colour(state.doc, 0, FIRST_SPAN),
      apply: (tr, value) => {
        const span = tr.getMeta(highlightKey) as { from: number; to: number } | undefined;
        if (span) return colour(tr.doc, span.from, span.to);
        return tr.docChanged ? updateDecorations(value, tr) : value;
      },
    },
    props: { decorations: (state) => highlightKey.getState(state)?.set },
    view: (view) => {
      let pending = 0;
      const follow = () => {
        pending = 0;
        const shown = shownSpan(view);
        const current = highlightKey.getState(view.state);
        if (!shown || !current || (shown.from >= current.from && shown.to <= current.to)) return;
        // A margin of what shows on either side, so scrolling a little colours nothing new.
        const margin = shown.to - shown.from;
        view.dispatch(setHighlightSpan(view.state.tr, Math.max(0, shown.from - margin), shown.to + margin));
      };
      const onScroll = () => {
        if (!pending) pending = requestAnimationFrame(follow);
      };
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      window.addEventListener('resize', onScroll);
      onScroll();
      return {
        destroy() {
          cancelAnimationFrame(pending);
          document.removeEventListener('scroll', onScroll, { capture: true });
          window.removeEventListener('resize', onScroll);
        },
      };
    },
  });
}
