// How list items and table cells the user makes are written. The framework gives a new item a loose form
// ("- first", a blank line, then its nested list), an empty task item no text, which the task writer cannot take
// ("- [ ] " threw) and which would read back as the text "[ ]" anyway, and every new or pasted cell a left
// alignment, which the table writer puts in the note as ":-" markers nobody wrote.
import type { Fragment, Node } from '@milkdown/kit/prose/model';
import type { $NodeSchema } from '@milkdown/kit/utils';
import { extendListItemSchemaForTask, tableCellSchema, tableHeaderSchema } from '@milkdown/kit/preset/gfm';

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

/** A cell's alignment is only what its column's delimiter (or a pasted cell's own style) says; none by default. */
function unalignedCells<T extends string>(schema: $NodeSchema<T>): $NodeSchema<T> {
  return schema.extendSchema((prev) => (ctx) => {
    const base = prev(ctx);
    return {
      ...base,
      attrs: { ...base.attrs, alignment: { default: null } },
      parseDOM: base.parseDOM?.map((rule) => ({
        ...rule,
        getAttrs: (dom: HTMLElement | string) => {
          const attrs = typeof rule.getAttrs === 'function' ? rule.getAttrs(dom as HTMLElement) : {};
          if (attrs === false || typeof dom === 'string') return attrs;
          return { ...attrs, alignment: dom.style.textAlign || null };
        },
      })),
      toDOM: (node: Node) => {
        const [tag, attrs, hole] = base.toDOM!(node) as [string, Record<string, string>, 0];
        if (node.attrs.alignment) return [tag, attrs, hole];
        const { style: _style, ...rest } = attrs;
        return [tag, rest, hole];
      },
    };
  });
}

export const tableCellForms = [unalignedCells(tableCellSchema), unalignedCells(tableHeaderSchema)].flat();
