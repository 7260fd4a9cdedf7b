// A diagram typed into a "mermaid" fence is drawn once the caret leaves the fence: the code block becomes the
// diagram node a reading of the note would give, so the note's Markdown stays the same fence.
import { Plugin, PluginKey, type EditorState, type Transaction } from '@milkdown/kit/prose/state';

/** Where the caret's "mermaid" code block was in `state`, or null. */
function mermaidBlockAt(state: EditorState): number | null {
  const { $from } = state.selection;
  const parent = $from.parent;
  return parent.type.name === 'code_block' && parent.attrs.language === 'mermaid' ? $from.before() : null;
}

export function drawTypedDiagrams(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-typed-diagrams'),
    appendTransaction(transactions: readonly Transaction[], before: EditorState, after: EditorState) {
      const diagram = after.schema.nodes.diagram;
      const left = mermaidBlockAt(before);
      if (!diagram || left === null || !transactions.some((tr) => tr.selectionSet || tr.docChanged)) return null;
      let pos: number | null = left;
      for (const tr of transactions) {
        const mapped = tr.mapping.mapResult(pos, 1);
        pos = mapped.deleted ? null : mapped.pos;
        if (pos === null) return null;
      }
      const node = after.doc.nodeAt(pos);
      if (!node || node.type.name !== 'code_block' || node.attrs.language !== 'mermaid' || node.textContent.trim() === '') return null;
      const { from, to } = after.selection;
      if (to > pos && from < pos + node.nodeSize) return null;
      return after.tr.replaceWith(pos, pos + node.nodeSize, diagram.create({ value: node.textContent }));
    },
  });
}
