// The slash row "文档属性": an empty front-matter block before the note's first block. Never inside a block, so the
// note starts with its fence and a later icon, cover or title finds the block instead of adding a second one.
import { Selection } from '@milkdown/kit/prose/state';
import { runSlashInsert, type SlashCommand } from '../../editor';

export const frontmatterRow: SlashCommand = {
  id: 'frontmatter',
  title: '文档属性',
  hint: 'YAML 元数据（标题/标签/日期）',
  group: '插入',
  keywords: ['frontmatter', '属性', '元数据', 'yaml', 'metadata', '属性面板'],
  needs: ['frontmatter'],
  run: (context) => {
    const type = context.view.state.schema.nodes.frontmatter;
    if (!type) return;
    const ran = runSlashInsert(context, (tr) => {
      // A note has one front matter: a second pick keeps the one it has.
      if (tr.doc.firstChild?.type === type) return;
      // The line the slash was typed on goes when nothing is left on it (the caret leaves it anyway).
      const { $from } = tr.selection;
      if ($from.depth === 1 && $from.parent.content.size === 0 && tr.doc.childCount > 1) tr.delete($from.before(), $from.after());
      tr.insert(0, type.create());
      tr.setSelection(Selection.near(tr.doc.resolve(tr.doc.firstChild!.nodeSize), 1));
    });
    // Panels are hidden by default: without this the block just made would not show.
    if (ran) context.host.showDocumentProperties();
  },
};
