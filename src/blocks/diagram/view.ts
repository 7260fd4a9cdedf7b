// Diagrams drawn by mermaid (loaded on first use, strict security) in the colours of the page's theme, drawn
// again when the theme changes; one that does not parse shows its error and its text, and is never rewritten.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { sanitizeSvg, type EditorHost } from '../../editor';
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

/**
 * The drawing of `source` as sanitised SVG, under a fresh id each time so that two equal diagrams (or a dialog's
 * preview beside the note's drawing) never share the ids of their parts. Rejects with mermaid's error.
 */
export async function renderDiagram(source: string, idPrefix = 'lw-diagram'): Promise<string> {
  const mermaid = await loadMermaid();
  mermaid.initialize(themedConfig());
  drawCount += 1;
  const { svg } = await mermaid.render(`${idPrefix}-${drawCount}`, source);
  return sanitizeSvg(svg);
}

/** Draws `source` into `dom`; a diagram that does not parse shows its error and its text, and keeps them. */
async function drawDiagram(dom: HTMLElement, source: string, isCurrent: () => boolean) {
  try {
    const svg = await renderDiagram(source);
    if (!isCurrent()) return;
    dom.removeAttribute('data-error');
    dom.innerHTML = svg;
  } catch (error) {
    if (!isCurrent()) return;
    console.warn('[mermaid] render failed:', error);
    const message = document.createElement('pre');
    message.className = 'lw-diagram-error';
    message.textContent = `${error instanceof Error ? error.message : String(error)}\n\n${source}`;
    dom.setAttribute('data-error', '1');
    dom.replaceChildren(message);
  }
}

/**
 * The diagram's view: the drawing, redrawn when the source changes. Presses on it stay out of the editor; a
 * double-click opens the host's diagram editor, whose save sets the source of this node if it is still there.
 */
export function diagramView(host: EditorHost) {
  return (initial: Node, view: EditorView, getPos: () => number | undefined): NodeView => {
    const dom = document.createElement('div');
    dom.className = 'lw-diagram mermaid';
    dom.contentEditable = 'false';
    dom.title = translate('双击编辑');
    let shown: string | null = null;
    let current = initial;
    const draw = (node: Node) => {
      current = node;
      const source = String(node.attrs.value);
      if (source === shown) return;
      shown = source;
      void drawDiagram(dom, source, () => shown === source);
    };
    const drawn = drawnView(initial, dom, draw);
    const stopWatching = watchTheme(() => {
      shown = null;
      draw(current);
    });
    dom.addEventListener('mousedown', (event) => event.preventDefault());
    dom.addEventListener('dblclick', (event) => {
      event.preventDefault();
      const opened = host.editDiagram({
        code: String(current.attrs.value),
        onSave: (code) => {
          const pos = getPos();
          const node = pos === undefined ? null : view.state.doc.nodeAt(pos);
          if (pos === undefined || node?.type !== current.type) return;
          view.dispatch(view.state.tr.setNodeMarkup(pos, undefined, { ...node.attrs, value: code }));
        },
        onClose: () => view.focus(),
      });
      if (!opened) view.focus();
    });
    return {
      ...drawn,
      stopEvent: (event) => event.type === 'mousedown' || event.type === 'dblclick',
      destroy: () => {
        stopWatching();
        dom.replaceChildren();
      },
    };
  };
}
