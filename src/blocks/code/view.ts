// The code block's view: the code with a gutter of line numbers beside it, hidden while the switch is off.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';
import { codeLineNumbersEnabled, onCodeLineNumbersChange } from './line-numbers';
import './code.css';

function lineCount(code: string): number {
  let lines = 1;
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lines++;
  return lines;
}

export class CodeBlockView implements NodeView {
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
    const lines = lineCount(this.node.textContent);
    if (!force && lines === this.lines) return;
    this.lines = lines;
    // One text of a number per line: a long note's thousands of code blocks add no element per line.
    this.gutter.textContent = Array.from({ length: lines }, (_, i) => i + 1).join('\n');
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
