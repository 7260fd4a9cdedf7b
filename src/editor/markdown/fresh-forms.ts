// How list items the user makes are written. The framework gives a new item a loose form ("- first", a blank
// line, then its nested list), and an empty task item no text, which the task writer cannot take ("- [ ] " threw)
// and which would read back as the text "[ ]" anyway.
import { Fragment } from '@milkdown/kit/prose/model';
import { extendListItemSchemaForTask } from '@milkdown/kit/preset/gfm';

/** What an empty task item holds in Markdown: an encoded space, so the box reads back as a task. */
const EMPTY_TASK_TEXT = '&#x20;';

/** New list items are tight (items read from a note keep their form); an empty task keeps its box. */
export const listItemForms = extendListItemSchemaForTask.extendSchema((prev) => (ctx) => {
  const base = prev(ctx);
  return {
    ...base,
    attrs: { ...base.attrs, spread: { ...base.attrs!.spread, default: false } },
    toMarkdown: {
      match: base.toMarkdown.match,
      runner: (state, node) => {
        const first = node.firstChild;
        if (node.attrs.checked == null || first?.type.name !== 'paragraph' || first.content.size > 0) {
          base.toMarkdown.runner(state, node);
          return;
        }
        const { label, listType, spread, checked } = node.attrs;
        state.openNode('listItem', undefined, { label, listType, spread, checked });
        state.addNode('paragraph', [{ type: 'html', value: EMPTY_TASK_TEXT }]);
        state.next(node.content.cut(first.nodeSize) as Fragment);
        state.closeNode();
      },
    },
  };
});
