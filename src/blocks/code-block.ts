// Code blocks: a gutter of line numbers beside the code and syntax colours as decorations.
import 'highlight.js/styles/github.css';
import { codeBlockSchema } from '@milkdown/kit/preset/commonmark';
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type NodeView } from '@milkdown/kit/prose/view';
import { $prose, $view } from '@milkdown/kit/utils';
import { codeLineNumbersEnabled, onCodeLineNumbersChange, registerEditorExtension } from '../editor';
import { highlightLanguage, highlightRanges, type TokenRange } from './code-highlight';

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
    const language = String(this.node.attrs.language ?? '').trim().split(/\s+/)[0] ?? '';
    this.contentDOM.className = `language-${language}`;
    this.gutter.hidden = !codeLineNumbersEnabled();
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
    return this.gutter.contains(mutation.target);
  }

  destroy() {
    this.stopListening();
  }
}

const codeBlockView = $view(codeBlockSchema.node, () => (node) => new CodeBlockView(node));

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

function highlightDecorations(doc: Node): DecorationSet {
  const decorations: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === 'code_block') {
      for (const token of tokensOf(node)) {
        decorations.push(Decoration.inline(pos + 1 + token.from, pos + 1 + token.to, { class: token.className }));
      }
      return false;
    }
    // Text blocks hold no code blocks: skip their inline content.
    return !node.isTextblock;
  });
  return DecorationSet.create(doc, decorations);
}

const highlightKey = new PluginKey<DecorationSet>('lw-code-highlight');

const codeHighlight = $prose(
  () =>
    new Plugin<DecorationSet>({
      key: highlightKey,
      state: {
        init: (_, state) => highlightDecorations(state.doc),
        apply: (tr, value) => (tr.docChanged ? highlightDecorations(tr.doc) : value),
      },
      props: { decorations: (state) => highlightKey.getState(state) },
    }),
);

registerEditorExtension({ id: 'code-highlight', plugins: [codeBlockView, codeHighlight].flat() });
