// Toggle lists: foldable items, each a summary line (a paragraph or a heading) over blocks that fold away. In the
// note they are bullet lists whose items start with "[>] " (folded) or "[v] " (open), so other tools show a list.
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { nodeCommand, type BlockKind, type SlashCommand } from '../../editor';
import { exitToggleOnEmptyLine } from './keys';
import { toggleListStep } from './read';
import { toggleItemSchema, toggleListSchema, toggleWriters } from './schema';
import { ToggleItemView } from './view';
import english from './english';

/** A toggle list of one open item whose summary is an empty paragraph, or a heading of that level. */
function newToggleList(schema: Schema, headingLevel = 0): Node | null {
  const { toggle_list: list, toggle_item: item, heading, paragraph } = schema.nodes;
  if (!list || !item) return null;
  const summary = headingLevel ? heading.create({ level: headingLevel }) : paragraph.create();
  return list.create(null, item.create({ folded: false, marked: true }, summary));
}

function toggleHeadingRow(level: 1 | 2 | 3, hint: string): SlashCommand {
  return nodeCommand(
    {
      id: `toggleH${level}`,
      title: `Toggle heading ${level}`,
      hint,
      group: '基础',
      keywords: [`toggle heading ${level}`, `toggle h${level}`, `th${level}`],
      needs: ['toggle_list', 'toggle_item'],
    },
    (schema) => newToggleList(schema, level),
  );
}

export const toggleKind: BlockKind = {
  id: 'toggle',
  // A toggle list inside a callout is read once the callout holds it.
  readsAfter: ['callout'],
  schema: [toggleListSchema, toggleItemSchema].flat(),
  syntaxSteps: [toggleListStep],
  writers: toggleWriters,
  views: () => ({ toggle_item: (node, view, getPos) => new ToggleItemView(node, view, getPos) }),
  keymap: () => ({ Enter: exitToggleOnEmptyLine }),
  traits: { holdsBlocks: ['toggle_item'] },
  slashCommands: [
    nodeCommand(
      {
        id: 'toggleList',
        title: 'Toggle list',
        hint: '可折叠列表（点击黑三角展开/收起）',
        group: '基础',
        keywords: ['toggle list', 'toggle', '切换列表', '折叠列表'],
        needs: ['toggle_list', 'toggle_item'],
      },
      (schema) => newToggleList(schema),
    ),
    toggleHeadingRow(1, '可折叠的一级标题'),
    toggleHeadingRow(2, '可折叠的二级标题'),
    toggleHeadingRow(3, '可折叠的三级标题'),
  ],
  english,
};
