// English rows of the front-matter block's interface texts.
export default {
  '文档属性': 'Document properties',
  'YAML 元数据（标题/标签/日期）': 'YAML metadata (title, tags, date)',
  '折叠 / 展开元数据': 'Collapse / expand metadata',
  '添加属性': 'Add property',
  '编辑原始 YAML': 'Edit raw YAML',
  '返回预览': 'Back to preview',
  '删除文档属性': 'Remove document properties',
  '删除此属性': 'Remove this property',
  '属性名': 'Property name',
  '属性值': 'Property value',
} satisfies Record<string, string>;
