// Syntax colours of code blocks as decorations, redone only for the blocks a change touches.
import './colors.css';
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet } from '@milkdown/kit/prose/view';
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

/**
 * After a change only the code blocks in the changed span are coloured again; the rest of the set is mapped,
 * so typing in a long note never walks all of it.
 */
function updateDecorations(set: DecorationSet, tr: Transaction): DecorationSet {
  const start = tr.before.content.findDiffStart(tr.doc.content);
  if (start == null) return set.map(tr.mapping, tr.doc);
  const end = tr.before.content.findDiffEnd(tr.doc.content)?.b ?? tr.doc.content.size;
  const from = Math.max(0, Math.min(start, end));
  const to = Math.min(tr.doc.content.size, Math.max(start, end));
  // Widen to whole top-level blocks, so a code block touched anywhere is redone whole.
  const $from = tr.doc.resolve(from);
  const $to = tr.doc.resolve(to);
  const blockFrom = $from.depth > 0 ? $from.before(1) : from;
  const blockTo = $to.depth > 0 ? $to.after(1) : to;
  const mapped = set.map(tr.mapping, tr.doc);
  return mapped.remove(mapped.find(blockFrom, blockTo)).add(tr.doc, codeDecorations(tr.doc, blockFrom, blockTo));
}

const highlightKey = new PluginKey<DecorationSet>('lw-code-highlight');

/** Syntax colours of every code block, as decorations. */
export function codeHighlight(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: highlightKey,
    state: {
      init: (_, state) => DecorationSet.create(state.doc, codeDecorations(state.doc, 0, state.doc.content.size)),
      apply: (tr, value) => (tr.docChanged ? updateDecorations(value, tr) : value),
    },
    props: { decorations: (state) => highlightKey.getState(state) },
  });
}
