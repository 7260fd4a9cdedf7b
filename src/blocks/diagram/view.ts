// Diagrams drawn by mermaid (loaded on first use, strict security) in the colours of the page's theme, drawn
// again when the theme changes; one that does not parse shows its error and its text.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';
import { sanitizeSvg } from '../../editor';
import { drawnView } from '../syntax/drawn-view';

let mermaidReady: Promise<typeof import('mermaid').default> | null = null;
let drawCount = 0;

function loadMermaid() {
  mermaidReady ??= import('mermaid').then(({ default: mermaid }) => mermaid);
  return mermaidReady;
}

/**
 * Mermaid's colours from the page's theme, so labels, lines and arrows read on light and dark backgrounds
 * alike: node text in the theme's strongest text colour on its hover surface, lines in its text colour.
 */
function themedConfig(root: HTMLElement = document.documentElement) {
  const style = getComputedStyle(root);
  const colour = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  const dark = root.getAttribute('data-db-dark') === '1';
  const text = colour('--text-strong', dark ? '#eeeeee' : '#1a1a1a');
  const line = colour('--text', dark ? '#c8c8c8' : '#3c3c3c');
  const surface = colour('--bg-hover', dark ? '#2d2d2d' : '#efefed');
  const background = colour('--bg-editor', dark ? '#1e1e1e' : '#ffffff');
  return {
    startOnLoad: false,
    securityLevel: 'strict' as const,
    theme: 'base' as const,
    themeVariables: {
      darkMode: dark,
      background,
      primaryColor: surface,
      primaryTextColor: text,
      primaryBorderColor: line,
      secondaryColor: surface,
      tertiaryColor: background,
      lineColor: line,
      textColor: text,
      mainBkg: surface,
      nodeBorder: line,
      edgeLabelBackground: background,
      clusterBkg: background,
      titleColor: text,
    },
  };
}

/** Diagrams on screen redraw when the theme changes: their colours are baked into the drawn picture. */
const redrawOnThemeChange = new Set<() => void>();
let themeWatch: MutationObserver | null = null;

function watchTheme(redraw: () => void): () => void {
  redrawOnThemeChange.add(redraw);
  if (!themeWatch && typeof MutationObserver !== 'undefined') {
    themeWatch = new MutationObserver(() => {
      for (const each of [...redrawOnThemeChange]) each();
    });
    themeWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  }
  return () => redrawOnThemeChange.delete(redraw);
}

/** Draws `source` into `dom`; a diagram that does not parse shows its error and its text. */
async function drawDiagram(dom: HTMLElement, source: string, isCurrent: () => boolean) {
  try {
    const mermaid = await loadMermaid();
    mermaid.initialize(themedConfig());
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
  let current = initial;
  const view = drawnView(initial, dom, (node) => {
    current = node;
    draw(node);
  });
  const stopWatching = watchTheme(() => {
    shown = null;
    draw(current);
  });
  return { ...view, destroy: stopWatching };
}
