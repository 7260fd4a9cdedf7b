// The title field and the tags bar.
export default {
  '标题': 'Title',
  '标签': 'Tags',
  '点击移除标签': 'Click to remove the tag',
  '移除标签': 'Remove tag',
  '#标签': '#tag',
  '添加标签': 'Add tag',
} satisfies Record<string, string>;
