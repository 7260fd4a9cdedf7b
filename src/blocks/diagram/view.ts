// Diagrams drawn by mermaid (loaded on first use, strict security); one that does not parse shows its error
// and its text.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';
import { sanitizeSvg } from '../../editor';
import { drawnView } from '../syntax/drawn-view';

let mermaidReady: Promise<typeof import('mermaid').default> | null = null;
let drawCount = 0;

function loadMermaid() {
  mermaidReady ??= import('mermaid').then(({ default: mermaid }) => {
    mermaid.initialize({ startOnLoad: false, securityLevel: 'strict' });
    return mermaid;
  });
  return mermaidReady;
}

/** Draws `source` into `dom`; a diagram that does not parse shows its error and its text. */
async function drawDiagram(dom: HTMLElement, source: string, isCurrent: () => boolean) {
  try {
    const mermaid = await loadMermaid();
    drawCount += 1;
    const { svg } = await mermaid.render(`lw-diagram-${drawCount}`, source);
    if (isCurrent()) dom.innerHTML = sanitizeSvg(svg);
  } catch (error) {
    if (!isCurrent()) return;
    const message = document.createElement('pre');
    message.className = 'lw-diagram-error';
    message.textContent = `${error instanceof Error ? error.message : String(error)}\n\n${source}`;
    dom.replaceChildren(message);
  }
}

/** The diagram's view: the drawing, redrawn when the source changes. */
export function diagramView(initial: Node): NodeView {
  const dom = document.createElement('div');
  dom.className = 'lw-diagram';
  dom.contentEditable = 'false';
  let shown: string | null = null;
  const draw = (node: Node) => {
    const source = String(node.attrs.value);
    if (source === shown) return;
    shown = source;
    void drawDiagram(dom, source, () => shown === source);
  };
  return drawnView(initial, dom, draw);
}
