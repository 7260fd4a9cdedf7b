// A toggle item in the page: the fold button beside the item's blocks. Folding hides the blocks after the summary
// by style only, so they stay in the document and in the file.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView, ViewMutationRecord } from '@milkdown/kit/prose/view';
import { element } from '../syntax/element';
import './toggle.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The triangle's size by the summary's heading level (none: a paragraph). */
export function arrowSize(headingLevel: number): number {
  return ({ 1: 18, 2: 15, 3: 13 } as Record<number, number>)[headingLevel] ?? 12;
}

function triangle(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 12 12');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  // Pointing up: turned a quarter it points right (folded), turned half it points down (open).
  path.setAttribute('d', 'M6 2.5 L10.5 9.5 L1.5 9.5 Z');
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  return svg;
}

export class ToggleItemView implements NodeView {
  readonly dom = element('li', 'lw-toggle-item');
  readonly contentDOM = element('div', 'lw-toggle-body');
  private readonly button = element('button', 'lw-toggle-arrow') as HTMLButtonElement;
  private readonly icon = triangle();

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
  ) {
    this.dom.dataset.toggleItem = 'true';
    this.button.type = 'button';
    this.button.contentEditable = 'false';
    this.button.setAttribute('aria-label', 'toggle');
    this.button.append(this.icon);
    this.dom.append(this.button, this.contentDOM);
    // A press never moves the caret; the click folds.
    this.button.addEventListener('mousedown', (event) => event.preventDefault());
    this.button.addEventListener('click', (event) => {
      event.preventDefault();
      this.flip();
    });
    this.draw();
  }

  private draw(): void {
    const folded = !!this.node.attrs.folded;
    const summary = this.node.firstChild;
    const level = summary?.type.name === 'heading' ? Number(summary.attrs.level) : 0;
    this.dom.dataset.folded = String(folded);
    this.dom.dataset.marked = String(!!this.node.attrs.marked);
    this.dom.classList.toggle('lw-toggle-heading', level > 0);
    if (level) this.dom.dataset.headingLevel = String(level);
    else delete this.dom.dataset.headingLevel;
    const size = arrowSize(level);
    this.icon.setAttribute('width', String(size));
    this.icon.setAttribute('height', String(size));
    this.icon.style.transform = `rotate(${folded ? 90 : 180}deg)`;
    Object.assign(this.button.style, { width: `${size + 6}px`, height: `${size + 6}px` });
    this.button.setAttribute('aria-expanded', String(!folded));
  }

  private flip(): void {
    const pos = this.getPos();
    if (pos === undefined) return;
    const attrs = { ...this.node.attrs, folded: !this.node.attrs.folded, marked: true };
    this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, undefined, attrs));
    this.view.focus();
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  stopEvent(event: Event): boolean {
    return event.target instanceof globalThis.Node && this.button.contains(event.target);
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return mutation.type !== 'selection' && this.button.contains(mutation.target);
  }
}
