// Heading ids follow the heading's text as it is now. The framework names a heading once, when it first draws it,
// and a drawn heading is reused for the next note's heading at the same place or kept while its text is retyped:
// its id then names a heading that is gone, and an "#anchor" or a contents jump misses. The walk over the whole
// document that the framework offers instead costs every keystroke, so each heading names itself as it is drawn.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { NodeView } from '@milkdown/kit/prose/view';

class HeadingView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;

  constructor(
    private node: Node,
    private readonly idOf: (node: Node) => string,
  ) {
    this.dom = this.contentDOM = document.createElement(`h${node.attrs.level}`);
    this.name();
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type || node.attrs.level !== this.node.attrs.level) return false;
    this.node = node;
    this.name();
    return true;
  }

  private name(): void {
    const id = this.idOf(this.node);
    if (id) this.dom.id = id;
    else this.dom.removeAttribute('id');
  }
}

/** Draws every heading with the id `idOf` gives for its current text (no id for an empty heading). */
export function headingIds(idOf: (node: Node) => string): Plugin {
  return new Plugin({
    key: new PluginKey('lw-heading-ids'),
    props: { nodeViews: { heading: (node) => new HeadingView(node, idOf) } },
  });
}
