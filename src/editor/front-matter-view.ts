// Shows the note's front matter above the formatted text as a raw block that takes no typing. The front matter
// is kept outside the document (the writer puts its original bytes back in front of the body), so no edit in
// the formatted view can reach it; source mode edits it with the rest of the note.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet } from '@milkdown/kit/prose/view';
import type { Node } from '@milkdown/kit/prose/model';

const frontMatterKey = new PluginKey<DecorationSet>('lw-front-matter');

function frontMatterBlock(text: string): HTMLElement {
  const block = document.createElement('pre');
  block.className = 'lw-front-matter';
  block.contentEditable = 'false';
  block.textContent = text.replace(/\r\n?/g, '\n');
  return block;
}

function decorate(doc: Node, text: string): DecorationSet {
  if (!text) return DecorationSet.empty;
  const widget = Decoration.widget(0, () => frontMatterBlock(text), { side: -1, ignoreSelection: true, key: `fm:${text}` });
  return DecorationSet.create(doc, [widget]);
}

/** `current` gives the front matter of the note being loaded (original bytes, "" for none); read at each load. */
export function frontMatterPlugin(current: () => string): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: frontMatterKey,
    state: {
      init: (_, state) => decorate(state.doc, current()),
      apply: (tr, set) => (tr.docChanged && set !== DecorationSet.empty ? set.map(tr.mapping, tr.doc) : set),
    },
    props: { decorations: (state) => frontMatterKey.getState(state) },
  });
}
