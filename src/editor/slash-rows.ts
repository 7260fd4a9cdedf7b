// The slash rows of the standard Markdown blocks and marks every editor carries (headings, quotes, rules, lists,
// emphasis, links, footnotes). The rows of own blocks come with their kinds (tables with the table kind).
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { SlashCommand } from './slash-command';
import { markCommand, nodeCommand, promptCommand, runSlashInsert } from './slash-insert';

const heading = (level: 1 | 2 | 3, title: string, hint: string, keywords: string[]) =>
  nodeCommand({ id: `heading${level}`, title, hint, group: '基础', keywords, needs: ['heading'] }, (schema) =>
    schema.nodes.heading.create({ level }),
  );

const emptyParagraph = (schema: Schema) => schema.nodes.paragraph.create();

/** A list of one tight item holding an empty paragraph (attributes as a read of the written list gives them). */
function listOf(schema: Schema, listName: 'bullet_list' | 'ordered_list', checked: boolean | null = null): Node {
  const ordered = listName === 'ordered_list';
  const item = schema.nodes.list_item.create({ spread: false, listType: ordered ? 'ordered' : 'bullet', label: ordered ? '1.' : '•', checked }, emptyParagraph(schema));
  return schema.nodes[listName].create(null, item);
}

/** The paragraph row: the marks from the caret to the end of its block go, and so do the stored ones. */
const plainText: SlashCommand = {
  id: 'paragraph',
  title: '文本',
  hint: '从这里起为无格式文本',
  group: '基础',
  keywords: ['text', '正文', '段落', 'p', '无格式', 'plain'],
  run: (context) =>
    void runSlashInsert(context, (tr) => {
      const $from = tr.selection.$from;
      tr.removeMark($from.pos, $from.end()).setStoredMarks([]);
    }),
};

/**
 * The footnote row: a reference numbered one past the largest whole-number label of the note, its definition
 * (an empty paragraph) at the end of the note, and the caret right after the reference.
 */
const footnote: SlashCommand = {
  id: 'footnote',
  title: '脚注',
  hint: '插入脚注引用并在文末添加定义',
  group: '插入',
  keywords: ['footnote', '脚注', '注', 'reference', '引用注释'],
  needs: ['footnote_reference', 'footnote_definition'],
  run: (context) => {
    const { schema, doc } = context.view.state;
    const reference = schema.nodes.footnote_reference;
    const definition = schema.nodes.footnote_definition;
    if (!reference || !definition) return;
    let largest = 0;
    doc.descendants((node) => {
      if ((node.type === reference || node.type === definition) && /^\d+$/.test(node.attrs.label)) largest = Math.max(largest, Number(node.attrs.label));
    });
    const label = String(largest + 1);
    runSlashInsert(context, (tr) => {
      const at = tr.selection.from;
      tr.insert(at, reference.create({ label }));
      tr.insert(tr.doc.content.size, definition.create({ label }, emptyParagraph(schema)));
      tr.setSelection(TextSelection.create(tr.doc, at + 1));
    });
  },
};

export const standardSlashRows: readonly SlashCommand[] = [
  heading(1, '一级标题', '大标题', ['h1', '标题1', '大标题', 'heading']),
  heading(2, '二级标题', '中标题', ['h2', '标题2', 'heading']),
  heading(3, '三级标题', '小标题', ['h3', '标题3', 'heading']),
  plainText,
  nodeCommand(
    { id: 'blockquote', title: '引用', hint: '引用一段文字', group: '基础', keywords: ['quote', '引用', 'blockquote'], needs: ['blockquote'] },
    (schema) => schema.nodes.blockquote.create(null, emptyParagraph(schema)),
  ),
  nodeCommand(
    { id: 'hr', title: '分割线', hint: '水平分割线', group: '基础', keywords: ['hr', '分割', 'divider', '---'], needs: ['hr'] },
    (schema) => schema.nodes.hr.create(),
    false,
  ),
  nodeCommand(
    { id: 'bulletList', title: '无序列表', hint: '', group: '列表', keywords: ['ul', '无序', 'bullet', '列表'], needs: ['bullet_list', 'list_item'] },
    (schema) => listOf(schema, 'bullet_list'),
  ),
  nodeCommand(
    { id: 'orderedList', title: '有序列表', hint: '', group: '列表', keywords: ['ol', '有序', 'numbered', '列表'], needs: ['ordered_list', 'list_item'] },
    (schema) => listOf(schema, 'ordered_list'),
  ),
  nodeCommand(
    { id: 'taskList', title: '任务列表', hint: '带复选框', group: '列表', keywords: ['task', '任务', 'todo', 'checkbox'], needs: ['bullet_list', 'list_item'] },
    (schema) => listOf(schema, 'bullet_list', false),
  ),
  markCommand({ id: 'bold', title: '粗体', hint: '加粗文字', group: '格式', keywords: ['bold', '粗体', 'b'] }, 'strong'),
  markCommand({ id: 'italic', title: '斜体', hint: '斜体文字', group: '格式', keywords: ['italic', '斜体', 'i', 'em'] }, 'emphasis'),
  markCommand({ id: 'strike', title: '删除线', hint: '删除文字', group: '格式', keywords: ['strike', '删除', 'del'] }, 'strike_through'),
  promptCommand(
    { id: 'link', title: '链接', hint: '链接到页面或网址', group: '插入', keywords: ['link', '链接', 'url'], needs: ['link'] },
    '链接地址，如 https://example.com',
    (schema, address) => schema.nodes.paragraph.create(null, schema.text(address, [schema.marks.link.create({ href: address })])),
  ),
  footnote,
];
