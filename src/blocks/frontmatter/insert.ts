// The slash row "文档属性": an empty front-matter block before the note's first block. Never inside a block, so the
// note starts with its fence and a later icon, cover or title finds the block instead of adding a second one. The
// caret stays in the text the user was writing.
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
      // The caret stays where the slash was typed. A line left empty by it goes, the caret back at the end of the
      // line before, where the user was before making that line.
      const { $from } = tr.selection;
      let caret = $from.pos;
      let side: 1 | -1 = 1;
      if ($from.depth === 1 && $from.parent.content.size === 0 && tr.doc.childCount > 1) {
        tr.delete($from.before(), $from.after());
        caret = $from.before();
        side = -1;
      }
      const block = type.create();
      tr.insert(0, block);
      tr.setSelection(Selection.near(tr.doc.resolve(caret + block.nodeSize), side));
    });
    // Panels are hidden by default: without this the block just made would not show.
    if (ran) context.host.showDocumentProperties();
  },
};
