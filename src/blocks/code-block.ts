// Code blocks: a gutter of line numbers beside the code and syntax colours as decorations.
import 'highlight.js/styles/github.css';
import { codeBlockSchema } from '@milkdown/kit/preset/commonmark';
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type NodeView } from '@milkdown/kit/prose/view';
import { $prose, $view } from '@milkdown/kit/utils';
import { codeLineNumbersEnabled, onCodeLineNumbersChange, registerEditorExtension } from '../editor';
import { highlightLanguage, highlightRanges, type TokenRange } from './code-highlight';

/**
 * Shows code blocks with numbered lines and colours their tokens, by two independent means. The
 * node view owns the DOM and rebuilds the gutter when the line count changes or the line-number
 * setting is switched. The plugin never touches that DOM: its state is a decoration set for the
 * whole document, built at the start and then patched for each transaction that changes the
 * document. Tokens are computed per node and cached, so an unchanged block costs no new
 * highlighting. Importing the module registers both parts with the editor.
 */
class CodeBlockView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  private gutter: HTMLElement;
  private lines = 0;
  private stopListening: () => void;

  constructor(private node: Node) {
    this.dom = document.createElement('div');
    this.dom.className = 'lw-code-wrap';
    this.gutter = document.createElement('div');
    this.gutter.className = 'lw-code-gutter';
    this.gutter.contentEditable = 'false';
    const pre = document.createElement('pre');
    this.contentDOM = document.createElement('code');
    pre.append(this.contentDOM);
    this.dom.append(this.gutter, pre);
    this.stopListening = onCodeLineNumbersChange(() => this.draw(true));
    this.draw(true);
  }

  private draw(force = false) {
    // Only the first word of the info string names the language: `js title=a.js` gives the class
    // `language-js`.
    const language = String(this.node.attrs.language ?? '').trim().split(/\s+/)[0] ?? '';
    this.contentDOM.className = `language-${language}`;
    // Set before the early return, since the setting can change while the line count stays the
    // same.
    this.gutter.hidden = !codeLineNumbersEnabled();
    // A trailing line break counts as one more line: `a\nb\n` splits into three pieces and gets
    // the numbers 1 to 3.
    const lines = Math.max(1, this.node.textContent.split('\n').length);
    if (!force && lines === this.lines) return;
    this.lines = lines;
    const entries = Array.from({ length: lines }, (_, i) => {
      const entry = document.createElement('div');
      entry.className = 'lw-code-line';
      entry.textContent = String(i + 1);
      return entry;
    });
    this.gutter.replaceChildren(...entries);
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  ignoreMutation(mutation: MutationRecord | { type: 'selection'; target: globalThis.Node }): boolean {
    // Mutations in the code itself must still reach the editor, which reads typed text from them.
    return this.gutter.contains(mutation.target);
  }

  destroy() {
    // The setting's listener would otherwise keep calling `draw` on a removed view.
    this.stopListening();
  }
}

const codeBlockView = $view(codeBlockSchema.node, () => (node) => new CodeBlockView(node));

/**
 * ProseMirror nodes are immutable, so an edited block is a new key and an entry cannot go stale.
 * Weak keys let entries go with their nodes.
 */
const tokenCache = new WeakMap<Node, TokenRange[]>();

function tokensOf(node: Node): TokenRange[] {
  let tokens = tokenCache.get(node);
  if (!tokens) {
    const language = highlightLanguage(String(node.attrs.language ?? ''));
    // An unknown language stores an empty array, which is truthy, so the lookup is not repeated
    // for that node.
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
        // `pos` lies before the block and its text starts one further on: in a block at 5, a token
        // from 0 to 5 is decorated from 6 to 11.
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
  // The comparison covers node attributes as well as text, so a changed language is found too.
  // Null means equal content.
  const start = tr.before.content.findDiffStart(tr.doc.content);
  if (start == null) return set.map(tr.mapping, tr.doc);
  // `b` is the end of the difference in the new document, the one all later positions refer to.
  const end = tr.before.content.findDiffEnd(tr.doc.content)?.b ?? tr.doc.content.size;
  // With repeated characters the end can come before the start: a paragraph `aa` becoming `aaa`
  // gives start 3 and end 2. Ordering them yields the span 2 to 3.
  const from = Math.max(0, Math.min(start, end));
  const to = Math.min(tr.doc.content.size, Math.max(start, end));
  // Widen to whole top-level blocks, so a code block touched anywhere is redone whole.
  const $from = tr.doc.resolve(from);
  const $to = tr.doc.resolve(to);
  // At depth 0 the position already lies between top-level blocks, and `before(1)` would throw.
  const blockFrom = $from.depth > 0 ? $from.before(1) : from;
  const blockTo = $to.depth > 0 ? $to.after(1) : to;
  // The old set must be mapped first, because the block bounds used to find and remove stale
  // colours are positions in the new document.
  const mapped = set.map(tr.mapping, tr.doc);
  return mapped.remove(mapped.find(blockFrom, blockTo)).add(tr.doc, codeDecorations(tr.doc, blockFrom, blockTo));
}

const highlightKey = new PluginKey<DecorationSet>('lw-code-highlight');

const codeHighlight = $prose(
  () =>
    new Plugin<DecorationSet>({
      key: highlightKey,
      state: {
        init: (_, state) => DecorationSet.create(state.doc, codeDecorations(state.doc, 0, state.doc.content.size)),
        // Transactions that leave the document alone, such as caret moves, keep the same set.
        apply: (tr, value) => (tr.docChanged ? updateDecorations(value, tr) : value),
      },
      props: { decorations: (state) => highlightKey.getState(state) },
    }),
);

registerEditorExtension({ id: 'code-highlight', plugins: [codeBlockView, codeHighlight].flat() });
