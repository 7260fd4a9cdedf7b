// Diagrams: a "mermaid" fence read as an own `diagram` node, drawn by mermaid (loaded on first use) and
// written back as the same fence.
import { $remark, $view } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { registerEditorExtension, sanitizeSvg } from '../editor';
import { valueBlockSchema } from './value-block';

type Mdast = { type: string; lang?: string | null; value?: string; children?: Mdast[] };

/** Reading step: every code node whose info string is exactly "mermaid" becomes a `diagram` syntax node. */
export function readDiagrams(tree: Mdast): void {
  for (const child of tree.children ?? []) {
    if (child.type === 'code' && child.lang === 'mermaid') {
      child.type = 'diagram';
      delete child.lang;
    } else readDiagrams(child);
  }
}

const remarkDiagram = $remark('lwDiagramRemark', () => () => (tree: unknown) => readDiagrams(tree as Mdast));

export const diagramSchema = valueBlockSchema({ name: 'diagram', from: 'diagram', to: { type: 'code', props: { lang: 'mermaid' } } });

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

const diagramView = $view(diagramSchema.node, () => (initial: Node) => {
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
  draw(initial);
  return {
    dom,
    update: (node: Node) => {
      if (node.type !== initial.type) return false;
      draw(node);
      return true;
    },
    ignoreMutation: () => true,
    stopEvent: () => false,
  };
});

registerEditorExtension({ id: 'diagram', plugins: [remarkDiagram, diagramSchema, diagramView].flat() });
